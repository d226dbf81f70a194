import { useEffect, type RefObject } from 'react';
import { allowsVerticalPan, closesOnRelease, dragOwner, releaseVelocity, type DragSample, type DragStart, type DragOwner } from './sheetDrag';

/** How long a sheet that was let go too early takes to slide back up. */
const SETTLE_MS = 200;

/** What the content between the touched element and the sheet's box does with a vertical drag. */
function readDragStart(target: EventTarget | null, box: HTMLElement): DragStart {
  const start: DragStart = { takesVerticalDrags: false, canScrollUp: false };
  for (let node = target instanceof Element ? target : null; node && node !== box.parentElement; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (!allowsVerticalPan(style.touchAction)) start.takesVerticalDrags = true;
    if (node.scrollTop > 0 && /auto|scroll/.test(style.overflowY)) start.canScrollUp = true;
  }
  return start;
}

interface Drag {
  startX: number;
  startY: number;
  start: DragStart;
  owner: DragOwner;
  samples: DragSample[];
  offset: number;
}

/**
 * Lets a finger drag the sheet in `boxRef` down: it follows the finger, and on release it closes
 * (by `onClose`) when flung down or dragged past half its height, else slides back. Drags that
 * the content scrolls or handles itself stay with the content. Touch only; the sheet moves by
 * its `translate`, which its entry animation (a `transform`) leaves alone.
 */
export function useSheetDrag(boxRef: RefObject<HTMLElement | null>, enabled: boolean, onClose: () => void): void {
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !enabled) return;
    let drag: Drag | null = null;

    const place = (offset: number, animate: boolean) => {
      box.style.transition = animate ? `translate ${SETTLE_MS}ms ease-out` : '';
      box.style.translate = offset > 0 ? `0 ${offset}px` : '';
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        if (drag?.owner === 'sheet') place(0, true);
        drag = null;
        return;
      }
      const touch = event.touches[0];
      drag = { startX: touch.clientX, startY: touch.clientY, start: readDragStart(event.target, box), owner: 'undecided', samples: [{ t: event.timeStamp, y: touch.clientY }], offset: 0 };
    };

    const onMove = (event: TouchEvent) => {
      if (!drag || drag.owner === 'content') return;
      const touch = event.touches[0];
      if (!touch) return;
      if (drag.owner === 'undecided') {
        drag.owner = dragOwner(touch.clientX - drag.startX, touch.clientY - drag.startY, drag.start);
        if (drag.owner !== 'sheet') return;
      }
      if (event.cancelable) event.preventDefault();
      drag.offset = Math.max(0, touch.clientY - drag.startY);
      drag.samples.push({ t: event.timeStamp, y: touch.clientY });
      place(drag.offset, false);
    };

    const onEnd = (event: TouchEvent) => {
      const ended = drag;
      drag = null;
      if (!ended || ended.owner !== 'sheet') return;
      const closes = event.type === 'touchend' && closesOnRelease(ended.offset, box.offsetHeight, releaseVelocity(ended.samples));
      if (closes) onClose();
      else place(0, true);
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [boxRef, enabled, onClose]);
}
