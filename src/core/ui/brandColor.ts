/*
 * The app's violet for colours set in code (style objects, painters, charts). Style sheets use
 * `var(--brand)`, declared in src/index.css with the same value.
 */
export const BRAND_COLOR = '#897EF3';
/** The same violet, opaque, as the 0xAARRGGBB number the painters and charts take. */
export const BRAND_ARGB = 0xff897ef3;

/** The violet with the alpha byte `alpha` (0–255), as a 0xAARRGGBB number. */
export function brandArgb(alpha: number): number {
  return (((alpha & 0xff) << 24) | (BRAND_ARGB & 0xffffff)) >>> 0;
}
