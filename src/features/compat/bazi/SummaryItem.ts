import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';

/** A titled text entry {keyword, summary} of many section kinds. */
export class SummaryItem {
  constructor(
    readonly keyword: string = '',
    readonly summary: string = '',
  ) {}

  static fromJson(json: JsonObject): SummaryItem {
    return new SummaryItem(lenient.braceText(json.keyword), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}
