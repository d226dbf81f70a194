import { useLayoutEffect, useState, type RefObject } from 'react';
import { ScreenUtils, toDesign } from './views/ScreenUtils';

/**
 * The inner width of an element in design px, followed while it changes. Until it is measured
 * (and where nothing is laid out, as in tests) it is the screen width less `margins`.
 */
export function useDesignWidth(ref: RefObject<HTMLElement | null>, margins: number): number {
  const [width, setWidth] = useState(() => ScreenUtils.getScreenWidth() - margins);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(toDesign(element.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
