// The taps benchmark's arithmetic: its options, the figures of one tap, and the medians it prints.
import { parseArgs } from 'node:util';
import { median } from './browserBench.mjs';

/** The lowest duration that Event Timing reports: an input event below it leaves no entry. */
export const EVENT_THRESHOLD_MS = 16;

function count(name, text, lowest) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < lowest) throw new Error(`--${name} takes a whole number from ${lowest}, not ${text}`);
  return value;
}

/** The command line's options, checked: tours and port are whole numbers, the throttle a rate of 1 or more. */
export function parseTapOptions(args) {
  const { values } = parseArgs({
    args,
    options: {
      tours: { type: 'string', default: '5' },
      throttle: { type: 'string', default: '4' },
      against: { type: 'string' },
      port: { type: 'string' },
    },
  });
  const throttle = Number(values.throttle);
  if (!(throttle >= 1)) throw new Error(`--throttle takes a rate of 1 or more, not ${values.throttle}`);
  const port = values.port === undefined ? null : count('port', values.port, 1);
  if (port !== null && port > 65_532) throw new Error(`--port needs four ports from ${port}`);
  return { tours: count('tours', values.tours, 1), throttle, against: values.against ?? null, port };
}

/**
 * One tap's figures: its marks (ms from its touchstart) and the longest input event that started
 * between its touchstart and its last mark (0 when none reached the threshold). `events` are
 * Event Timing entries of the whole tour, `touchstart` on their clock.
 */
export function tapFigures({ touchstart, drawn, content }, events) {
  const end = touchstart + Math.max(drawn, content ?? 0);
  const durations = events.filter((event) => event.startTime >= touchstart && event.startTime <= end).map((event) => event.duration);
  return { drawn, content, longestEvent: Math.max(0, ...durations) };
}

const ms = (value) => `${Math.round(value)}`;

/** "median (lowest–highest)" of times in ms. */
export const timeSummary = (values) => `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

/** As `timeSummary`, for input events: a tour without an entry counts as below the threshold, and is shown so. */
export function eventSummary(values) {
  const shown = (value) => (value < EVENT_THRESHOLD_MS ? `< ${EVENT_THRESHOLD_MS}` : ms(value));
  const middle = median(values);
  if (middle < EVENT_THRESHOLD_MS) return shown(middle);
  return `${shown(middle)} (${shown(Math.min(...values))}–${shown(Math.max(...values))})`;
}
