import { useLayoutEffect, useState, type RefObject } from 'react';

/** The laid-out width (CSS px) of the element in `ref`, kept up to date as it resizes; 0 without one. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, active = true): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = active ? ref.current : null;
    if (!element) {
      setWidth(0);
      return;
    }
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, active]);
  return width;
}
