/*
 * Turns parsed answers into trees of records and writes most of them back. Each `fromJson` reads
 * its own members through the strictJson helpers and hands them the readers of its child records,
 * so one call at the top builds the whole tree, and an error in a leaf leaves no partly built
 * model behind. `toJson` walks down the same tree and puts the camelCase fields back under their
 * snake_case keys. The year-by-month records are read only: they have no `toJson` and drop some
 * texts they have checked.
 */
import { readNullableInt, readNullableList, readObjectList, readObjectListOrEmpty, readRequiredInt, readRequiredList, readRequiredRecord, readRequiredText, readText, type JsonObject } from '@/core/json/strictJson';
import type { MonthScore } from '@/kit/charts/scoreLine';
import { textsOf } from './astroRead';

/*
 * The table of contents of an astrology report and the bodies of its three chapters. The table
 * of contents and the yearly summary take defaults for what is absent or null; the quadrant and
 * year-by-month chapters need every member (but the three optional ones) present. A value of
 * the wrong JSON type fails the whole read.
 */

const requiredRecords = <T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] => readObjectList(json[key], fromJson, key);

// ---- table of contents ----------------------------------------------------------------

export class AstroYearlyReportItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly desc: string,
  ) {}

  /**
   * Handed over as a bare function by the table's reader, so it names its class: `this` would be
   * lost there. The same holds for the other `fromJson` methods passed along below.
   */
  static fromJson(json: JsonObject): AstroYearlyReportItem {
    // An entry without an id is still listed, with '' as its id; an id that is a number throws
    // instead.
    return new AstroYearlyReportItem(readText(json, 'id'), readText(json, 'title'), readText(json, 'desc'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, desc: this.desc };
  }
}

export class AstroYearlyReportModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AstroYearlyReportItem[],
  ) {}

  static fromJson(json: JsonObject): AstroYearlyReportModel {
    // Reading {} gives code 0, message '' and an empty list. `data: null` also gives the empty
    // list, so "no entries" and "no data" look the same afterwards.
    return new AstroYearlyReportModel(readNullableInt(json, 'code') ?? 0, readText(json, 'message'), readObjectListOrEmpty(json, 'data', AstroYearlyReportItem.fromJson));
  }

  /**
   * Writes the defaults as real values: a table read from {} comes out with 0, '' and [], not with
   * nulls.
   */
  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.map((item) => item.toJson()) };
  }
}

// ---- quadrant chapter -----------------------------------------------------------------

