/*
 * Reads the JSON of the luck cards into immutable-by-type models and writes it back. Control
 * starts at a card model's fromJson, which reads its own texts with lenient.braceText and hands
 * each list to entriesAt together with the entry class that parses its elements. toJson runs the
 * same path in reverse through listJson, with keys in a fixed order that the tests compare.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { YunshiScore } from '@/kit/scores/YunshiScore';
import { entriesAt, listJson, textRecord } from './textRecord';

/**
 * The `as const` keeps the key names as literal types. Constructed without arguments, the record
 * holds "" for each of the three texts.
 */
export class DayunSummary extends textRecord(['career', 'wealth', 'health'] as const) {}

/** One ten-year luck cycle; `name` is kept and never shown. */
export class DayunAnalysis {
  constructor(
    readonly name: string,
    readonly summary: DayunSummary,
    readonly title: string,
    readonly keyword: string,
    readonly subtitle: string,
  ) {}

  static fromJson(json: JsonObject): DayunAnalysis {
    // A summary that is no object does not fail the cycle: for { name: 'd1', summary: '文本' } the
    // text is dropped and career, wealth and health all become "".
    const summary = isJsonObject(json.summary) ? DayunSummary.fromJson(json.summary) : new DayunSummary();
    return new DayunAnalysis(lenient.braceText(json.name), summary, lenient.braceText(json.title), lenient.braceText(json.keyword), lenient.braceText(json.subtitle));
  }

  toJson(): JsonObject {
    return { name: this.name, summary: this.summary.toJson(), title: this.title, keyword: this.keyword, subtitle: this.subtitle };
  }
}

/** Luck-cycle comparison: one panel per cycle. */
export class HepanDayunDuibiModel {
  constructor(
    readonly summary_name: string,
    readonly analysis: DayunAnalysis[],
  ) {}

  static fromJson(json: JsonObject): HepanDayunDuibiModel {
    return new HepanDayunDuibiModel(lenient.braceText(json.summary_name), entriesAt(json, 'analysis', DayunAnalysis));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, analysis: listJson(this.analysis) };
  }
}

/**
 * The keys are listed in the order in which they are written back, so reordering them changes the
 * JSON.
 */
export class LiunianAnalysis extends textRecord(['title', 'heavenly_summary', 'earthly_summary', 'keyword', 'month_summary'] as const) {}
export class LiunianInfluence extends textRecord(['keyword', 'summary'] as const) {}

/** Flowing-year analysis: one panel per year and the two persons' mutual influence. */
export class HepanLiunianFenxiModel {
  constructor(
    readonly summary_name: string,
    readonly analysis: LiunianAnalysis[],
    readonly influence: LiunianInfluence[],
  ) {}

  /**
   * The two lists are read independently: input holding only influence gives an empty analysis,
   * and the card then shows just the influence section.
   */
  static fromJson(json: JsonObject): HepanLiunianFenxiModel {
    return new HepanLiunianFenxiModel(lenient.braceText(json.summary_name), entriesAt(json, 'analysis', LiunianAnalysis), entriesAt(json, 'influence', LiunianInfluence));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, analysis: listJson(this.analysis), influence: listJson(this.influence) };
  }
}

/** Fortune change: both persons' yearly scores as a two-line chart, a legend and a summary. */
export class HepanYunshiBianhuaModel {
  constructor(
    readonly summary_name: string,
    readonly scores: YunshiScore[],
    readonly summary: string,
    readonly person1_name: string,
    readonly person2_name: string,
  ) {}

  /**
   * Scores are converted by YunshiScore: year '2026' with person1_score '80' and person2_score
   * 73.5 is held as 2026, 80 and 74. The constructor takes several strings in a row, so swapping
   * two arguments here would still compile.
   */
  static fromJson(json: JsonObject): HepanYunshiBianhuaModel {
    return new HepanYunshiBianhuaModel(lenient.braceText(json.summary_name), entriesAt(json, 'scores', YunshiScore), lenient.braceText(json.summary), lenient.braceText(json.person1_name), lenient.braceText(json.person2_name));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, scores: listJson(this.scores), summary: this.summary, person1_name: this.person1_name, person2_name: this.person2_name };
  }
}
