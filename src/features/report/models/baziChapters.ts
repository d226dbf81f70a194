/*
 * Turns the JSON of two report chapters, luck cycles and life quadrants, into trees of read-only
 * objects and back again. Reading starts at `ReportDaYunModel` or `SiXiangXianModel` and goes down
 * level by level, each class handing its child's static `fromJson` to `list` or to
 * `lenient.record`. Writing goes the same way down through `toJson`, with `withList` and
 * `withRecord` adding the nested parts. Missing data stays null on the way in; on the way out a
 * null list or record loses its key, while a null text or score is written as null.
 */
import { readNullableReal, readNullableText, readObjectList, type JsonObject } from '@/core/json/strictJson';
import { YearlyScoreTrend } from '@/kit/scores/YearlyScoreTrend';
import { lenient } from '@/core/json/lenient';

/** A list key: absent or null stays null (not []); each element must be an object. */
function list<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  // One check covers both an absent key, which reads as undefined, and an explicit null. Any other
  // value, even one that is not a list, goes on to `readObjectList` together with the key.
  const value = json[key];
  return value === undefined || value === null ? null : readObjectList(value, fromJson, key);
}

/** Writes a list key only when the list is there. */
function withList(out: JsonObject, key: string, items: readonly { toJson(): JsonObject }[] | null): JsonObject {
  // An empty list is still written as `[]`; only null leaves the key out, which keeps the
  // difference that `list` makes when reading. The passed object is changed in place and returned,
  // so callers may chain on the result or ignore it.
  if (items !== null) out[key] = items.map((item) => item.toJson());
  return out;
}

/**
 * The counterpart of `withList` for a single nested record: it changes `out` in place, returns the
 * same object, and leaves the key out for null.
 */
function withRecord(out: JsonObject, key: string, item: { toJson(): JsonObject } | null): JsonObject {
  if (item !== null) out[key] = item.toJson();
  return out;
}

/** One paragraph led by a keyword. */
export class DetailedAnalysis {
  constructor(
    readonly keyword: string | null,
    readonly summary: string | null,
  ) {}

