import { pad2 } from '@/core/util/pad2';

/** A moment on the device's local clock, to the minute. */
export interface LocalMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The local fields of a clock reading. */
export function localMomentOf(date: Date): LocalMoment {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

/** What the cast sends: the local date and hour, minutes always ":00", no zone. */
export function qimenParams(moment: LocalMoment): string {
  return `${moment.year}-${pad2(moment.month)}-${pad2(moment.day)} ${pad2(moment.hour)}:00`;
}

/** What the process view shows: the same, with the minutes. */
export function qimenShownMoment(moment: LocalMoment): string {
  return `${moment.year}-${pad2(moment.month)}-${pad2(moment.day)} ${pad2(moment.hour)}:${pad2(moment.minute)}`;
}

export const QIMEN_FIRST_YEAR = 1900;
export const QIMEN_LAST_YEAR = 2100;
