import { BRAND_ARGB } from '@/core/ui/brandColor';
/** The chat's accent colour, also the colour of a teacher without a readable one. */
export const ACCENT_COLOR = BRAND_ARGB;

/** A teacher's colour: its `bg_color` as opaque RRGGBB; anything but six hexadecimal digits gives the accent colour. */
export function teacherColor(bgColor: string | null | undefined): number {
  if (bgColor == null || !/^[0-9a-fA-F]{6}$/.test(bgColor)) return ACCENT_COLOR;
  return (0xff000000 | parseInt(bgColor, 16)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded to a byte. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The card's fill, the information box's outline and the picture's rim shade. */
export const CARD_FILL_OPACITY = 0.2;
export const OUTLINE_OPACITY = 0.4;
export const RIM_SHADE_OPACITY = 0.7;
