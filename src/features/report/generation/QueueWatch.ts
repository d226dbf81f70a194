import { makeAutoObservable } from 'mobx';
import { isJsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { GetReportQueueStatusNetwork } from '../network';

export const QUEUE_POLL_MS = 60_000;
const WAITING = 5;

/** What a queue status answer says: still waiting with a count ahead, left the queue, or unreadable. */
export type QueueReading = { waiting: true; countBefore: number } | { waiting: false };

/**
 * Reads a queue status answer's data: `status` 5 is waiting (`report_count_before_current`, 0
 * when absent), any other status or none has left the queue. A status or count that is not an
 * integer throws.
 */
export function readQueueStatus(data: unknown): QueueReading {
  const json = isJsonObject(data) ? data : {};
  const status = json.status ?? -1;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new Error(`status is not an integer: ${JSON.stringify(status)}`);
  if (status !== WAITING) return { waiting: false };
  const count = json.report_count_before_current ?? 0;
  if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error(`report_count_before_current is not an integer: ${JSON.stringify(count)}`);
  return { waiting: true, countBefore: count };
}

/**
 * The queue page's watch: asks the status at once and every 60 s; a waiting answer updates the
 * count, any other answer stops asking and calls `onLeft` once, with a function telling whether
 * the page is still shown (not stopped) for work that `onLeft` finishes later. A failure is logged
 * and the next tick asks again. After `stop` nothing more is sent and late answers change nothing.
 */
export class QueueWatch {
  count: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private left = false;

  constructor(
    readonly orderId: string,
    countBefore: number,
    private readonly onLeft: (stillShown: () => boolean) => void,
    private readonly queueStatus: (body: { order_id: string }) => Promise<unknown> = GetReportQueueStatusNetwork,
  ) {
    this.count = countBefore;
    makeAutoObservable<QueueWatch, 'timer' | 'stopped' | 'left' | 'onLeft' | 'queueStatus'>(this, { orderId: false, timer: false, stopped: false, left: false, onLeft: false, queueStatus: false });
  }

  start(): void {
    void this.check();
    this.timer = setInterval(() => void this.check(), QUEUE_POLL_MS);
  }

  stop(): void {
    this.stopped = true;
    this.stopAsking();
  }

  private stopAsking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async check(): Promise<void> {
    let reading: QueueReading;
    try {
      const result = await this.queueStatus({ order_id: this.orderId });
      if (!isJsonObject(result) || result.data === undefined || result.data === null) return;
      reading = readQueueStatus(result.data);
    } catch (error) {
      LogUtils.e(`查询报告状态失败: ${String(error)}`);
      return;
    }
    if (this.stopped || this.left) return;
    if (reading.waiting) {
      this.setCount(reading.countBefore);
      return;
    }
    this.left = true;
    this.stopAsking();
    this.onLeft(() => !this.stopped);
  }

  private setCount(count: number): void {
    this.count = count;
  }
}
