/*
 * Checks the two clocks inside `ProgressTimeline` and how they meet: steps advance every 2 s, the
 * status is polled at once and every 60 s, and closing follows 500 ms after both are through. The
 * `timeline` helper builds and starts an instance with scripted answers and records its polls and
 * log lines. The last tests build their own instance, because they need control over when an
 * answer arrives or when a run stops.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressTimeline } from './ProgressTimeline';

const STEPS = ['排盘', '分析', '推演', '测算', '撰写'];

/** A timeline whose status answers come from `statusAt(seconds since start)`. */
function timeline(steps: unknown, statusAt: (seconds: number) => unknown) {
  const polls: number[] = [];
  const log: string[] = [];
  const start = Date.now();
  const t = new ProgressTimeline({
    // An `Error` stands for a refused request. Any other value is delivered as it is, even one
    // that is no list.
    loadSteps: () => (steps instanceof Error ? Promise.reject(steps) : Promise.resolve(steps)),
    queueStatus: async () => {
      const seconds = (Date.now() - start) / 1000;
      // Noted in seconds, unlike the milliseconds that `at` takes.
      polls.push(seconds);
      return statusAt(seconds);
    },
    log: (line) => void log.push(line),
  });
  // The timeline is already running when the helper returns, so the first poll is at second 0.
  return { t, polls, log, stop: t.start() };
}

const at = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms - (Date.now() - startedAt));
};
let startedAt = 0;

beforeEach(() => {
  vi.useFakeTimers();
  startedAt = Date.now();
});
afterEach(() => vi.useRealTimers());

describe('ProgressTimeline', () => {
  it('five steps, done at the first poll: a step every 2 s, all ticked at 10 s, closing at 10.5 s', async () => {
    const { t } = timeline(STEPS, () => ({ status: 2 }));
    const seen: Array<[number, number]> = [];
    for (const ms of [0, 2000, 4000, 6000, 8000]) {
      await at(ms);
      seen.push([ms, t.currentStep]);
    }
    expect(seen).toEqual([
      [0, 0],
      [2000, 1],
      [4000, 2],
      [6000, 3],
      [8000, 4],
    ]);
    await at(10_000);
    // All steps are passed and the report is done, but closing waits another 500 ms.
    expect([t.currentStep, t.finished, t.closing]).toEqual([5, true, false]);
    await at(10_499);
    expect(t.closing).toBe(false);
    await at(10_500);
    expect(t.closing).toBe(true);
  });

  it('five steps, done at 150 s: the last step turns from 8 s, the 180 s poll ticks all, closing 500 ms later, once', async () => {
    const { t, polls } = timeline(STEPS, (s) => ({ status: s >= 150 ? 2 : 4 }));
    const runs: boolean[] = [];
    // A reaction does not run for the value it starts with, only when it changes. One entry in
    // `runs` therefore means closing was switched on once and never fell back.
    reaction(() => t.closing, (closing) => runs.push(closing));
    await at(8000);
    expect(t.currentStep).toBe(4);
    await at(179_999);
    // The report has been done since 150 s, but the last poll was at 120 s, so the timeline cannot
    // know it before 180 s. Until then the fifth step, index 4, stays the current one.
    expect([t.currentStep, t.reportDone]).toEqual([4, false]);
    await at(180_000);
    expect([t.currentStep, t.reportDone, t.closing]).toEqual([5, true, false]);
    await at(180_500);
    expect(t.closing).toBe(true);
    expect(polls).toEqual([0, 60, 120, 180]);
    // The step tick at 182 s passes the last step again: the run has started and stays started.
    await at(300_000);
    expect(runs).toEqual([true]);
  });

  // The three cases must end alike: without usable step texts there is nothing to wait for but the
  // report itself.
  it.each<[string, unknown]>([
    ['an empty step list', []],
    ['refused step texts', new Error('refused')],
    ['step texts that are no list', { steps: [] }],
  ])('%s: no rows, the polls still run, and the closing run comes 500 ms after status 2', async (_name, steps) => {
    const { t, polls } = timeline(steps, (s) => ({ status: s >= 60 ? 2 : 5 }));
    await at(59_000);
    expect([t.steps, t.closing]).toEqual([[], false]);
    await at(60_000);
    expect(t.finished).toBe(true);
    await at(60_500);
    expect(t.closing).toBe(true);
    expect(polls).toEqual([0, 60]);
  });

  it('status 4 and 5 change nothing; a text status is logged and the polls go on', async () => {
    // The polls at 0, 60 and 120 s get 5, the text "2" and 4. The text must not count as the
    // number 2, or the report would be done at 60 s.
    const { t, log, polls } = timeline(STEPS, (s) => (s < 60 ? { status: 5 } : s < 120 ? { status: '2' } : { status: 4 }));
    await at(130_000);
    expect([t.currentStep, t.reportDone]).toEqual([4, false]);
    expect(polls).toEqual([0, 60, 120]);
    expect(log).toEqual([expect.stringMatching(/^查询报告状态失败: /)]);
  });

  it('stopped, it sends nothing more and a late answer changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const polls: number[] = [];
    const t = new ProgressTimeline({
      loadSteps: async () => STEPS,
      queueStatus: () => {
        polls.push(Date.now());
        // The promise stays open until the test calls `answer`, so the reply can be made to arrive
        // after the stop.
        return new Promise((resolve) => (answer = resolve));
      },
      log: () => undefined,
    });
    const stop = t.start();
    await at(2000);
    stop();
    answer({ status: 2 });
    await at(200_000);
    expect(polls).toHaveLength(1);
    // The one step passed at 2000 ms, before the stop, stays. The late status 2 is dropped.
    expect([t.currentStep, t.reportDone, t.closing]).toEqual([1, false, false]);
  });

  it('a run stopped at once (a double mount) leaves the next run alone', async () => {
    const t = new ProgressTimeline({ loadSteps: async () => STEPS, queueStatus: async () => ({ status: 2 }), log: () => undefined });
    // The first call starts a run and the second pair of brackets stops it at once, as React's
    // strict mode does with an effect on mount. Stopping the first run must not cancel the second,
    // which closes at the usual 10.5 s.
    t.start()();
    t.start();
    await at(10_500);
    expect(t.closing).toBe(true);
  });
});
