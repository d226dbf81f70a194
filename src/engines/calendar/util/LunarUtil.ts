import { BRANCHES, SIXTY_PILLARS, STEMS } from '../stemsBranches';
import { pad2 } from '@/engines/pad2';

/** Stem texts; a 0-based stem index is looked up at index + 1. */
export const GAN = ['', ...STEMS] as const;
/** Branch texts; a 0-based branch index is looked up at index + 1. */
export const ZHI = ['', ...BRANCHES] as const;
/** The sixty stem-branch pairs, entry i = stem i mod 10 + branch i mod 12. */
export const JIA_ZI: readonly string[] = SIXTY_PILLARS;
export const MONTH = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;
export const DAY = [
  '',
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;
export const NUMBER = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

/** Hour branches 1..11 by two-hour span; 子 (0) takes 23:00..00:59 and anything unexpected. */
const TIME_ZHI_SPANS: readonly (readonly [string, string])[] = Array.from({ length: 11 }, (_, i) => [
  `${pad2(2 * i + 1)}:00`,
  `${pad2(2 * i + 2)}:59`,
]);

/** The hour branch of an "HH:mm" text; only its first five characters count. */
export function getTimeZhiIndex(hm: string): number {
  const text = hm.slice(0, 5);
  for (let i = 0; i < TIME_ZHI_SPANS.length; i++) {
    const [from, to] = TIME_ZHI_SPANS[i];
    if (text >= from && text <= to) {
      return i + 1;
    }
  }
  return 0;
}

/** The hour branch of a whole hour 0..23, as `getTimeZhiIndex` gives it for any minute of that hour. */
export function getTimeZhiIndexOfHour(hour: number): number {
  return hour === 23 ? 0 : (hour + 1) >> 1;
}

/** 0..59, or -1 when the text is not one of the sixty pairs. */
export function getJiaZiIndex(ganZhi: string): number {
  return JIA_ZI.indexOf(ganZhi);
}

/** Every stem text (or '') joined with every branch text (or ''), made once: pillars are read many times a chart. */
const GAN_ZHI_TEXTS: readonly string[] = GAN.flatMap((gan) => ZHI.map((zhi) => gan + zhi));

/** A pillar text from 0-based stem and branch indices. */
export function ganZhiOf(ganIndex: number, zhiIndex: number): string {
  if (Number.isInteger(ganIndex) && Number.isInteger(zhiIndex) && ganIndex >= -1 && ganIndex < 10 && zhiIndex >= -1 && zhiIndex < 12) {
    return GAN_ZHI_TEXTS[(ganIndex + 1) * ZHI.length + zhiIndex + 1];
  }
  return GAN[ganIndex + 1] + ZHI[zhiIndex + 1];
}

export const LunarUtil = {
  GAN,
  ZHI,
  JIA_ZI,
  MONTH,
  DAY,
  NUMBER,
  getTimeZhiIndex,
  getJiaZiIndex,
} as const;
