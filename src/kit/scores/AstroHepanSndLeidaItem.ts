import { readNullableInt, readText, type JsonObject } from '@/core/json/strictJson';

/** One spoke of the astrology compatibility radar: a keyword and its score (0 to 100). */
export class AstroHepanSndLeidaItem {
  constructor(
    readonly keyword: string,
    readonly score: number,
  ) {}

  /** Strict: "keyword" must be text and "score" a whole number (85 or 85.0); absent or null give "" and 0. */
  static fromJson(json: JsonObject): AstroHepanSndLeidaItem {
    return new AstroHepanSndLeidaItem(readText(json, 'keyword'), readNullableInt(json, 'score') ?? 0);
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, score: this.score };
  }

  equals(other: unknown): boolean {
    return other instanceof AstroHepanSndLeidaItem && other.keyword === this.keyword && other.score === this.score;
  }

  toString(): string {
    return `AstroHepanSndLeidaItem{keyword: ${this.keyword}, score: ${this.score}}`;
  }
}
