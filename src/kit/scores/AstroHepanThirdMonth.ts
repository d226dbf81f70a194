import type { JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from './numberReading';
import { lenient } from '@/core/json/lenient';

const KEYS = ['title', 'month', 'score', 'month_title', 'month_keyword', 'month_summary'] as const;

/** One month of an astrology compatibility trend; every key is kept as text, the score included. */
export class AstroHepanThirdMonth {
  constructor(
    readonly title: string = '',
    readonly month: string = '',
    readonly score: string = '',
    readonly month_title: string = '',
    readonly month_keyword: string = '',
    readonly month_summary: string = '',
  ) {}

  /** Lenient: each key's text form ("" when absent or null; a JSON 85 becomes "85"). */
  static fromJson(json: JsonObject): AstroHepanThirdMonth {
    const [title, month, score, monthTitle, keyword, summary] = KEYS.map((key) => lenient.text(json[key]));
    return new AstroHepanThirdMonth(title, month, score, monthTitle, keyword, summary);
  }

  toJson(): JsonObject {
    return { title: this.title, month: this.month, score: this.score, month_title: this.month_title, month_keyword: this.month_keyword, month_summary: this.month_summary };
  }

  /** The score as an integer: a decimal text is rounded ("85.5" → 86); undefined when it is no number. */
  getScoreAsInt(): number | undefined {
    const value = decimalText(this.score);
    return value === undefined ? undefined : roundScore(value);
  }

  /** The month text without "月" as an integer ("03月" → 3); undefined when that is no integer ("三月"). */
  getMonthNumber(): number | undefined {
    const digits = this.month.replaceAll('月', '');
    return /^[+-]?\d+$/.test(digits) ? Number(digits) : undefined;
  }
}
