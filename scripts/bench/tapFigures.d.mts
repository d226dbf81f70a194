/**
 * Types the arithmetic between a benchmark run's command line and its printed table: options
 * first, then figures per tap, then summaries over the tours.
 */
export const EVENT_THRESHOLD_MS: number;

export interface TapOptions {
  readonly tours: number;
  readonly throttle: number;
  readonly against: string | null;
  readonly port: number | null;
}

export function parseTapOptions(args: readonly string[]): TapOptions;

export interface TapMarks {
  /**
   * On the clock of EventEntry.startTime, while drawn and content count from this moment.
   */
  readonly touchstart: number;
  readonly drawn: number;
  readonly content?: number;
}

export interface EventEntry {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
}

export function tapFigures(tap: TapMarks, events: readonly EventEntry[]): { drawn: number; content: number | undefined; longestEvent: number };

export function timeSummary(values: readonly number[]): string;

export function eventSummary(values: readonly number[]): string;
