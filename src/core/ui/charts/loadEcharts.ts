type EchartsModule = typeof import('./echartsCore');

let loading: Promise<EchartsModule> | null = null;

/** The app's ECharts, loaded once, with the first chart shown. */
export function loadEcharts(): Promise<EchartsModule> {
  return (loading ??= import('./echartsCore'));
}

/** The load begun, if any: the test set-up lets it finish before the page's document goes. */
export function echartsLoadBegun(): Promise<EchartsModule> | null {
  return loading;
}
