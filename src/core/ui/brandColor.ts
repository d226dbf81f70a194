/*
 * The app's violet for colours set in code (style objects, painters, charts). Style sheets use
 * `var(--brand)`, declared in src/index.css with the same value.
 */
export const BRAND_COLOR = '#897EF3';
/** The same violet, opaque, as the 0xAARRGGBB number the painters and charts take. */
export const BRAND_ARGB = 0xff897ef3;
