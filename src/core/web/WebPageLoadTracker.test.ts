/*
 * Drives the load tracker alone, with counting callbacks in place of the overlay and the page.
 * Fake timers let each trigger be checked on both sides of its deadline. The probe's answer is
 * chosen per test, mostly one that finds no content, so that the probe cannot hide the overlay
 * before the trigger under test does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageLoadTracker } from './WebPageLoadTracker';

/**
 * The tracker is already started when returned, so the 15 s watchdog and the 3 s content check
 * count from time 0 in every test.
 */
function setUp(probeAnswer: () => Promise<string> = async () => 'loaded') {
  const calls = { hide: 0, probes: 0, lines: [] as string[] };
  const tracker = new WebPageLoadTracker({
    hideOverlay: () => {
      calls.hide++;
    },
    probe: () => {
      calls.probes++;
      return probeAnswer();
    },
    log: (line) => calls.lines.push(line),
    // The fake clock also moves Date.now, so the 800 ms probe throttle advances together with the
    // timers.
    now: () => Date.now(),
  });
  tracker.start();
  return { tracker, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebPageLoadTracker', () => {
  it('hides the overlay at the load stop, once', () => {
    const { tracker, calls } = setUp();
    tracker.loadStop();
    // The second stop finds the page already loaded and does nothing, so the count stays at 1.
    tracker.loadStop();
    expect(tracker.isLoaded).toBe(true);
    expect(calls.hide).toBe(1);
  });

  it('hides a page that never loads at 15 s, not before', async () => {
    const { tracker, calls } = setUp(async () => 'no_visible_content');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(tracker.isLoaded).toBe(false);
    expect(calls.hide).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.isLoaded).toBe(true);
    expect(calls.hide).toBe(1);
    expect(calls.lines).toContain('⏰ 加载超时，强制隐藏 Loading');
  });

  it('hides the overlay 300 ms after 100 % progress without a finished load', async () => {
    const { tracker } = setUp(async () => 'no_children');
    tracker.progress(100);
    await vi.advanceTimersByTimeAsync(299);
    expect(tracker.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.isLoaded).toBe(true);
  });

  it('uncovers the page 1 s after a probe request when the probe finds content', async () => {
    const { tracker, calls } = setUp();
    tracker.progress(80);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.probes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.probes).toBe(1);
    expect(tracker.isLoaded).toBe(true);
    expect(calls.lines).toContain('🔍 检测到页面内容已加载，立即隐藏 Loading');
  });

  // The check requested at 0 ms is still in its 1 s wait when 90 % arrives at 500 ms, so the
  // second request is dropped. The test ends at 2,000 ms, before the 3 s check could add a probe.
  it('runs one probe for 80 % and 90 % reports 500 ms apart', async () => {
    const { tracker, calls } = setUp(async () => 'no_visible_content');
    tracker.progress(80);
    await vi.advanceTimersByTimeAsync(500);
    tracker.progress(90);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(calls.probes).toBe(1);
  });

  // The 3 s check probes at 4 s. The 85 % report then starts another, 1,000 ms after the last
  // start and so past the 800 ms throttle, which probes at 5 s. Neither answer contains "loaded".
  it('never uncovers a page without visible content by probes; the 3 s probe and later ones answer no', async () => {
    const { tracker, calls } = setUp(async () => 'no_visible_content');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(calls.probes).toBe(1);
    tracker.progress(85);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls.probes).toBe(2);
    expect(tracker.isLoaded).toBe(false);
  });

  it('logs a failing probe and leaves the overlay to the other triggers', async () => {
    const { tracker, calls } = setUp(async () => Promise.reject(new Error('no answer')));
    tracker.progress(80);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls.lines).toContain('❌ 检查页面内容失败: Error: no answer');
    expect(tracker.isLoaded).toBe(false);
    // A failed probe leaves the tracker usable: the load stop still uncovers the page.
    tracker.loadStop();
    expect(tracker.isLoaded).toBe(true);
  });

  it('counts a load error as shown', () => {
    const { tracker, calls } = setUp();
    tracker.loadError();
    expect(tracker.isLoaded).toBe(true);
    expect(calls.hide).toBe(1);
  });

  it('starts over after an in-page navigation without showing the overlay again', async () => {
    const { tracker, calls } = setUp(async () => 'no_children');
    tracker.loadStop();
    tracker.loadStart();
    expect(tracker.isLoaded).toBe(false);
    tracker.progress(100);
    await vi.advanceTimersByTimeAsync(300);
    expect(tracker.isLoaded).toBe(true);
    // One hide comes from the load stop and one from the full progress of the second load.
    expect(calls.hide).toBe(2);
  });

  it('changes nothing once closed while a probe waits', async () => {
    const { tracker, calls } = setUp();
    tracker.progress(80);
    await vi.advanceTimersByTimeAsync(500);
    tracker.dispose();
    // Closing hides the overlay itself, which is the single hide counted.
    expect(calls.hide).toBe(1);
    // 20 s passes both the end of the probe wait and the watchdog, so a timer that survived the
    // closing would show up here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.probes).toBe(0);
    expect(tracker.isLoaded).toBe(false);
    expect(calls.hide).toBe(1);
  });
});
