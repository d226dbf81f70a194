/** The hub's controller: it holds nothing and is registered while the hub is open. */
export class MainForecastController {
  onInit(): void {}
}
