/** How far a finger moves before its drag is given to the sheet or to the sheet's content. */
export const SHEET_DRAG_SLOP_PX = 8;
/** A release this fast downwards (CSS px per second) closes the sheet however far it was dragged. */
export const SHEET_FLING_PX_PER_S = 700;
/** A slower release closes the sheet once it was dragged down by more than this share of its height. */
export const SHEET_CLOSE_FRACTION = 0.5;
/** The span of the last moves that the release speed is measured over. */
export const SHEET_VELOCITY_WINDOW_MS = 100;

/** What lies under the finger where a drag starts, from the touched element out to the sheet. */
export interface DragStart {
  /** An element there handles vertical drags itself (its `touch-action` allows no vertical pan: a wheel). */
  takesVerticalDrags: boolean;
  /** A scrolling element there is scrolled down, so a downward drag scrolls it back first. */
  canScrollUp: boolean;
}

export type DragOwner = 'undecided' | 'sheet' | 'content';

/**
 * Who a drag belongs to once the finger has moved (dx, dy) from where it went down: the sheet
 * takes a downward drag that no content under the finger would use; sideways and upward drags,
 * and those the content scrolls or handles, stay with the content.
 */
export function dragOwner(dx: number, dy: number, start: DragStart): DragOwner {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SHEET_DRAG_SLOP_PX) return 'undecided';
  if (start.takesVerticalDrags || start.canScrollUp) return 'content';
  return dy > Math.abs(dx) ? 'sheet' : 'content';
}

/** One position of the finger: `y` in CSS px at the event's time stamp `t` in ms. */
export interface DragSample {
  t: number;
  y: number;
}

/** The finger's downward speed in CSS px per second over the last moves before `samples` ends. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= SHEET_VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) * 1000) / dt : 0;
}

/** Whether a sheet `height` high, dragged down by `offset`, closes when the finger leaves at `velocity`. */
export function closesOnRelease(offset: number, height: number, velocity: number): boolean {
  if (velocity >= SHEET_FLING_PX_PER_S) return true;
  if (velocity <= -SHEET_FLING_PX_PER_S) return false;
  return offset > height * SHEET_CLOSE_FRACTION;
}

/** Whether a computed `touch-action` leaves vertical panning to the browser. */
export function allowsVerticalPan(touchAction: string): boolean {
  return touchAction === '' || touchAction === 'auto' || touchAction === 'manipulation' || /\bpan-(y|up|down)\b/.test(touchAction);
}
