/** One spoke of the spinner: from (x1, y1) to (x2, y2) around the centre, with its opacity. */
export interface Spoke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  opacity: number;
}

const SPOKES = 12;

/**
 * The twelve spokes of the spinner for a rotation and a box width (both in the rotated frame
 * whose origin is the box centre). Spokes further along the turn are brighter and longer.
 */
export function loadingSpokes(rotation: number, width: number): Spoke[] {
  const r = width / 2 - 5;
  const spokes: Spoke[] = [];
  for (let i = 0; i < SPOKES; i++) {
    const t = (((i / SPOKES + rotation) % 1) + 1) % 1;
    const opacity = Math.min(1, Math.max(0.2, t * 0.8 + 0.2));
    const angle = (i * 2 * Math.PI) / SPOKES;
    const s = t * 0.4 + 0.3;
    const inner = r * (s * 0.2 + 0.5);
    const outer = r * (s * 0.3 + 0.7);
    spokes.push({
      x1: Math.cos(angle) * inner,
      y1: Math.sin(angle) * inner,
      x2: Math.cos(angle) * outer,
      y2: Math.sin(angle) * outer,
      opacity,
    });
  }
  return spokes;
}

/** The pulsing centre dot: opacity and radius for a pulse value in 0..1. */
export function loadingDot(pulse: number): { opacity: number; radius: number } {
  return { opacity: pulse * 0.5 + 0.5, radius: pulse * 1.5 + 2.5 };
}

/** Alpha byte of an opacity, as the painter writes it. */
export function alphaByte(opacity: number): number {
  return Math.round(opacity * 255);
}
