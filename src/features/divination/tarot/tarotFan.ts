/** The face-down fan of the drawing table: pure geometry of (card, progress, offset, table size). */
export const FAN_CARD_COUNT = 78;
export const CARD_WIDTH = 86;
export const CARD_HEIGHT = 150;
export const CARD_RADIUS = 12;
const RADIUS_X = 260;
const RADIUS_Y = 190;
const START_ANGLE = -135;
const ARC = 420;
const DENSITY = 1.6;
export const DRAG_FACTOR = 0.18;
export const FRICTION = 0.92;
export const STOP_THRESHOLD = 0.01;
export const SPREAD_IN_MS = 2600;
/** Drags count only from above this share of the height; the fan is clipped to it too. */
export const FAN_SHARE = 0.55;

/** −1 for the first card, +1 for the last, closer together near the middle. */
export function densityMap(i: number): number {
  const t = (i / (FAN_CARD_COUNT - 1)) * 2 - 1;
  return Math.sign(t) * Math.abs(t) ** DENSITY;
}

/** The card's angle in degrees at spread progress p and rotation offset phi. */
export function fanAngle(i: number, p: number, phi: number): number {
  return densityMap(i) * (ARC / 2) * p + START_ANGLE + phi;
}

export interface FanPlacement {
  left: number;
  top: number;
  /** Radians, about the card's bottom-left corner. */
  rotation: number;
  /** Only the upper half of the ellipse is drawn. */
  visible: boolean;
}

export function fanPlacement(i: number, p: number, phi: number, width: number, height: number): FanPlacement {
  const theta = (fanAngle(i, p, phi) * Math.PI) / 180;
  const sin = Math.sin(theta);
  return {
    left: Math.cos(theta) * RADIUS_X + width / 2 - 52.5,
    top: sin * RADIUS_Y + height * 0.25,
    rotation: sin * (-Math.PI / 12),
    visible: sin <= 0,
  };
}

/** One frame of the fling: the fan turns by v and v decays, until it is below the threshold. */
export function inertiaStep(phi: number, v: number): { phi: number; v: number } {
  if (v === 0 || Math.abs(v) < STOP_THRESHOLD) return { phi, v };
  return { phi: phi + v, v: v * FRICTION };
}
