/*
 * Parses and serialises the data behind the relation cards. A model's fromJson reads the score
 * with readIntAt and the texts with lenient.braceText, then passes its lists to entry classes,
 * which in the stem and branch model hold lists of their own. A missing score reads 0, a missing
 * text "" and a missing list [], so the card builders need no null checks. toJson walks the same
 * tree back with a fixed key order.
 */
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { readIntAt, readListAt } from '@/features/compat/readers';
import { entriesAt, KeywordModel, listJson, textRecord } from './textRecord';

/** One person's column of the marriage-palace table. */
export class HunyinGongTableContent extends textRecord(['name', 'hunyin_keyword', 'tezheng_keyword', 'qiwang_keyword', 'question_keyword'] as const) {}
/**
 * Comparison entries are shown in this card as a heading with two texts below it, keyword first
 * and then summary.
 */
export class HunyinGongComparison extends textRecord(['title', 'keyword', 'summary'] as const) {}
/**
 * Serves for entries from either source key, comparison or content, since both hold the same
 * shape.
 */
export class ShishenContent extends textRecord(['title', 'keyword', 'summary_dingwei', 'summary_ganshou'] as const) {}
export class RelationshipTableContent extends textRecord(['relationship', 'type', 'analysis'] as const) {}

/** Marriage palace: a match score, a summary, the two persons side by side and comparisons. */
export class HepanHunyinGongModel {
  constructor(
    readonly score: number,
    readonly summary: string,
    readonly summary_name: string,
    readonly table_title: KeywordModel[],
    readonly table_content: HunyinGongTableContent[],
    readonly comparison: HunyinGongComparison[],
  ) {}

  /**
   * The arguments are positional, and summary comes before summary_name; both are strings, so
   * exchanging them would compile and put the summary in the card title.
   */
  static fromJson(json: JsonObject): HepanHunyinGongModel {
    return new HepanHunyinGongModel(
      readIntAt(json, 'score'),
      lenient.braceText(json.summary),
      lenient.braceText(json.summary_name),
      entriesAt(json, 'table_title', KeywordModel),
      entriesAt(json, 'table_content', HunyinGongTableContent),
      entriesAt(json, 'comparison', HunyinGongComparison),
    );
  }

  toJson(): JsonObject {
    return { score: this.score, summary: this.summary, summary_name: this.summary_name, table_title: listJson(this.table_title), table_content: listJson(this.table_content), comparison: listJson(this.comparison) };
  }
}

/** Ten gods: entries from `comparison` when that is a list (even an empty one), else from `content`. */
export class HepanShishenModel {
  constructor(
    readonly score: number,
    readonly summary: string,
    readonly summary_name: string,
    readonly comparison: ShishenContent[],
  ) {}

  static fromJson(json: JsonObject): HepanShishenModel {
    // Tests for a list and not for a non-empty one: { comparison: [], content: [x] } gives no
    // entries, while { comparison: 'x', content: [x] } gives one.
    const key = Array.isArray(json.comparison) ? 'comparison' : 'content';
    return new HepanShishenModel(readIntAt(json, 'score'), lenient.braceText(json.summary), lenient.braceText(json.summary_name), readListAt(json, key, (e) => ShishenContent.fromJson(e)));
  }

  /**
   * Entries are written under comparison even when they were read from content. Reading that
   * output again takes the comparison branch and gives the same entries.
   */
  toJson(): JsonObject {
    return { score: this.score, summary: this.summary, summary_name: this.summary_name, comparison: listJson(this.comparison) };
  }
}

/** One relation group: a heading and its three-column table. */
export class TianganDizhiRelationship {
  constructor(
    readonly summary_name: string,
    readonly table_title: KeywordModel[],
    readonly table_content: RelationshipTableContent[],
  ) {}

  /**
   * Called through entriesAt for each group. A group with only { summary_name: '天干' } gets empty
   * title and row lists, and its card section then shows three blank column headings.
   */
  static fromJson(json: JsonObject): TianganDizhiRelationship {
    return new TianganDizhiRelationship(lenient.braceText(json.summary_name), entriesAt(json, 'table_title', KeywordModel), entriesAt(json, 'table_content', RelationshipTableContent));
  }

  toJson(): JsonObject {
    return { summary_name: this.summary_name, table_title: listJson(this.table_title), table_content: listJson(this.table_content) };
  }
}

/** Heavenly stems and earthly branches: a score, a summary and relation groups. */
export class HepanTianganDizhiModel {
  constructor(
    readonly score: number,
    readonly summary: string,
    readonly summary_name: string,
    readonly tiangan_dizhi_relationship: TianganDizhiRelationship[],
  ) {}

  static fromJson(json: JsonObject): HepanTianganDizhiModel {
    // Nested parsing starts here: entriesAt hands the group elements to TianganDizhiRelationship,
    // which in turn reads its own titles and rows.
    return new HepanTianganDizhiModel(readIntAt(json, 'score'), lenient.braceText(json.summary), lenient.braceText(json.summary_name), entriesAt(json, 'tiangan_dizhi_relationship', TianganDizhiRelationship));
  }

  /**
   * listJson reaches each group's own toJson, so the nested key order is set there and not here.
   */
  toJson(): JsonObject {
    return { score: this.score, summary: this.summary, summary_name: this.summary_name, tiangan_dizhi_relationship: listJson(this.tiangan_dizhi_relationship) };
  }
}
