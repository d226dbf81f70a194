/**
 * The ten heavenly stems, the twelve earthly branches and the sixty pillars they pair into: the
 * one table every part of the calendar engine counts them by.
 */

export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

export type Stem = (typeof STEMS)[number];
export type Branch = (typeof BRANCHES)[number];
/** A stem followed by a branch; the sixty of `SIXTY_PILLARS` are the ones that occur. */
export type Pillar = `${Stem}${Branch}`;

/** The sixty pillars, entry i = stem i mod 10 + branch i mod 12 (甲子 first, 癸亥 last). */
export const SIXTY_PILLARS: readonly Pillar[] = Object.freeze(
  Array.from({ length: 60 }, (_, i): Pillar => `${STEMS[i % 10]}${BRANCHES[i % 12]}`),
);

/** The same sixty in a plain list of the engine's own: reading a frozen list is several times slower. */
const PILLAR_TEXTS: readonly Pillar[] = [...SIXTY_PILLARS];

/** Pillar number `index` of the sixty (as `SIXTY_PILLARS[index]`, undefined outside 0..59). */
export function pillarAt(index: number): Pillar {
  return PILLAR_TEXTS[index];
}

/**
 * The character codes of the stems (and of the branches) fall in distinct slots modulo 49; a slot
 * holds its code shifted left by 4 with the index in the low bits, -1 when no character has it.
 */
const CODE_SLOTS = 49;

function codeSlots(texts: readonly string[]): Int32Array {
  const slots = new Int32Array(CODE_SLOTS).fill(-1);
  texts.forEach((text, i) => {
    const code = text.charCodeAt(0);
    if (slots[code % CODE_SLOTS] !== -1) {
      throw new Error(`two characters share slot ${code % CODE_SLOTS}`);
    }
    slots[code % CODE_SLOTS] = (code << 4) | i;
  });
  return slots;
}

const STEM_SLOTS = codeSlots(STEMS);
const BRANCH_SLOTS = codeSlots(BRANCHES);

/** The index of the character `code` among those of `slots`, or -1. */
function indexOfCode(slots: Int32Array, code: number): number {
  const entry = slots[code % CODE_SLOTS];
  return entry >> 4 === code ? entry & 15 : -1;
}

/** 0..9, or -1 for a text that is not a stem. */
export function stemIndex(text: string): number {
  return text.length === 1 ? indexOfCode(STEM_SLOTS, text.charCodeAt(0)) : -1;
}

/** 0..11 (子 0), or -1 for a text that is not a branch. */
export function branchIndex(text: string): number {
  return text.length === 1 ? indexOfCode(BRANCH_SLOTS, text.charCodeAt(0)) : -1;
}

/** 0..59, or -1 for a text that is not one of the sixty pillars. */
export function pillarIndex(text: string): number {
  if (text.length !== 2) {
    return -1;
  }
  const stem = indexOfCode(STEM_SLOTS, text.charCodeAt(0));
  const branch = indexOfCode(BRANCH_SLOTS, text.charCodeAt(1));
  // Stem and branch pair up only when both are yang or both yin; then i = 6s - 5b (mod 60).
  if (stem < 0 || branch < 0 || stem % 2 !== branch % 2) {
    return -1;
  }
  return (((6 * stem - 5 * branch) % 60) + 60) % 60;
}

export function isStem(text: string): text is Stem {
  return stemIndex(text) >= 0;
}

export function isBranch(text: string): text is Branch {
  return branchIndex(text) >= 0;
}

export function isPillar(text: string): text is Pillar {
  return pillarIndex(text) >= 0;
}

/** A column of a chart as the spirit-star rules read it: a pillar's stem, the pillar and its branch. */
export interface PillarColumn {
  readonly gan: Stem | '';
  readonly ganZhi: Pillar | '';
  readonly zhi: Branch | '';
}

/** The column of a pillar text; anything but one of the sixty (an unset luck column's '') is blank. */
export function pillarColumn(text: string): PillarColumn {
  if (!isPillar(text)) {
    return { gan: '', ganZhi: '', zhi: '' };
  }
  return { gan: text.charAt(0) as Stem, ganZhi: text, zhi: text.charAt(1) as Branch };
}
