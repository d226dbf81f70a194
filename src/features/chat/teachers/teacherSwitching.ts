/** Each carousel page takes this share of the carousel's width. */
export const VIEWPORT_FRACTION = 0.85;

/** Drag past the last teacher by this share of a page (scroll position) to reach the next category. */
export const SCROLL_FORWARD_REACH = 0.2;
/** Past the last teacher by this share of a page (controller's page value). */
export const PAGE_FORWARD_REACH = 0.3;
/** Before the first teacher by this share of a page (both watchers). */
export const BACKWARD_REACH = 0.3;
/** Fling speeds, logical pixels per second, that leave a one-teacher category (negative = leftwards). */
export const FLING_FORWARD_SPEED = -50;
export const FLING_BACKWARD_SPEED = 200;

/**
 * What moved the carousel at its ends: a scroll notification's position (offset over the page
 * width), the page controller's page value, or a fling's velocity along the axis.
 */
export type EndTrigger = { kind: 'scroll'; position: number } | { kind: 'page'; page: number } | { kind: 'fling'; velocity: number };

/** A switch to another category: to its first teacher or its last; `setsFlag` holds off a second switch. */
export interface CategorySwitch {
  category: number;
  toFirst: boolean;
  setsFlag: boolean;
}

/**
 * Whether the carousel's end moves the selection to a neighbouring category. `teacherCounts` are
 * the categories' sizes in order. Nothing switches past the first or last category; the two scroll
 * watchers wait while a switch is under way and run only when the category has teachers; the
 * fling counts only in a category of one teacher, whose single page cannot be dragged.
 */
export function endSwitch(teacherCounts: readonly number[], selected: number, switching: boolean, trigger: EndTrigger): CategorySwitch | null {
  const n = teacherCounts[selected] ?? 0;
  const hasNext = selected + 1 < teacherCounts.length;
  const hasPrevious = selected > 0;
  const forward = (setsFlag: boolean): CategorySwitch | null => (hasNext ? { category: selected + 1, toFirst: true, setsFlag } : null);
  const backward = (setsFlag: boolean): CategorySwitch | null => (hasPrevious ? { category: selected - 1, toFirst: false, setsFlag } : null);

  switch (trigger.kind) {
    case 'scroll': {
      if (switching || n === 0) return null;
      const x = trigger.position;
      if (x >= n - 1 + SCROLL_FORWARD_REACH && hasNext) return forward(true);
      if (x <= -BACKWARD_REACH && hasPrevious) return backward(true);
      return null;
    }
    case 'page': {
      if (switching || n === 0) return null;
      const p = trigger.page;
      if (p >= n - 1 + PAGE_FORWARD_REACH && hasNext) return forward(true);
      if (p <= -BACKWARD_REACH && hasPrevious) return backward(true);
      return null;
    }
    case 'fling': {
      if (n !== 1) return null;
      if (trigger.velocity < FLING_FORWARD_SPEED) return forward(false);
      if (trigger.velocity > FLING_BACKWARD_SPEED) return backward(false);
      return null;
    }
  }
}

/** The page a switch lands on: 0 going forwards, the last teacher going backwards (0 when there is none). */
export function landingPage(teacherCount: number, toFirst: boolean): number {
  return toFirst ? 0 : Math.max(0, teacherCount - 1);
}
