/** An invalid argument, such as a text that names no value of an enumeration. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
