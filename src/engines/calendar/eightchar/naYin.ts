/** Nayin (纳音) of the sixty pillars: each pair of neighbouring pillars shares one name. */
import { SIXTY_PILLARS } from '../stemsBranches';

const NA_YIN_NAMES = [
  '海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火',
  '涧下水', '城头土', '白蜡金', '杨柳木', '泉中水', '屋上土',
  '霹雳火', '松柏木', '长流水', '沙中金', '山下火', '平地木',
  '壁上土', '金箔金', '覆灯火', '天河水', '大驿土', '钗钏金',
  '桑柘木', '大溪水', '沙中土', '天上火', '石榴木', '大海水',
] as const;

const NA_YIN_OF_PILLAR: ReadonlyMap<string, string> = new Map(
  SIXTY_PILLARS.map((pillar, i) => [pillar, NA_YIN_NAMES[Math.floor(i / 2)]]),
);

/** Elements in the order they are looked for in a nayin name; a name holding none of them is 土. */
const ELEMENT_SEARCH_ORDER = ['金', '木', '水', '火'] as const;

/** The nayin name of a two-character pillar; "" for any other text. */
export function getNaYin(pillar: string): string {
  return NA_YIN_OF_PILLAR.get(pillar) ?? '';
}

/** The element a nayin name carries: the first of 金 木 水 火 in it, else 土 (so "" is 土). */
export function getNaYinWuXing(naYin: string): string {
  return ELEMENT_SEARCH_ORDER.find((element) => naYin.includes(element)) ?? '土';
}

const ELEMENT_OF_PILLAR: ReadonlyMap<string, string> = new Map(
  [...NA_YIN_OF_PILLAR].map(([pillar, naYin]) => [pillar, getNaYinWuXing(naYin)]),
);

/** `getNaYinWuXing(getNaYin(pillar))`, looked up at once. */
export function getPillarNaYinWuXing(pillar: string): string {
  return ELEMENT_OF_PILLAR.get(pillar) ?? '土';
}
