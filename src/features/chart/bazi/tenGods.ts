import { isYangGan, stemIndex, STEMS } from '@/engines/calendar';

/**
 * The ten gods of a stem seen from the day stem. One rule gives the kind; the pillars screen
 * names it in two characters, the luck flow in one.
 */

type Element = 0 | 1 | 2 | 3 | 4;

/** 木 火 土 金 水 as 0..4, in the generating order (each element generates the next). */
const ELEMENT_OF_STEM: readonly Element[] = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4];

const generates = (a: Element, b: Element) => (a + 1) % 5 === b;
/** In the generating order every element controls the one two steps on. */
const controls = (a: Element, b: Element) => (a + 2) % 5 === b;

/** Kinds, each the first of a pair of names (same polarity, then opposite polarity). */
const COMPANION = 0;
const OUTPUT = 2;
const WEALTH = 4;
const POWER = 6;
const RESOURCE = 8;

export const TEN_GOD_NAMES: readonly string[] = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印'];
export const TEN_GOD_SHORT_NAMES: readonly string[] = ['比', '劫', '食', '伤', '才', '财', '杀', '官', '枭', '印'];

function kindOf(day: Element, other: Element): number {
  if (day === other) return COMPANION;
  if (generates(day, other)) return OUTPUT;
  if (generates(other, day)) return RESOURCE;
  if (controls(day, other)) return WEALTH;
  return POWER;
}

/** Ten god number (index of the name tables) by day stem and stem, both 0..9. */
const TEN_GOD_TABLE: readonly (readonly number[])[] = STEMS.map((day, d) =>
  STEMS.map((stem, s) => kindOf(ELEMENT_OF_STEM[d], ELEMENT_OF_STEM[s]) + (isYangGan(day) === isYangGan(stem) ? 0 : 1)),
);

/** The number of the ten god of `stem` seen from `dayStem`; -1 when either is no stem. */
export function tenGodNumber(dayStem: string, stem: string): number {
  const d = stemIndex(dayStem);
  const s = stemIndex(stem);
  return d < 0 || s < 0 ? -1 : TEN_GOD_TABLE[d][s];
}

/** "比肩" .. "正印"; "" when either text is no stem. */
export function tenGodName(dayStem: string, stem: string): string {
  return TEN_GOD_NAMES[tenGodNumber(dayStem, stem)] ?? '';
}

/** "比" .. "印"; "" when either text is no stem. */
export function tenGodShortName(dayStem: string, stem: string): string {
  return TEN_GOD_SHORT_NAMES[tenGodNumber(dayStem, stem)] ?? '';
}
