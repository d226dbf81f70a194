/**
 * Where a service timestamp changes unit: a value above `millisecondsAbove` counts as
 * milliseconds since 1970, one above `secondsAbove` (and not above the first bound) as seconds,
 * anything lower as no time at all. The calls draw these lines in different places.
 */
export interface EpochBounds {
  millisecondsAbove: number;
  secondsAbove: number;
}

const MAX_INSTANT_MS = 8_640_000_000_000_000;

/** The instant of a timestamp read by the given bounds, or null when it gives none. */
export function readEpoch(value: number, bounds: EpochBounds): Date | null {
  if (!Number.isFinite(value) || value <= bounds.secondsAbove) return null;
  const ms = value > bounds.millisecondsAbove ? value : value * 1000;
  if (Math.abs(ms) > MAX_INSTANT_MS) return null;
  return new Date(ms);
}
