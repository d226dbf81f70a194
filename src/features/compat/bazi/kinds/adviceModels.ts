/*
 * Holds the data of the four advice and time-node kinds and converts it from and to JSON. Reading
 * goes from the top down: each section model takes its texts through `lenient.braceText` and hands
 * its lists to `entriesAt` with the entry class, and writing mirrors this through `listJson`. Two
 * values are treated apart: the `summary` of a piece of advice stays uninterpreted until a getter
 * is used, and a five-year `reminder` of the wrong type fails the read.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { HepanReadError } from '@/features/compat/readers';
import { SummaryItem } from '../SummaryItem';
import { entriesAt, listJson } from './textRecord';

/** One piece of advice; its `summary` is kept as it came (a text, a list of entries, or anything). */
export class DailyAdviceAnalysis {
  constructor(
    readonly keyword: string,
    readonly summary: unknown,
  ) {}

  static fromJson(json: JsonObject): DailyAdviceAnalysis {
    // An absent `summary` becomes null, so it behaves like an explicit null from here on: the
    // getters give '' and an empty list for both.
    return new DailyAdviceAnalysis(lenient.braceText(json.keyword), json.summary === undefined ? null : json.summary);
  }

  /**
   * Gives '' for anything but a text, so an empty result does not prove that the text was empty;
   * the card tests the type of `summary` first.
   */
  get summaryString(): string {
    return typeof this.summary === 'string' ? this.summary : '';
  }

  /** The entries of a list `summary`, read leniently: an element that is no object is an empty entry. */
  get summaryList(): SummaryItem[] {
    if (!Array.isArray(this.summary)) return [];
    // Keeps the number of elements: `[{keyword: '早餐', summary: '清淡'}, 5]` gives two entries, the
    // second with empty texts. The list is built anew on each access.
    return this.summary.map((element: unknown) => {
      // A model constructed directly may already hold `SummaryItem`s; these are passed on as the
      // same instances.
      if (element instanceof SummaryItem) return element;
      return isJsonObject(element) ? SummaryItem.fromJson(element) : new SummaryItem();
    });
  }

  /**
   * Leaves `summary` out unless it is a text or a list, so null or a number drops the key. Plain
   * list elements are written as they came: a 5 that `summaryList` presents as an empty entry goes
   * out as 5.
   */
  toJson(): JsonObject {
    const json: JsonObject = { keyword: this.keyword };
    if (typeof this.summary === 'string') json.summary = this.summary;
    else if (Array.isArray(this.summary)) json.summary = this.summary.map((element: unknown) => (element instanceof SummaryItem ? element.toJson() : element));
    return json;
  }
}

/** Advice, strategy or method: a summary and a panel of advice entries. */
export class HepanDailyAdviceModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly analysis: DailyAdviceAnalysis[],
  ) {}

  static fromJson(json: JsonObject): HepanDailyAdviceModel {
    return new HepanDailyAdviceModel(lenient.braceText(json.summary_name), lenient.braceText(json.summary), entriesAt(json, 'analysis', DailyAdviceAnalysis));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, summary: this.summary, analysis: listJson(this.analysis) };
  }
}

/** The stage of the relationship with its key points. */
export class HepanRelationshipStageModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly keyword: SummaryItem[],
  ) {}

  /**
   * `keyword` is a list at this level but a text inside each entry, as in `{keyword: [{keyword:
   * '初期', summary: '了解'}]}`.
   */
  static fromJson(json: JsonObject): HepanRelationshipStageModel {
    return new HepanRelationshipStageModel(lenient.braceText(json.summary_name), lenient.braceText(json.summary), entriesAt(json, 'keyword', SummaryItem));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, summary: this.summary, keyword: listJson(this.keyword) };
  }
}

/** One time node or key point: a title and its entries. */
export class TimeAnalysis {
  constructor(
    readonly title: string,
    readonly summary: SummaryItem[],
  ) {}

  /**
   * `summary` is a list of entries here, whereas the section models that hold these nodes have a
   * text under the same key.
   */
  static fromJson(json: JsonObject): TimeAnalysis {
    return new TimeAnalysis(lenient.braceText(json.title), entriesAt(json, 'summary', SummaryItem));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: listJson(this.summary) };
  }
}

/** The reminder box of the five-year kind. */
export class ReminderInfo {
  constructor(
    readonly summary_name: string,
    readonly content: SummaryItem[],
  ) {}

  static fromJson(json: JsonObject): ReminderInfo {
    return new ReminderInfo(lenient.braceText(json.summary_name), entriesAt(json, 'content', SummaryItem));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, content: listJson(this.content) };
  }
}

/** The key points of the next five years, with an optional reminder. */
export class HepanFiveYearModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly analysis: TimeAnalysis[],
    readonly reminder: ReminderInfo | null,
  ) {}

  static fromJson(json: JsonObject): HepanFiveYearModel {
    const reminder = json.reminder;
    // An absent or null `reminder` is allowed and ends as null. A text such as 'x' throws, so a
    // malformed reminder is not mistaken for a missing one.
    if (reminder !== undefined && reminder !== null && !isJsonObject(reminder)) throw new HepanReadError(`"reminder": expected an object, got ${lenient.braceTextWithNull(reminder)}`);
    return new HepanFiveYearModel(lenient.braceText(json.summary_name), lenient.braceText(json.summary), entriesAt(json, 'analysis', TimeAnalysis), isJsonObject(reminder) ? ReminderInfo.fromJson(reminder) : null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { summary_name: this.summary_name, summary: this.summary, analysis: listJson(this.analysis) };
    // Without a reminder the key is left out rather than written as null; `fromJson` reads both
    // the same way.
    if (this.reminder) json.reminder = this.reminder.toJson();
    return json;
  }
}

/** The important time nodes. */
export class HepanTimeReminderModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly analysis: TimeAnalysis[],
  ) {}

  /**
   * The rule for this kind looks at the title alone, so nothing has checked `analysis` before
   * `entriesAt` reads it here; the five-year kind is in the same position.
   */
  static fromJson(json: JsonObject): HepanTimeReminderModel {
    return new HepanTimeReminderModel(lenient.braceText(json.summary_name), lenient.braceText(json.summary), entriesAt(json, 'analysis', TimeAnalysis));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, summary: this.summary, analysis: listJson(this.analysis) };
  }
}
