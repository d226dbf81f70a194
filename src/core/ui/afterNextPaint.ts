import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been painted: in a task queued from that frame's animation
 * callback, which the browser runs after the frame's style, layout and paint. Gives a function
 * that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while the calling component draws its first frame, true once that frame has been painted.
 * The parts of a screen below the fold wait for it, so that the frame a tap is waiting for holds
 * only what it shows.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/** The longest wait for an idle moment once the frame has been painted. */
const IDLE_TIMEOUT_MS = 1_000;

/**
 * Runs `run` once the next frame has been painted and the page is idle after it (at the latest
 * IDLE_TIMEOUT_MS after that frame): for work ahead of the user's next tap. Gives a function that
 * cancels it.
 */
export function whenIdleAfterNextPaint(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(run);
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
