/** A one-shot result: the first `complete` or `fail` decides it, later ones change nothing. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private settle!: (value: T) => void;
  private refuse!: (error: Error) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = resolve;
      this.refuse = reject;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }

  fail(error: Error): void {
    if (this.done) return;
    this.done = true;
    this.refuse(error);
  }
}
