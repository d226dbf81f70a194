import { objectStorageBaseUrl } from '@/core/config';
import type { JsonObject } from '@/core/json/strictJson';
import { lenient } from '@/core/json/lenient';

/** The nine palaces in the grid's fixed order, row by row. */
export const PALACE_ORDER = ['乾宫', '坎宫', '艮宫', '震宫', '中宫', '巽宫', '离宫', '坤宫', '兑宫'] as const;

/** The plate texts a palace tile shows along its bottom, in this order. */
const PALACE_PLATES = ['天盘', '人盘', '地盘', '星盘'] as const;

/** The sections of the plate readings, in order. */
export const READING_SECTIONS = ['人盘', '地盘', '天盘', '宫位', '星盘', '神盘'] as const;

export interface PalaceTile {
  name: string;
  /** Null for a palace that is missing or not an object: drawn as an empty tile. */
  god: string | null;
  plates: string[];
  extras: string[];
  empty: boolean;
}

/** The nine tiles of the chart, in the grid's order. */
export function palaceTiles(ju: JsonObject | null): PalaceTile[] {
  return PALACE_ORDER.map((name) => {
    const palace = lenient.objectOrNull(ju?.[name]);
    if (!palace) return { name, god: null, plates: [], extras: [], empty: true };
    const god = typeof palace.神盘 === 'string' ? palace.神盘 : null;
    const plates = PALACE_PLATES.flatMap((key) => (typeof palace[key] === 'string' ? [palace[key] as string] : []));
    const extras = Array.isArray(palace.额外信息) ? palace.额外信息.filter((e): e is string => typeof e === 'string') : [];
    return { name, god, plates, extras, empty: false };
  });
}

/** The address of a plate's picture: the object storage, the Qi Men folder, the name encoded. */
export function platePictureUrl(name: string): string {
  return `${objectStorageBaseUrl()}source/奇门遁甲/${encodeURIComponent(name)}.png`;
}

/** The three key-data lines of the chart. */
export function keyDataLines(ju: JsonObject | null): string[] {
  return [
    `四柱：${lenient.textOnly(ju?.['起局所用四柱干支'])}`,
    `旬首：${lenient.textOnly(ju?.['旬首'])}  旬空：${lenient.textOnly(ju?.['旬空'])}`,
    `值使：${lenient.textOnly(ju?.['值使门宫'])}  值符：${lenient.textOnly(ju?.['值符星宫'])}`,
  ];
}
