import { pad2 } from '@/core/util/pad2';

/** The clock of the chat page: the time since 1970 in milliseconds, fractions allowed. */
export type ChatClock = () => number;

export const systemClock: ChatClock = () => performance.timeOrigin + performance.now();

export interface ChatIdGenerator {
  /** The local date and time with six fraction digits, e.g. "2026-12-26 09:05:03.123456". */
  dateTimeId(): string;
  /** The time in microseconds since 1970, as decimal text. */
  microsId(): string;
}

function dateTimeText(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  const fraction = micros % 1_000_000;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${String(fraction).padStart(6, '0')}`;
}

/**
 * Message ids that never repeat: each is the larger of the clock's microseconds and the last
 * one plus one, so two messages made within one microsecond (or at a frozen clock) still differ.
 */
export function createIdGenerator(clock: ChatClock): ChatIdGenerator {
  let last = 0;
  const next = () => {
    last = Math.max(Math.floor(clock() * 1000), last + 1);
    return last;
  };
  return {
    dateTimeId: () => dateTimeText(next()),
    microsId: () => String(next()),
  };
}
