/** Longest wait for an idle moment once the first frame is drawn. */
const IDLE_TIMEOUT_MS = 1_000;
/** A page that draws no frame (a hidden tab) goes on after this. */
const NO_FRAME_MS = 3_000;

/**
 * Resolves once the first frame has been drawn and the page is idle (the first screen's own work
 * done), or `IDLE_TIMEOUT_MS` after that frame at the latest: start-up work the first screen does
 * not need waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      // The frame is drawn after this callback; the idle callback comes after it.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    });
  });
}
