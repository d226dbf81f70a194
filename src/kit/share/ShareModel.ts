import { asList, readNullableInt, readText, type JsonObject } from '@/core/json/strictJson';

/** The spread index of the four-season tarot layout ("四季牌阵"). */
export const FOUR_SEASON_SPREAD_INDEX = 11;

/** The inclusive card-number ranges of the four-season spread's five slots, in slot order. */
const FOUR_SEASON_SLOTS: readonly (readonly [number, number])[] = [
  [22, 35],
  [36, 49],
  [50, 63],
  [64, 77],
  [0, 21],
];

const ALGORITHM_LABELS: Record<string, string> = { bazi: '八字', zws: '紫微', astro: '占星' };

/** The card number a tarot face address ends in ("…/30.png" gives 30); none when it has no such ending. */
export function extractCardIndexFromUrl(url: string): number | null {
  const match = /\/(\d+)\.png$/.exec(url);
  if (!match) return null;
  const number = Number(match[1]);
  return Number.isSafeInteger(number) ? number : null;
}

/** Five cards, one from each season's range in slot order. */
export function isFourSeasonSpreadByCards(cards: readonly unknown[]): boolean {
  if (cards.length !== FOUR_SEASON_SLOTS.length) return false;
  return cards.every((card, i) => {
    const index = extractCardIndexFromUrl(String(card));
    const [low, high] = FOUR_SEASON_SLOTS[i];
    return index !== null && index >= low && index <= high;
  });
}

function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  return value === undefined || value === null ? [] : [...asList(value, key)];
}

/** A year as a whole number or the text of one; anything else is none. */
function readYear(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) ? number : null;
}

/** A whole number, 0 when absent; 85.0 and 85 are one number in JSON. */
const readInt = (json: JsonObject, key: string): number => readNullableInt(json, key) ?? 0;

/** The share service's answer: what the share cards draw. Every key is optional; a value of the wrong kind fails the read. */
export class ShareModel {
  constructor(
    readonly algorithm: string,
    readonly keyword: string,
    readonly keywords: readonly unknown[],
    readonly summary: string,
    readonly figureUrl: string,
    readonly nickname: string,
    readonly card: string,
    readonly nickname1: string,
    readonly nickname2: string,
    readonly relationship: string,
    readonly type: number,
    readonly question: string,
    readonly explain: string,
    readonly cards: readonly unknown[],
    readonly spread: number,
    readonly direction: string,
    /** The year of a yearly report, when the service sends one (read leniently: a whole number or its text). */
    readonly year: number | null = null,
  ) {}

  /** "八字", "紫微" or "占星" for the three chart systems, else "". */
  get algorithmLabel(): string {
    return ALGORITHM_LABELS[this.algorithm] ?? '';
  }

  /** The tarot layout to draw: the four-season spread when the cards form it, else the service's spread + 1. */
  get spreadIndex(): number {
    return isFourSeasonSpreadByCards(this.cards) ? FOUR_SEASON_SPREAD_INDEX : this.spread + 1;
  }

  static fromJson(json: JsonObject): ShareModel {
    return new ShareModel(
      readText(json, 'algorithm'),
      readText(json, 'keyword'),
      readList(json, 'keywords'),
      readText(json, 'summary'),
      readText(json, 'figure_url'),
      readText(json, 'nickname'),
      readText(json, 'card'),
      readText(json, 'nickname1'),
      readText(json, 'nickname2'),
      readText(json, 'relationship'),
      readInt(json, 'type'),
      readText(json, 'question'),
      readText(json, 'explain'),
      readList(json, 'cards'),
      readInt(json, 'spread'),
      readText(json, 'direction'),
      readYear(json.year),
    );
  }
}
