import { makeAutoObservable } from 'mobx';

export const SPIN_PERIOD_MS = 900;

/** Turns the "thinking" icon: one turn per 900 ms from creation until disposed. */
export class SpinDriver {
  readonly periodMs = SPIN_PERIOD_MS;
  running = false;
  disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  repeat(): void {
    if (!this.disposed) this.running = true;
  }

  dispose(): void {
    this.running = false;
    this.disposed = true;
  }
}
