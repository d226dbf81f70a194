import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from '@/core/ui/useElementWidth';
import type { CarouselJump } from './CAgentMainNewpageController';
import { VIEWPORT_FRACTION } from './teacherSwitching';
import styles from './CAgentMainNewpage.module.css';

/** Past either end the carousel follows the pointer at this share of its travel (the bounce). */
const OVERSCROLL_RESISTANCE = 0.5;
/** A release faster than this (CSS px per second) turns to the neighbouring page. */
const PAGE_FLING_SPEED = 400;
const SETTLE_MS = 300;

export interface TeacherPagerProps {
  count: number;
  /** A jump the owner asked for; `onJumped` reports it done on the frame after it was asked. */
  jump: CarouselJump | null;
  onJumped: (serial: number) => void;
  /** Every position the drag gives, in pages (offset over the page width). */
  onPosition: (position: number) => void;
  onPageChanged: (page: number) => void;
  /** A horizontal fling on a single page, CSS px per second, negative leftwards. */
  onFling: (velocity: number) => void;
  renderPage: (index: number) => ReactNode;
}

function bounded(position: number, count: number): number {
  const last = Math.max(0, count - 1);
  if (position < 0) return position * OVERSCROLL_RESISTANCE;
  if (position > last) return last + (position - last) * OVERSCROLL_RESISTANCE;
  return position;
}

const clampPage = (page: number, count: number) => Math.min(Math.max(0, count - 1), Math.max(0, page));

/**
 * A horizontal pager of pages 0.85 of its width that bounces past both ends. The drag's
 * positions go to `onPosition` as they come, so that the owner can act on an overscroll; a jump
 * it asks for ends the drag under way. A single page does not move and hands its fling over.
 */
export function TeacherPager({ count, jump, onJumped, onPosition, onPageChanged, onFling, renderPage }: TeacherPagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  const pageWidth = width * VIEWPORT_FRACTION;
  const [position, setPosition] = useState(0);
  const [settling, setSettling] = useState(false);
  const reportedPage = useRef(0);
  const dragCancelled = useRef(false);
  const handlers = useRef({ onPosition, onPageChanged, onFling, onJumped });
  useLayoutEffect(() => {
    handlers.current = { onPosition, onPageChanged, onFling, onJumped };
  });

  const reportPage = (page: number) => {
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    handlers.current.onPageChanged(page);
  };

  useEffect(() => {
    if (!jump) return;
    const frameId = requestAnimationFrame(() => {
      dragCancelled.current = true;
      setSettling(false);
      setPosition(jump.page);
      reportedPage.current = jump.page;
      handlers.current.onJumped(jump.serial);
    });
    return () => cancelAnimationFrame(frameId);
  }, [jump]);

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, cancel }) => {
      if (first) dragCancelled.current = false;
      if (dragCancelled.current) {
        cancel();
        return memo;
      }
      const start: number = first || memo === undefined ? position : memo;
      const velocity = dx * vx * 1000;
      if (count <= 1) {
        if (last) handlers.current.onFling(velocity);
        return start;
      }
      if (pageWidth <= 0) return start;
      const next = bounded(start - mx / pageWidth, count);
      if (!last) {
        setSettling(false);
        setPosition(next);
        reportPage(clampPage(Math.round(next), count));
        handlers.current.onPosition(next);
        return start;
      }
      let target = Math.round(next);
      if (Math.abs(velocity) > PAGE_FLING_SPEED) target = velocity < 0 ? Math.floor(start) + 1 : Math.ceil(start) - 1;
      target = clampPage(target, count);
      setSettling(true);
      setPosition(target);
      reportPage(target);
      return start;
    },
    { axis: 'x', filterTaps: true, pointer: { capture: true } },
  );

  const translate = (width - pageWidth) / 2 - position * pageWidth;
  return (
    <div ref={frame} className={styles.pager} {...bind()} data-testid="teacher-pager" data-position={position.toFixed(3)}>
      <div
        className={styles.track}
        style={{ transform: `translateX(${translate}px)`, transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none' }}
        onTransitionEnd={() => setSettling(false)}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.pagerPage} style={{ width: pageWidth }} data-page={i}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
