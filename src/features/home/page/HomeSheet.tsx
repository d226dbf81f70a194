import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { dragStep, SHEET_MAX_SIZE, sheetSizes } from './homeSheet';
import styles from './HomeSheet.module.css';

/** How far a pointer moves before a press becomes a drag (and no longer a tap). */
const DRAG_SLOP_PX = 6;

export interface HomeSheetProps {
  /** The safe area's height in pixels, which the sizes are fractions of. */
  areaHeight: number;
  /** Called with the new size (a fraction of `areaHeight`) after every change. */
  onExtentChange(extent: number): void;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  lastY: number;
  startY: number;
  dragging: boolean;
}

/**
 * The home page's bottom sheet: its content drags the sheet first and scrolls only once the
 * sheet is at full height (and, going down, scrolls back to its top before the sheet shrinks).
 * No snapping and no overscroll.
 */
export function HomeSheet({ areaHeight, onExtentChange, children }: HomeSheetProps) {
  const { initial, min } = sheetSizes(areaHeight);
  const [heightPx, setHeightPx] = useState<number | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const shown = heightPx ?? initial * areaHeight;

  // The sheet starts at its start size once the area is measured, and keeps its size within the bounds when the area changes.
  useLayoutEffect(() => {
    if (areaHeight <= 0) return;
    setHeightPx((current) => (current === null ? initial * areaHeight : Math.min(Math.max(current, min * areaHeight), SHEET_MAX_SIZE * areaHeight)));
  }, [areaHeight, initial, min]);

  useLayoutEffect(() => {
    if (areaHeight > 0) onExtentChange(shown / areaHeight);
  }, [shown, areaHeight, onExtentChange]);

  const move = (delta: number) => {
    const element = content.current;
    if (!element || areaHeight <= 0) return;
    const next = dragStep(
      { heightPx: shown, scrollTop: element.scrollTop },
      delta,
      { minPx: min * areaHeight, maxPx: SHEET_MAX_SIZE * areaHeight, maxScroll: Math.max(0, element.scrollHeight - element.clientHeight) },
    );
    element.scrollTop = next.scrollTop;
    if (next.heightPx !== shown) setHeightPx(next.heightPx);
  };

  // The latest step function, for the window listeners of a drag in progress.
  const moveRef = useRef(move);
  moveRef.current = move;

  // A press on the sheet follows the pointer on the window, so that a drag goes on when the finger leaves the sheet.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    const current: Drag = { pointerId: event.pointerId, lastY: event.clientY, startY: event.clientY, dragging: false };
    drag.current = current;
    suppressClick.current = false;
    const onMove = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      if (!current.dragging) {
        if (Math.abs(e.clientY - current.startY) < DRAG_SLOP_PX) return;
        current.dragging = true;
      }
      moveRef.current(current.lastY - e.clientY);
      current.lastY = e.clientY;
    };
    const onEnd = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      suppressClick.current = current.dragging;
      drag.current = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: shown }}
      data-testid="home-sheet"
      data-extent={areaHeight > 0 ? (shown / areaHeight).toFixed(4) : undefined}
      onPointerDown={onPointerDown}
      onWheel={(event: WheelEvent<HTMLDivElement>) => move(event.deltaY)}
      onClickCapture={(event) => {
        // A drag that ends over a card is no tap on it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className={styles.handle} />
      <div ref={content} className={styles.content} data-testid="home-sheet-content">
        {children}
      </div>
    </div>
  );
}
