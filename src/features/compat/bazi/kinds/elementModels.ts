/*
 * Typed models behind the five-element, day-pillar and chart-pattern cards, each able to read
 * itself from JSON and write itself back. Scalars go through the lenient text reader and the
 * integer reader, lists through the shared entry helpers, with small record classes for the
 * entries. The models are read-only to their users and differ mainly in how strictly a list is
 * treated.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { HepanReadError, readIntAt } from '@/features/compat/readers';
import { entriesAt, KeywordModel, listJson, textRecord } from './textRecord';

/**
 * The key tuple is marked as const so that the names stay literal types and the record's fields
 * can be typed from them.
 */
export class WuxingTableContent extends textRecord(['wuxing', 'title1', 'title2', 'analysis'] as const) {}
export class RizhuContent extends textRecord(['title', 'summary'] as const) {}
export class CompatibilityloveTwogeju extends textRecord(['title', 'summary'] as const) {}

/** Five-element complementarity: a score, a summary and the five-element table. */
export class HepanWuxingModel {
  constructor(
    readonly score: number,
    readonly summary: string,
    readonly summary_name: string,
    readonly table_content: WuxingTableContent[],
    readonly table_title: KeywordModel[],
  ) {}

  static fromJson(json: JsonObject): HepanWuxingModel {
    // The arguments are positional, and summary and summary_name are both strings, so swapping
    // them would compile and put the long text in the title.
    return new HepanWuxingModel(readIntAt(json, 'score'), lenient.braceText(json.summary), lenient.braceText(json.summary_name), entriesAt(json, 'table_content', WuxingTableContent), entriesAt(json, 'table_title', KeywordModel));
  }

  toJson(): JsonObject {
    return { score: this.score, summary: this.summary, summary_name: this.summary_name, table_content: listJson(this.table_content), table_title: listJson(this.table_title) };
  }
}

/** Day pillar: the pillar text beside the title and titled lines; score and suggestions are held only. */
export class HepanRizhuModel {
  constructor(
    readonly rizhu: string,
    readonly score: number,
    readonly summary_name: string,
    readonly content: RizhuContent[],
    readonly suggestions: RizhuContent[],
  ) {}

  static fromJson(json: JsonObject): HepanRizhuModel {
    return new HepanRizhuModel(lenient.braceText(json.rizhu), readIntAt(json, 'score'), lenient.braceText(json.summary_name), entriesAt(json, 'content', RizhuContent), entriesAt(json, 'suggestions', RizhuContent));
  }

  toJson(): JsonObject {
    return { rizhu: this.rizhu, score: this.score, summary_name: this.summary_name, content: listJson(this.content), suggestions: listJson(this.suggestions) };
  }
}

/** Chart pattern and five elements: score and verdict, two pattern boxes and a summary. */
export class HepanGejuWuxingModel {
  constructor(
    readonly summary_name: string,
    readonly summary: string,
    readonly score: number,
    readonly evaluate: string,
    /** null when the service sent none. */
    readonly compatibilitylove_twogeju: CompatibilityloveTwogeju[] | null,
  ) {}

  static fromJson(json: JsonObject): HepanGejuWuxingModel {
    const geju = json.compatibilitylove_twogeju;
    // An absent or null value is allowed and later becomes null, but any other non-list stops the
    // read: {} is reported as "an object", other values by their text form.
    if (geju !== undefined && geju !== null && !Array.isArray(geju)) {
      throw new HepanReadError(`"compatibilitylove_twogeju": expected a list, got ${isJsonObject(geju) ? 'an object' : lenient.braceTextWithNull(geju)}`);
    }
    return new HepanGejuWuxingModel(
      lenient.braceText(json.summary_name),
      lenient.braceText(json.summary),
      readIntAt(json, 'score'),
      lenient.braceText(json.evaluate),
      geju === undefined || geju === null ? null : entriesAt(json, 'compatibilitylove_twogeju', CompatibilityloveTwogeju),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { summary_name: this.summary_name, summary: this.summary, score: this.score, evaluate: this.evaluate };
    // The key is left out when the list is null, so a null input comes back as an absent key,
    // while an empty list is still written as a list.
    if (this.compatibilitylove_twogeju !== null) json.compatibilitylove_twogeju = listJson(this.compatibilitylove_twogeju);
    return json;
  }
}
