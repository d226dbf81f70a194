import type { JsonObject } from '@/core/json/strictJson';
import { readTextAt } from '../readers/readers';

/** A titled text entry {keyword, summary} of many section kinds. */
export class SummaryItem {
  constructor(
    readonly keyword: string = '',
    readonly summary: string = '',
  ) {}

  static fromJson(json: JsonObject): SummaryItem {
    return new SummaryItem(readTextAt(json, 'keyword'), readTextAt(json, 'summary'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}
