import { DESIGN_WIDTH, frameWidth } from '../screenAdapter';

/**
 * CSS px per design px in the current frame. Numbers handed to a chart library or compared with a
 * measured box are CSS px; they equal design px only in a 360-wide frame.
 */
export function designScale(windowWidth: number = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth): number {
  return frameWidth(windowWidth) / DESIGN_WIDTH;
}
