/** The sheet's largest size: the whole safe area. */
export const SHEET_MAX_SIZE = 1.0;

/** Above this size the sheet shows the explore content, at or below it the function cards. */
export const EXPLORE_THRESHOLD = 0.45;

/** Sizes are fractions of pixel heights; this keeps "exactly 0.45" from flipping on a rounding error. */
const SIZE_EPSILON = 1e-9;

/** The start and minimum sizes for a safe-area height `h`: 0.32 and 0.27 when 600 ≤ h < 700, else 0.35 and 0.30. */
export function sheetSizes(h: number): { initial: number; min: number } {
  const initial = h >= 600 && h < 700 ? 0.32 : 0.35;
  return { initial, min: Math.round((initial - 0.05) * 100) / 100 };
}

export function showsExplore(extent: number): boolean {
  return extent > EXPLORE_THRESHOLD + SIZE_EPSILON;
}

/**
 * One drag step of `delta` pixels (positive: the finger moves up). Up, the sheet grows to its
 * maximum first and the rest scrolls the content; down, the content scrolls back to its top first
 * and the rest shrinks the sheet to its minimum.
 */
export function dragStep(state: { heightPx: number; scrollTop: number }, delta: number, bounds: { minPx: number; maxPx: number; maxScroll: number }): { heightPx: number; scrollTop: number } {
  let { heightPx, scrollTop } = state;
  if (delta > 0) {
    const grow = Math.min(delta, Math.max(0, bounds.maxPx - heightPx));
    heightPx += grow;
    scrollTop = Math.min(bounds.maxScroll, scrollTop + (delta - grow));
  } else if (delta < 0) {
    const back = Math.min(-delta, scrollTop);
    scrollTop -= back;
    heightPx = Math.max(bounds.minPx, heightPx - (-delta - back));
  }
  return { heightPx, scrollTop };
}
