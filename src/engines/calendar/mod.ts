/**
 * The remainder of a / n taken in 0..n (for n > 0). JavaScript's `%` keeps the sign of `a`,
 * which silently moves every negative day, year or angle into the wrong bucket.
 */
export function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r + 0;
}
