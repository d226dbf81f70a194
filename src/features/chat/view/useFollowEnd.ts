import { useState } from 'react';
import { ROOT_VALUE } from '@/core/ui/screenAdapter';
import { EndFollower, type ScrollMetrics } from './followEnd';

/** Within this many design px of its end a chat list counts as being at the end: about one row. */
export const FOLLOW_SLACK = 60;

function metricsOf(element: HTMLElement): ScrollMetrics {
  return { scrollTop: element.scrollTop, scrollHeight: element.scrollHeight, clientHeight: element.clientHeight };
}

function cssPx(designPx: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || ROOT_VALUE;
  return (designPx * root) / ROOT_VALUE;
}

const LISTENED = ['scroll', 'scrollend', 'wheel', 'keydown', 'touchstart', 'touchend', 'touchcancel'] as const;

/**
 * Ties an `EndFollower` to a list's scroller and to the views whose size makes up its content:
 * the scroller's scrolls and the user's touches, wheel and keys on it decide whether it follows,
 * and every change of their sizes (a message appended, a reply growing, the space under the last
 * row, the list's own height) scrolls it to its end while it follows.
 */
export class FollowEndBinding {
  private readonly follower = new EndFollower(cssPx(FOLLOW_SLACK));
  private element: HTMLElement | null = null;
  private frame: number | undefined = undefined;
  private readonly observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.followNextFrame());

  /** The list's scroller (null when it goes; a window is not followed). */
  readonly scroller = (scroller: HTMLElement | Window | null): void => {
    const element = scroller instanceof HTMLElement ? scroller : null;
    if (element === this.element) return;
    if (this.element) {
      for (const type of LISTENED) this.element.removeEventListener(type, this.onEvent);
      this.observer?.unobserve(this.element);
    }
    this.element = element;
    if (!element) return;
    for (const type of LISTENED) element.addEventListener(type, this.onEvent, { passive: true });
    this.observer?.observe(element);
    this.apply((m) => this.follower.resized(m));
  };

  /** A ref for a view of the content; its size changes are followed until it goes. */
  readonly content = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element || !this.observer) return undefined;
    const observer = this.observer;
    observer.observe(element);
    return () => observer.unobserve(element);
  };

  /** Follows the end again, wherever the user left the list. */
  reveal(): void {
    this.apply((m) => this.follower.reveal(m));
  }

  private readonly onEvent = (event: Event): void => {
    switch (event.type) {
      case 'scroll':
        if (this.element) this.follower.scrolled(metricsOf(this.element));
        break;
      case 'scrollend':
        if (this.element) this.follower.settled(metricsOf(this.element));
        break;
      case 'touchstart':
        this.follower.inputStarted(true);
        break;
      case 'touchend':
      case 'touchcancel':
        this.follower.touchEnded();
        break;
      default:
        this.follower.inputStarted(false);
    }
  };

  /**
   * Follows a change of size on the next frame: the list view takes in the sizes it measures on
   * that frame, and a scroll written before it has would be undone by its own. Changes within
   * one frame make one step.
   */
  private followNextFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.apply((m) => this.follower.resized(m));
    });
  }

  /** Runs a step of the follower on the scroller's metrics and scrolls where it says. */
  private apply(step: (metrics: ScrollMetrics) => number | null): void {
    const element = this.element;
    if (!element) return;
    const offset = step(metricsOf(element));
    if (offset !== null) element.scrollTop = offset;
  }
}

/**
 * One `FollowEndBinding` for the life of the list that uses it. It lets go of the views itself:
 * the scroller's ref is called with null and the content refs are cleaned up when they go.
 */
export function useFollowEnd(): FollowEndBinding {
  const [binding] = useState(() => new FollowEndBinding());
  return binding;
}