export class QuadrantSummary {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  /**
   * Either text missing throws, and nothing on the way up catches it, so one incomplete pair costs
   * the whole quadrant chapter.
   */
  static fromJson(json: JsonObject): QuadrantSummary {
    return new QuadrantSummary(readRequiredText(json, 'keyword'), readRequiredText(json, 'summary'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

export class QuadrantCardContent {
  constructor(
    readonly title: string,
    readonly summary: QuadrantSummary[],
  ) {}

  static fromJson(json: JsonObject): QuadrantCardContent {
    return new QuadrantCardContent(readRequiredText(json, 'title'), requiredRecords(json, 'summary', QuadrantSummary.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary.map((s) => s.toJson()) };
  }
}

export class QuadrantCard {
  constructor(
    readonly summaryName: string,
    readonly summary: string,
    /** Absent is not the same as empty: absent shows no sub-items. */
    readonly content: QuadrantCardContent[] | null,
  ) {}

  static fromJson(json: JsonObject): QuadrantCard {
    const content = readNullableList(json, 'content');
    // An empty array is truthy, so `content &&` stops only at null: null stays null, and [] is
    // read and stays []. A reader that defaults to an empty list would merge the two cases.
    return new QuadrantCard(readRequiredText(json, 'summary_name'), readRequiredText(json, 'summary'), content && readObjectList(content, QuadrantCardContent.fromJson, 'content'));
  }

  toJson(): JsonObject {
    // Null is written as null rather than [], so reading the result again gives the same state.
    return { summary_name: this.summaryName, summary: this.summary, content: this.content === null ? null : this.content.map((c) => c.toJson()) };
  }
}

export class QuadrantContent {
  constructor(
    readonly title: string,
    readonly score: number | null,
    readonly card: QuadrantCard[] | null,
  ) {}

  static fromJson(json: JsonObject): QuadrantContent {
    const card = readNullableList(json, 'card');
    // A score of 0 is a real score and null means none, so test it against null and not for
    // truthiness. 80.0 arrives as 80 and passes, while 85.5 and "85" throw.
    return new QuadrantContent(readRequiredText(json, 'title'), readNullableInt(json, 'score'), card && readObjectList(card, QuadrantCard.fromJson, 'card'));
  }

  toJson(): JsonObject {
    return { title: this.title, score: this.score, card: this.card === null ? null : this.card.map((c) => c.toJson()) };
  }
}

export class QuadrantReportData {
  constructor(
    readonly solarImages: string[],
    readonly content: QuadrantContent[],
  ) {}

  static fromJson(json: JsonObject): QuadrantReportData {
    // `textsOf` checks the elements as well as the list: ["a", 1] throws instead of losing its
    // second entry.
    return new QuadrantReportData(textsOf(readRequiredList(json, 'solar_images'), 'solar_images'), requiredRecords(json, 'content', QuadrantContent.fromJson));
  }

  toJson(): JsonObject {
    // The images are copied, so changing the written object leaves the model's own list alone.
    return { solar_images: [...this.solarImages], content: this.content.map((c) => c.toJson()) };
  }
}

export class QuadrantReportModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: QuadrantReportData,
  ) {}

  static fromJson(json: JsonObject): QuadrantReportModel {
    // `data` must be a record here, so an answer with `data: null` throws whatever its code says,
    // and the caller never gets a model whose code it could look at.
    return new QuadrantReportModel(readRequiredInt(json, 'code'), readRequiredText(json, 'message'), readRequiredRecord(json, 'data', QuadrantReportData.fromJson));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}

// ---- year-by-month chapter ------------------------------------------------------------

/** One point of the year's score line. */
export function readMonthScore(json: JsonObject): MonthScore {
  // Returns a plain object and serves as the element reader for the year's `score` list. {"month":
  // "1月", "score": 80} passes; a score of 80.5 or "80", or a point without its month, throws.
  return { month: readRequiredText(json, 'month'), score: readRequiredInt(json, 'score') };
}

export class MonthlyContent {
  constructor(
    readonly title: string,
    readonly keyword: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): MonthlyContent {
    return new MonthlyContent(readRequiredText(json, 'title'), readRequiredText(json, 'keyword'), readRequiredText(json, 'summary'));
  }
}

/** One month; its `month` text must be there but is not kept (the page counts months by position). */
export class MonthlyReport {
  constructor(
    readonly title: string,
    readonly content: MonthlyContent[],
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonObject): MonthlyReport {
    // Called only for its throw; the result is discarded. Without this line an entry with month 3,
    // or with no month, would be accepted.
    readRequiredText(json, 'month');
    return new MonthlyReport(readRequiredText(json, 'title'), requiredRecords(json, 'content', MonthlyContent.fromJson), readRequiredText(json, 'image_url'));
  }
}

export class AllYearReport {
  constructor(
    readonly title: string,
    readonly score: MonthScore[],
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): AllYearReport {
    return new AllYearReport(readRequiredText(json, 'title'), requiredRecords(json, 'score', readMonthScore), readRequiredText(json, 'summary'));
  }
}

export class ReportData {
  constructor(
    readonly allYear: AllYearReport,
    readonly monthly: MonthlyReport[],
  ) {}

  static fromJson(json: JsonObject): ReportData {
    // The order of `monthly` carries meaning: with the month texts gone, an entry's index is all
    // that says which month it is. Sorting or filtering this list would move entries to other
    // months.
    return new ReportData(readRequiredRecord(json, 'all_year', AllYearReport.fromJson), requiredRecords(json, 'monthly', MonthlyReport.fromJson));
  }
}

/** Read from {code, message, data}; the message must be a text and is dropped. */
export class ScopeYearMonthlyReportModel {
  constructor(
    readonly code: number,
    readonly data: ReportData,
  ) {}

  static fromJson(json: JsonObject): ScopeYearMonthlyReportModel {
    const code = readRequiredInt(json, 'code');
    // Also read only as a check: a message of 0 fails the answer although no field would have held
    // it.
    readRequiredText(json, 'message');
    return new ScopeYearMonthlyReportModel(code, readRequiredRecord(json, 'data', ReportData.fromJson));
  }
}

// ---- yearly summary chapter -----------------------------------------------------------

export class ContentSummary {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): ContentSummary {
    return new ContentSummary(readText(json, 'keyword'), readText(json, 'summary'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

export class ReportContent {
  constructor(
    readonly title: string,
    readonly summary: ContentSummary[],
  ) {}

  static fromJson(json: JsonObject): ReportContent {
    // A section without `summary` gets [], so code that loops over it needs no null check, unlike
    // the quadrant card's `content`.
    return new ReportContent(readText(json, 'title'), readObjectListOrEmpty(json, 'summary', ContentSummary.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary.map((s) => s.toJson()) };
  }
}

/** Read from the answer's data object itself. */
export class ScopeMonthlyReportModel {
  constructor(
    readonly title: string,
    readonly keyword: string,
    readonly summary: string,
    readonly content: ReportContent[],
    readonly wishTitle: string,
    readonly wishSummary: string,
  ) {}

  /**
   * Expects the unwrapped data object. Passing the {code, message, data} envelope would not throw:
   * none of the keys read here exist in it, so the result would be a model of empty texts with no
   * sections.
   */
  static fromJson(json: JsonObject): ScopeMonthlyReportModel {
    return new ScopeMonthlyReportModel(
      readText(json, 'title'),
      readText(json, 'keyword'),
      readText(json, 'summary'),
      readObjectListOrEmpty(json, 'content', ReportContent.fromJson),
      readText(json, 'wish_title'),
      readText(json, 'wish_summary'),
    );
  }

  toJson(): JsonObject {
    // This literal fixes the key order, and a test compares it, so a new key needs its place in
    // both.
    return { title: this.title, keyword: this.keyword, summary: this.summary, content: this.content.map((c) => c.toJson()), wish_title: this.wishTitle, wish_summary: this.wishSummary };
  }
}
