import { useLayoutEffect, useState, type RefObject } from 'react';

function useElementSide(ref: RefObject<HTMLElement | null>, side: 'width' | 'height', active: boolean): number {
  const [size, setSize] = useState(0);
  useLayoutEffect(() => {
    const element = active ? ref.current : null;
    if (!element) {
      setSize(0);
      return;
    }
    setSize(element.getBoundingClientRect()[side]);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSize(element.getBoundingClientRect()[side]));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, side, active]);
  return size;
}

/** The laid-out width (CSS px) of the element in `ref`, kept up to date as it resizes; 0 without one. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, active = true): number {
  return useElementSide(ref, 'width', active);
}

/** The laid-out height (CSS px) of the element in `ref`, kept up to date as it resizes; 0 without one. */
export function useElementHeight(ref: RefObject<HTMLElement | null>, active = true): number {
  return useElementSide(ref, 'height', active);
}
