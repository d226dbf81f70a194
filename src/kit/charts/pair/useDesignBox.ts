import { useEffect, useState, type RefObject } from 'react';
import { designScale } from '@/core/ui/charts/designScale';

export interface DesignBox {
  w: number;
  h: number;
}

/** The size of the element's box in design px, measured at mount and again whenever it resizes. */
export function useDesignBox(ref: RefObject<HTMLElement | null>): DesignBox | null {
  const [size, setSize] = useState<DesignBox | null>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const rect = box.getBoundingClientRect();
      const scale = designScale();
      setSize({ w: rect.width / scale, h: rect.height / scale });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
