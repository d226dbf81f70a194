import { registerPlugin } from '@capacitor/core';

/** The host app's calendar channel. */
export const CALENDAR_CHANNEL = 'com.tovela/calendar';

/** One event as the channel takes it; times are epoch milliseconds. */
export interface CalendarEventMap {
  title: string;
  startDate: number;
  endDate: number;
  description: string;
  /** Whole minutes from the reminder to the start. */
  remindMinutes: number;
}

/**
 * The channel's answer to a batch. `skipCount` counts events that already exist in the calendar.
 * Every key may be absent; the reader treats an absent count as 0.
 */
export interface CalendarBatchReply {
  success?: boolean;
  successCount?: unknown;
  failCount?: unknown;
  skipCount?: unknown;
  errors?: unknown;
}

export type CalendarPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** One event handed to the device's calendar-insert facility (the fallback when the batch fails). */
export interface CalendarInsert {
  title: string;
  description: string;
  startDate: number;
  endDate: number;
}

/**
 * The host app's calendar: the batch call `addEventsToCalendar`, the single insert used when the
 * batch is missing or fails, and the runtime calendar permission.
 */
export interface CalendarPlugin {
  addEventsToCalendar(options: { events: CalendarEventMap[] }): Promise<CalendarBatchReply | null>;
  insertEvent(options: CalendarInsert): Promise<{ inserted: boolean }>;
  checkPermissions(): Promise<{ calendar: CalendarPermission }>;
  requestPermissions(): Promise<{ calendar: CalendarPermission }>;
}

export const Calendar = registerPlugin<CalendarPlugin>(CALENDAR_CHANNEL, {
  web: () => import('./CalendarWeb').then((m) => new m.CalendarWeb()),
});

/** The calls the app makes, through a plain object (a plugin proxy cannot be stubbed in tests). */
export const calendarChannel: CalendarPlugin = {
  addEventsToCalendar: (options) => Calendar.addEventsToCalendar(options),
  insertEvent: (options) => Calendar.insertEvent(options),
  checkPermissions: () => Calendar.checkPermissions(),
  requestPermissions: () => Calendar.requestPermissions(),
};
