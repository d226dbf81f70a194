import { makeAutoObservable } from 'mobx';
import { isJsonObject } from '@/core/json/strictJson';

export const STEP_MS = 2_000;
export const POLL_MS = 60_000;
export const CLOSING_DELAY_MS = 500;
const DONE = 2;

export interface ProgressTimelineServices {
  /** The step texts; rejects (or gives a non-list) when they cannot be had. */
  loadSteps(): Promise<unknown>;
  /** The queue status answer's data; rejects after the wrapper's toast. */
  queueStatus(): Promise<unknown>;
  log(message: string): void;
}

/**
 * The progress of a report being written: the step list advancing every 2 s, the status asked at
 * once and every 60 s, and the closing run, which starts once, 500 ms after the last step is
 * passed with the report done. A run (`start` … the function it returns) owns its timers; the
 * follow-ups of a stopped run change nothing.
 */
export class ProgressTimeline {
  steps: string[] = [];
  currentStep = 0;
  reportDone = false;
  /** Turns on once: the done block's run. */
  closing = false;

  private run = 0;
  private stepTimer: ReturnType<typeof setInterval> | null = null;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  private timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly services: ProgressTimelineServices) {
    makeAutoObservable<this, 'services' | 'run' | 'stepTimer' | 'statusTimer' | 'timeouts'>(
      this,
      { services: false, run: false, stepTimer: false, statusTimer: false, timeouts: false },
      { autoBind: true },
    );
  }

  /** All steps passed, the report done: the done block is there (its run may still be ahead). */
  get finished(): boolean {
    return this.reportDone && this.currentStep >= this.steps.length;
  }

  /** Starts a run; the returned function stops it (the page's unmount). */
  start(): () => void {
    const run = ++this.run;
    void this.services.loadSteps().then(
      (data) => this.stepsArrived(run, Array.isArray(data) ? data.map(String) : null),
      () => this.stepsArrived(run, null),
    );
    return () => this.stop(run);
  }

  private isLive(run: number): boolean {
    return run === this.run;
  }

  private stop(run: number): void {
    if (!this.isLive(run)) return;
    this.run++;
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.timeouts.forEach(clearTimeout);
    this.stepTimer = null;
    this.statusTimer = null;
    this.timeouts.clear();
  }

  /** Without texts the list stays empty, and the status is still asked for. */
  private stepsArrived(run: number, steps: string[] | null): void {
    if (!this.isLive(run)) return;
    if (steps === null) this.services.log('步骤文案获取失败');
    this.steps = steps ?? [];
    this.stepTimer = setInterval(() => this.stepTick(run), STEP_MS);
    void this.checkStatus(run);
    this.statusTimer = setInterval(() => void this.checkStatus(run), POLL_MS);
  }

  private stepTick(run: number): void {
    if (!this.isLive(run)) return;
    const n = this.steps.length;
    if (this.currentStep < n - 1) {
      this.currentStep++;
    } else if (this.reportDone) {
      this.currentStep = n;
      if (this.stepTimer !== null) clearInterval(this.stepTimer);
      this.stepTimer = null;
      this.closeLater(run);
    }
  }

  private async checkStatus(run: number): Promise<void> {
    let status: unknown;
    try {
      const data = await this.services.queueStatus();
      status = isJsonObject(data) ? (data.status ?? -1) : -1;
      if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError(`status is not an integer: ${JSON.stringify(status)}`);
    } catch (error) {
      this.services.log(`查询报告状态失败: ${String(error)}`);
      return;
    }
    this.statusArrived(run, status);
  }

  /** A status answer: the report done changes the state (in an action, as the answer came after an await). */
  private statusArrived(run: number, status: number): void {
    if (!this.isLive(run) || status !== DONE) return;
    this.reportDone = true;
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
    const n = this.steps.length;
    if (this.currentStep + 1 === n) {
      this.currentStep = n;
      this.closeLater(run);
    } else if (this.currentStep >= n) {
      this.closeLater(run);
    }
  }

  private closeLater(run: number): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      if (this.isLive(run)) this.startClosing();
    }, CLOSING_DELAY_MS);
    this.timeouts.add(timeout);
  }

  private startClosing(): void {
    this.closing = true;
  }
}
