/*
 * Runs one table of scenarios through `ProgressTimeline` on a fake clock, with step texts and
 * status answers supplied by the case instead of a service.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProgressTimeline } from './ProgressTimeline';

// The timeline by cases: the steps it is given, when the report is done, and what shows when.

let t0 = 0;
const elapsed = () => Date.now() - t0;
/**
 * Turns a time since the start into the distance still to go, so the checks of a case must be in
 * ascending order.
 */
const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms - elapsed());
const steps = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}步`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  t0 = Date.now();
});
afterEach(() => vi.useRealTimers());

/** [time in ms, current step expected then, closing expected then]. */
type Check = [number, number, boolean];

// The columns are the name, the step texts or "fail", the status at a given time, and the checks.
// With three steps done at once, a step passes every 2 s, all are passed at 6000 ms and closing
// follows 500 ms later at 6500. When the report is done only at 60 s, the last step holds until
// that poll.
it.each<[string, string[] | 'fail', (ms: number) => number, Check[]]>([
  ['5 steps, done at once', steps(5), () => 2, [[0, 0, false], [2000, 1, false], [4000, 2, false], [6000, 3, false], [8000, 4, false], [10_000, 5, false], [10_499, 5, false], [10_500, 5, true]]],
  ['3 steps, done at once', steps(3), () => 2, [[3999, 1, false], [4000, 2, false], [6000, 3, false], [6499, 3, false], [6500, 3, true]]],
  ['5 steps, 4 at once and 2 at 60 s', steps(5), (ms) => (ms >= 60_000 ? 2 : 4), [[8000, 4, false], [59_999, 4, false], [60_000, 5, false], [60_499, 5, false], [60_500, 5, true], [62_000, 5, true]]],
  ['no steps, done at once', [], () => 2, [[0, 0, false], [499, 0, false], [500, 0, true]]],
  ['the texts fail, done at 60 s', 'fail', (ms) => (ms >= 60_000 ? 2 : 4), [[59_999, 0, false], [60_499, 0, false], [60_500, 0, true]]],
])('%s', async (_, texts, statusAt, checks) => {
  const timeline = new ProgressTimeline({
    loadSteps: () => (texts === 'fail' ? Promise.reject(new Error('Failed to load items: Invalid response data')) : Promise.resolve(texts)),
    queueStatus: () => Promise.resolve({ status: statusAt(elapsed()) }),
    log: () => {},
  });
  const stop = timeline.start();
  for (const [ms, current, closing] of checks) {
    await at(ms);
    // The time is put on both sides so that a failed comparison shows at which moment it went
    // wrong.
    expect([ms, timeline.currentStep, timeline.closing]).toEqual([ms, current, closing]);
  }
  // Step texts that fail to load leave an empty list, yet the timeline still finishes.
  expect(timeline.steps).toHaveLength(texts === 'fail' ? 0 : texts.length);
  expect(timeline.finished).toBe(true);
  stop();
});
