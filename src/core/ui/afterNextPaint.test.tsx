import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useAfterFirstPaint } from './afterNextPaint';

/** A frame, and the task queued from it (a zero delay queued during a tick waits 1 ms there). */
const FRAME_AND_TASK_MS = 17;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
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
  it('runs in a task after the next frame, not in the frame itself, and not at all once cancelled', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('after the paint'));
    // Frame callbacks asked for later still run in the frame, before the work that waits for its paint.
    requestAnimationFrame(() => order.push('frame'));
    const cancelled = vi.fn();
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

  it('a component gone before its first frame was painted is left alone', () => {
    const { unmount } = render(<Screen />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
