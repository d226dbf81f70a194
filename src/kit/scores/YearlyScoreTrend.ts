import { readNullableInt, type JsonObject } from '@/core/json/strictJson';

/** One year of a score curve; either field may be absent. */
export class YearlyScoreTrend {
  constructor(
    readonly year: number | null,
    readonly score: number | null,
  ) {}

  /** Integers, null when absent (a whole-valued 85.0 counts as 85). */
  static fromJson(json: JsonObject): YearlyScoreTrend {
    return new YearlyScoreTrend(readNullableInt(json, 'year'), readNullableInt(json, 'score'));
  }

  toJson(): JsonObject {
    return { year: this.year, score: this.score };
  }
}
