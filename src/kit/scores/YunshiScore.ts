import type { JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from './numberReading';

/**
 * Integer reading of the luck sections: a number or a decimal text, rounded where it has a
 * fraction (85.5 and "85.5" → 86); anything else gives 0.
 */
export function readLuckInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundScore(value) : 0;
  if (typeof value === 'string') {
    const parsed = decimalText(value);
    return parsed === undefined ? 0 : roundScore(parsed);
  }
  return 0;
}

/** One year of both persons' luck scores. */
export class YunshiScore {
  constructor(
    readonly year: number,
    readonly person1_score: number,
    readonly person2_score: number,
  ) {}

  static fromJson(json: JsonObject): YunshiScore {
    return new YunshiScore(readLuckInt(json.year), readLuckInt(json.person1_score), readLuckInt(json.person2_score));
  }

  toJson(): JsonObject {
    return { year: this.year, person1_score: this.person1_score, person2_score: this.person2_score };
  }
}
