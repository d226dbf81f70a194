/*
 * Tests the loading overlay from the `LoadingUtil` calls through the store to the drawn layer, and
 * the painter's arithmetic on its own. Time is faked, so a test decides when the next frame
 * arrives and when the auto-hide is due. The store and its pending callbacks live at module level
 * and outlast a test, which is why the setup hides and runs a frame before recording starts. Entry
 * numbers keep counting up across tests, so the assertions ask only whether an entry is null.
 */
import { act, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingHost } from './LoadingHost';
import { alphaByte, loadingDot, loadingSpokes } from './LoadingPainter';
import { LoadingUtil, loadingStore } from './LoadingUtil';

/**
 * The faked clock fires animation frames on 16 ms steps, so advancing by this much reaches the
 * next frame.
 */
const FRAME_MS = 16;

/** Every state the overlay store passes through (null = nothing drawn). */
let states: Array<number | null> = [];
let stop: () => void = () => {};

// The frame after `hide` lets the clearing callback it queued run now instead of in the middle of
// the test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  LoadingUtil.hide();
  vi.advanceTimersByTime(FRAME_MS);
  states = [];
  stop = autorun(() => void states.push(loadingStore.entry));
  // `autorun` runs once as soon as it is created and records the current state; emptying the list
  // leaves only later changes.
  states = [];
});

// Disposes the `autorun`, so that it does not go on recording into the next test's list.
afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('LoadingUtil', () => {
  // Both calls queue a callback for the same frame. The show's runs first and sets an entry, then
  // the hide's clears it, so the store may pass through one entry but ends the frame on null.
  it('never draws the spinner for a show followed by a hide before the next frame', () => {
    LoadingUtil.showBlueLoading();
    LoadingUtil.hide();
    vi.advanceTimersByTime(FRAME_MS);
    expect(loadingStore.entry).toBeNull();
    expect(states.filter((s) => s !== null).length).toBeLessThanOrEqual(1);
    render(<LoadingHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows after the next frame, and a show after a hide in the same frame wins', () => {
    LoadingUtil.showBlueLoading();
    expect(loadingStore.entry).toBeNull();
    vi.advanceTimersByTime(FRAME_MS);
    expect(loadingStore.entry).not.toBeNull();

    // The order is now reversed: the hide clears at once and queues its clearing callback ahead of
    // the show's, so the entry set last remains.
    LoadingUtil.hide();
    LoadingUtil.showBlueLoading();
    vi.advanceTimersByTime(FRAME_MS);
    expect(loadingStore.entry).not.toBeNull();
  });

  it('ends every show with the first hide (shows do not nest)', () => {
    LoadingUtil.showBlueLoading();
    LoadingUtil.showBlueLoading();
    LoadingUtil.showBlueLoading();
    vi.advanceTimersByTime(FRAME_MS);
    expect(loadingStore.entry).not.toBeNull();
    LoadingUtil.hide();
    expect(loadingStore.entry).toBeNull();
    // Further hides with nothing shown are harmless, and the frame run after them must not bring
    // an entry back.
    LoadingUtil.hide();
    LoadingUtil.hide();
    vi.advanceTimersByTime(FRAME_MS);
    expect(loadingStore.entry).toBeNull();
  });

  // The second show comes about 20 s in and restarts the 30 s. At about 49 s the overlay is still
  // up, though the first show's own limit has passed; 1.1 s later the new limit is over as well.
  it('hides itself 30 s after the last show', () => {
    LoadingUtil.showBlueLoading();
    vi.advanceTimersByTime(FRAME_MS);
    vi.advanceTimersByTime(20_000);
    LoadingUtil.showBlueLoading();
    vi.advanceTimersByTime(FRAME_MS);
    vi.advanceTimersByTime(29_000);
    expect(loadingStore.entry).not.toBeNull();
    vi.advanceTimersByTime(1_100);
    expect(loadingStore.entry).toBeNull();
  });

  // The host sits inside a clickable parent, so a click that bubbled out of the layer would reach
  // `tapped`.
  it('draws a layer over the page that takes the touches', () => {
    const tapped = vi.fn();
    render(
      <div onClick={tapped}>
        <LoadingHost />
      </div>,
    );
    // The store change re-renders the observer, so it is wrapped in `act` to have the DOM updated
    // before the queries.
    act(() => {
      LoadingUtil.showBlueLoading();
      vi.advanceTimersByTime(FRAME_MS * 3);
    });
    const layer = screen.getByTestId('loading-overlay');
    layer.click();
    expect(tapped).not.toHaveBeenCalled();
    expect(layer.querySelectorAll('line')).toHaveLength(12);
    act(() => LoadingUtil.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('spinner painter', () => {
  it('places twelve spokes on radius 25 of the 60 box, brighter and longer along the turn', () => {
    const spokes = loadingSpokes(0, 60);
    expect(spokes).toHaveLength(12);
    // spoke 0: t = 0 → opacity 0.2, s = 0.3 → inner 25 × 0.56, outer 25 × 0.79, along the x axis
    expect(spokes[0]).toMatchObject({ opacity: 0.2 });
    expect(spokes[0].x1).toBeCloseTo(14);
    expect(spokes[0].x2).toBeCloseTo(19.75);
    expect(spokes[0].y1).toBeCloseTo(0);
    // spoke 6: t = 0.5 → opacity 0.6, s = 0.5 → inner 15, outer 21.25, on the negative x axis
    expect(spokes[6].opacity).toBeCloseTo(0.6);
    expect(spokes[6].x1).toBeCloseTo(-15);
    expect(spokes[6].x2).toBeCloseTo(-21.25);
    expect(alphaByte(spokes[6].opacity)).toBe(153);
    // rotation 0.75 moves spoke 3 to t = 0 (the faintest)
    expect(loadingSpokes(0.75, 60)[3].opacity).toBeCloseTo(0.2);
  });

  // The two ends of the pulse: opacity goes from 0.5 to 1 and radius from 2.5 to 4.
  it.each([
    [0, 0.5, 2.5],
    [1, 1, 4],
  ])('dot at pulse %d: opacity %d, radius %d', (pulse, opacity, radius) => {
    expect(loadingDot(pulse)).toEqual({ opacity, radius });
  });
});