  /**
   * Passed around as a bare function, for example to `list`, so it is called without its class as
   * `this`. It therefore names the class in `new DetailedAnalysis`; using `this` here would break
   * those calls. The same holds for the other nested `fromJson` methods.
   */
  static fromJson(json: JsonObject): DetailedAnalysis {
    return new DetailedAnalysis(readNullableText(json, 'keyword'), readNullableText(json, 'summary'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

/** The luck cycle the person is in now. */
export class CurrentDayun {
  constructor(
    readonly bazilifeCurrentdayunTitle: string | null,
    readonly bazilifeCurrentdayunSummary: string | null,
    readonly bazilifeCurrentdayunSubtitle: string | null,
    readonly bazilifeCurrentdayunContent: DetailedAnalysis[] | null,
  ) {}

  static fromJson(json: JsonObject): CurrentDayun {
    return new CurrentDayun(
      readNullableText(json, 'bazilife_currentdayun_title'),
      readNullableText(json, 'bazilife_currentdayun_summary'),
      readNullableText(json, 'bazilife_currentdayun_subtitle'),
      list(json, 'bazilife_currentdayun_content', DetailedAnalysis.fromJson),
    );
  }

  toJson(): JsonObject {
    // The three texts are written even when null, and only the list can drop out. With the title
    // "A" and all else null, the result has the title "A", a null summary and a null subtitle, and
    // no `bazilife_currentdayun_content` key.
    return withList(
      {
        bazilife_currentdayun_title: this.bazilifeCurrentdayunTitle,
        bazilife_currentdayun_summary: this.bazilifeCurrentdayunSummary,
        bazilife_currentdayun_subtitle: this.bazilifeCurrentdayunSubtitle,
      },
      'bazilife_currentdayun_content',
      this.bazilifeCurrentdayunContent,
    );
  }
}

/** The closing advice. */
export class FinalAdvice {
  constructor(
    readonly bazilifeFinalTitle: string | null,
    readonly bazilifeFinalSummary: DetailedAnalysis[] | null,
  ) {}

  static fromJson(json: JsonObject): FinalAdvice {
    return new FinalAdvice(readNullableText(json, 'bazilife_final_title'), list(json, 'bazilife_final_summary', DetailedAnalysis.fromJson));
  }

  toJson(): JsonObject {
    return withList({ bazilife_final_title: this.bazilifeFinalTitle }, 'bazilife_final_summary', this.bazilifeFinalSummary);
  }
}

/** Everything shown for one luck-cycle stage. */
export class Summary {
  constructor(
    readonly yearlyScoreTrend: YearlyScoreTrend[] | null,
    readonly detailedAnalysis: DetailedAnalysis[] | null,
    readonly currentDayun: CurrentDayun | null,
    readonly finalAdvice: FinalAdvice | null,
  ) {}

  static fromJson(json: JsonObject): Summary {
    // The two lists go through `list`, the two single records through `lenient.record`; any of the
    // four may end up null independently of the others.
    return new Summary(
      list(json, 'yearly_score_trend', YearlyScoreTrend.fromJson),
      list(json, 'detailed_analysis', DetailedAnalysis.fromJson),
      lenient.record(json.current_dayun, CurrentDayun.fromJson),
      lenient.record(json.final_advice, FinalAdvice.fromJson),
    );
  }

  toJson(): JsonObject {
    // The object made here is filled by the next three calls, which is why the results of the
    // middle two can be ignored. With all four fields null the outcome is an empty object.
    const out = withList({}, 'yearly_score_trend', this.yearlyScoreTrend);
    withList(out, 'detailed_analysis', this.detailedAnalysis);
    withRecord(out, 'current_dayun', this.currentDayun);
    return withRecord(out, 'final_advice', this.finalAdvice);
  }
}

/** One luck-cycle stage; `score` is a real number (85 and 85.0 alike). */
export class DaYunContent {
  constructor(
    readonly title: string | null,
    readonly keyword: string | null,
    readonly score: number | null,
    readonly summary: Summary | null,
  ) {}

  static fromJson(json: JsonObject): DaYunContent {
    return new DaYunContent(readNullableText(json, 'title'), readNullableText(json, 'keyword'), readNullableReal(json, 'score'), lenient.record(json.summary, Summary.fromJson));
  }

  toJson(): JsonObject {
    // A null score is written as null and not as 0, so a stage without a score stays distinct from
    // one that scored 0. A null summary leaves its key out.
    return withRecord({ title: this.title, keyword: this.keyword, score: this.score }, 'summary', this.summary);
  }
}

/** The luck-cycle chapter ("lifelong_bazi_7"). */
export class ReportDaYunModel {
  constructor(
    readonly content: DaYunContent[] | null,
    readonly summaryName: string | null,
    readonly summary: string | null,
    readonly subtitle: string | null,
  ) {}

  static fromJson(json: JsonObject): ReportDaYunModel {
    return new ReportDaYunModel(list(json, 'content', DaYunContent.fromJson), readNullableText(json, 'summary_name'), readNullableText(json, 'summary'), readNullableText(json, 'subtitle'));
  }

  toJson(): JsonObject {
    // `Object.assign` writes into `out` and returns it, so `content`, when there is one, comes
    // first in key order. Here `summary` is a plain text, unlike in `DaYunContent`, where the same
    // key holds a nested record.
    const out = withList({}, 'content', this.content);
    return Object.assign(out, { summary_name: this.summaryName, summary: this.summary, subtitle: this.subtitle });
  }
}

/** One detail card of a life quadrant. */
export class Bazilife {
  constructor(
    readonly title: string | null,
    readonly summary: string | null,
    readonly keyword: string | null,
  ) {}

  static fromJson(json: JsonObject): Bazilife {
    return new Bazilife(readNullableText(json, 'title'), readNullableText(json, 'summary'), readNullableText(json, 'keyword'));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary, keyword: this.keyword };
  }
}

/** One life quadrant; its cards are read from "details" and written under "bazilife". */
export class SiXiangXianContent {
  constructor(
    readonly title: string | null,
    readonly keyword: string | null,
    readonly summary: string | null,
    readonly bazilife: Bazilife[] | null,
  ) {}

  static fromJson(json: JsonObject): SiXiangXianContent {
    return new SiXiangXianContent(readNullableText(json, 'title'), readNullableText(json, 'keyword'), readNullableText(json, 'summary'), list(json, 'details', Bazilife.fromJson));
  }

  toJson(): JsonObject {
    return withList({ title: this.title, keyword: this.keyword, summary: this.summary }, 'bazilife', this.bazilife);
  }
}

/** The life-quadrant chapter ("lifelong_bazi_6"). */
export class SiXiangXianModel {
  constructor(
    readonly content: SiXiangXianContent[] | null,
    readonly summaryName: string | null,
  ) {}

  static fromJson(json: JsonObject): SiXiangXianModel {
    return new SiXiangXianModel(list(json, 'content', SiXiangXianContent.fromJson), readNullableText(json, 'summary_name'));
  }

  toJson(): JsonObject {
    // `withList` returns the fresh object it was given, which then serves as the target of the
    // assign. `summary_name` is present even when null.
    return Object.assign(withList({}, 'content', this.content), { summary_name: this.summaryName });
  }
}
