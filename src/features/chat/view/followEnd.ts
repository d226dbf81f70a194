/** Where a scrolling list stands: its scroll offset, the height of what it holds and its own height. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Closer than this (CSS px) to the end is at the end: offsets of fractional pixels round. */
const AT_END = 1;

/** How far the list is from the end of what it holds. */
export function distanceFromEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): number {
  return Math.max(0, scrollHeight - clientHeight - scrollTop);
}

/** The scroll offset that shows the end of what the list holds. */
export function endOffset({ scrollHeight, clientHeight }: ScrollMetrics): number {
  return Math.max(0, scrollHeight - clientHeight);
}

/**
 * Whether a chat list follows its newest content, and where to scroll it when it does.
 *
 * It follows from the start (a conversation opens at its end). The user's own scrolling (from a
 * touch, the wheel or a key until the list settles) decides afresh: moving up stops following at
 * once, so that what arrives meanwhile does not fight the gesture, and where the list settles
 * decides for good: at the end or within `slack` px of it (about a row) it follows again, further
 * up it stays where the user left it. Other scrolls (the layout's, a script's, an assistive
 * tool's) stop it only when they take the list up beyond `slack`; reaching the end always
 * follows. Content that grows below pushes the end away without anyone having scrolled, so it
 * never stops it.
 */
export class EndFollower {
  following = true;
  private userDriven = false;
  private touching = false;
  private lastTop = 0;

  constructor(readonly slack: number) {}

  /** The user put a finger on the list (`touch`), turned the wheel or pressed a key over it. */
  inputStarted(touch: boolean): void {
    this.userDriven = true;
    if (touch) this.touching = true;
  }

  /** The finger left the list; a fling may still be moving it. */
  touchEnded(): void {
    this.touching = false;
  }

  /** The list was scrolled. */
  scrolled(metrics: ScrollMetrics): void {
    const distance = distanceFromEnd(metrics);
    const movedUp = metrics.scrollTop < this.lastTop;
    this.lastTop = metrics.scrollTop;
    if (distance <= AT_END) this.following = true;
    else if (this.userDriven) {
      if (movedUp) this.following = false;
      else if (distance <= this.slack) this.following = true;
    } else if (movedUp && distance > this.slack) this.following = false;
  }

  /** The list came to rest; the user's scrolling ends here unless a finger still holds it. */
  settled(metrics: ScrollMetrics): void {
    if (!this.userDriven || this.touching) return;
    this.userDriven = false;
    if (distanceFromEnd(metrics) <= this.slack) this.following = true;
  }

  /** What the list holds, or the list itself, changed size: the offset to scroll to, or null to stay. */
  resized(metrics: ScrollMetrics): number | null {
    this.catchUp(metrics);
    return this.following ? this.toEnd(metrics) : null;
  }

  /** Follows the end again, wherever the list stands (the user sent a message). */
  reveal(metrics: ScrollMetrics): number | null {
    this.catchUp(metrics);
    this.following = true;
    this.userDriven = this.touching;
    return this.toEnd(metrics);
  }

  /** A scroll whose event has not come yet counts before the list is moved. */
  private catchUp(metrics: ScrollMetrics): void {
    if (metrics.scrollTop !== this.lastTop) this.scrolled(metrics);
  }

  private toEnd(metrics: ScrollMetrics): number | null {
    const end = endOffset(metrics);
    return Math.abs(end - metrics.scrollTop) < AT_END ? null : end;
  }
}
