import { ROOT_VALUE } from './screenAdapter';

/**
 * A design size for inline styles, which postcss-pxtorem does not see: design px in rem, so that
 * it scales with the frame like the CSS Modules' px.
 */
export function dp(designPx: number): string {
  return `${designPx / ROOT_VALUE}rem`;
}
