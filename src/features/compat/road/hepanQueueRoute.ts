import { isJsonObject } from '@/core/json/strictJson';

/** Where the profile choice goes after the generation's queue status. */
export type HepanQueueRoute = { page: 'progress' } | { page: 'lineup'; countBefore: number } | { page: 'stay' };

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The queue status as a route: 4 (generating) and 2 (done) the progress page, 5 (queued) the
 * line-up page with the reports ahead (0 when absent); anything else, a text status included, or
 * a count that is present but no whole number, stays.
 */
export function hepanQueueRoute(data: unknown): HepanQueueRoute {
  if (!isJsonObject(data) || !wholeNumber(data.status)) return { page: 'stay' };
  if (data.status === 4 || data.status === 2) return { page: 'progress' };
  if (data.status !== 5) return { page: 'stay' };
  const count = data.report_count_before_current;
  if (count === undefined || count === null) return { page: 'lineup', countBefore: 0 };
  return wholeNumber(count) ? { page: 'lineup', countBefore: count } : { page: 'stay' };
}
