/*
 * Tests the helpers that put work off until a frame has been painted. Faked frames and timers let
 * each test stop before the frame, step past it and look at what has run. The plain helper is
 * tested directly and through a small component that uses the hook, while the idle variant runs
 * against stubbed idle functions, which the cleanup removes again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useAfterFirstPaint, whenIdleAfterNextPaint } from './afterNextPaint';

/** A frame, and the task queued from it (a zero delay queued during a tick waits 1 ms there). */
const FRAME_AND_TASK_MS = 17;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Screen() {
  const painted = useAfterFirstPaint();
  return (
    <div>
      <span>above the fold</span>
      {painted && <span>below the fold</span>}
    </div>
  );
}

describe('afterNextPaint', () => {
  // The helper's own frame callback runs first but only queues a timer, so `frame` is recorded
  // before the deferred work.
  it('runs in a task after the next frame, not in the frame itself, and not at all once cancelled', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('after the paint'));
    // Frame callbacks asked for later still run in the frame, before the work that waits for its paint.
    requestAnimationFrame(() => order.push('frame'));
    const cancelled = vi.fn();
    // Calls the returned cancel function at once, before the frame has come.
    afterNextPaint(cancelled)();
    expect(order).toEqual([]);
    vi.advanceTimersByTime(FRAME_AND_TASK_MS);
    expect(order).toEqual(['frame', 'after the paint']);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('useAfterFirstPaint draws the first frame without what waits for it, and the rest after that frame', () => {
    render(<Screen />);
    expect(screen.getByText('above the fold')).toBeInTheDocument();
    expect(screen.queryByText('below the fold')).toBeNull();
    act(() => vi.advanceTimersByTime(FRAME_AND_TASK_MS));
    expect(screen.getByText('below the fold')).toBeInTheDocument();
  });

  // The hook's effect returns the cancel function, so unmounting withdraws the frame request and
  // leaves no timer behind.
  it('a component gone before its first frame was painted is left alone', () => {
    const { unmount } = render(<Screen />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whenIdleAfterNextPaint', () => {
  it('asks for an idle moment once the next frame is drawn, and runs then; a cancel before either stops it', () => {
    // Collects the idle callbacks without running them, so the test picks the idle moment itself.
    const idle: Array<() => void> = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options: IdleRequestOptions) => {
      expect(options.timeout).toBe(1_000);
      // `push` returns the new length, which serves as the handle: 1 for the first request, 2 for
      // the next.
      return idle.push(callback);
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const run = vi.fn();
    whenIdleAfterNextPaint(run);
    const cancelBeforeFrame = whenIdleAfterNextPaint(run);
    cancelBeforeFrame();
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(FRAME_AND_TASK_MS);
    // Two calls were made, but the one cancelled before the frame never asks for an idle moment.
    expect(idle).toHaveLength(1);
    expect(run).not.toHaveBeenCalled();
    idle[0]();
    expect(run).toHaveBeenCalledTimes(1);

    const cancelWhileWaiting = whenIdleAfterNextPaint(run);
    vi.advanceTimersByTime(FRAME_AND_TASK_MS);
    cancelWhileWaiting();
    // Handle 2 belongs to the second idle request, cancelled after its frame but before its
    // callback ran.
    expect(cancelled).toEqual([2]);
  });
});
