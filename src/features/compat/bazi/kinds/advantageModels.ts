/*
 * Holds the data of the advantage, dimension-table and radar kinds, reading it from JSON objects
 * and writing it back under the same keys. Each `fromJson` takes texts through `lenient.braceText`
 * and lists through `entriesAt`, which is told the class of the entries. Numbers are handled more
 * strictly than texts: a score is not turned into a string to make it fit.
 */
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { HepanReadError, orderedEntries, readIntAt } from '@/features/compat/readers';
import { entriesAt, KeywordModel, listJson, textRecord } from './textRecord';

/** A titled line {title, summary}. */
export class AdvantageContent extends textRecord(['title', 'summary'] as const) {}
/**
 * Has the same two fields as `AdvantageContent` in a class of its own; `titledLine` accepts
 * either.
 */
export class LiweiContent extends textRecord(['title', 'summary'] as const) {}

/** Advantages: titled lines, titled suggestions and an optional score that must be an integer. */
export class HepanAdvantageModel {
  constructor(
    readonly summary_name: string,
    readonly content: AdvantageContent[],
    readonly suggestions: AdvantageContent[],
    readonly score: number | null,
  ) {}

  static fromJson(json: JsonObject): HepanAdvantageModel {
    const score = json.score;
    // Absent, null and 7 are accepted, while 7.5 and the text '7' throw. The check runs before the
    // lists are read.
    if (score !== undefined && score !== null && !(typeof score === 'number' && Number.isInteger(score))) {
      throw new HepanReadError(`"score": expected an integer, got ${lenient.braceTextWithNull(score)}`);
    }
    // `??` folds an absent score into null, so the card has one empty case to test, and keeps a
    // score of 0, which `||` would lose.
    return new HepanAdvantageModel(lenient.braceText(json.summary_name), entriesAt(json, 'content', AdvantageContent), entriesAt(json, 'suggestions', AdvantageContent), score ?? null);
  }

  /**
   * A score that was absent on reading is written as null, so the key is present either way.
   */
  toJson(): JsonObject {
    return { summary_name: this.summary_name, content: listJson(this.content), suggestions: listJson(this.suggestions), score: this.score };
  }
}

export class WeiduTableContent {
  constructor(
    readonly title: string,
    readonly score: number,
    readonly evaluate: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): WeiduTableContent {
    // `score` is the one numeric field of the row; the card turns it into text only when it fills
    // the cell.
    return new WeiduTableContent(lenient.braceText(json.title), readIntAt(json, 'score'), lenient.braceText(json.evaluate), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { title: this.title, score: this.score, evaluate: this.evaluate, summary: this.summary };
  }
}

/** The dimension table: one scored row per dimension under four headings. */
export class HepanWeiduModel {
  constructor(
    readonly summary_name: string,
    readonly table_title: KeywordModel[],
    readonly table_content: WeiduTableContent[],
  ) {}

  static fromJson(json: JsonObject): HepanWeiduModel {
    return new HepanWeiduModel(lenient.braceText(json.summary_name), entriesAt(json, 'table_title', KeywordModel), entriesAt(json, 'table_content', WeiduTableContent));
  }

  toJson(): JsonObject {
    return { table_content: listJson(this.table_content), summary_name: this.summary_name, table_title: listJson(this.table_title) };
  }
}

/** The radar section: a summary, the `leida` object as the chart and titled lines. */
export class HepanLiweiModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly content: LiweiContent[],
    /** The label-to-value pairs in the service's order, values as they came. */
    readonly leida: ReadonlyArray<readonly [string, unknown]>,
  ) {}

  static fromJson(json: JsonObject): HepanLiweiModel {
    return new HepanLiweiModel(lenient.braceText(json.summary_name), lenient.braceText(json.summary), entriesAt(json, 'content', LiweiContent), orderedEntries(json.leida));
  }

  /**
   * The order of the spokes lives in the pairs. A plain object cannot hold it for every label,
   * since JavaScript lists integer-like keys such as '2' ahead of the others.
   */
  toJson(): JsonObject {
    return { content: listJson(this.content), summary_name: this.summary_name, summary: this.summary, leida: Object.fromEntries(this.leida) };
  }
}
