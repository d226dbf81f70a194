/*
 * Holds the reply of the closing section: a root with code and message around a single data
 * object, which carries its texts and two lists of keyword paragraphs. Text fields are read with
 * the lenient reader and lists with the section's own readers, so the strict check is left to the
 * root's data object. The toJson methods write the same keys that fromJson reads.
 */
import { lenient } from '@/core/json/lenient';
import { readObjectOrEmpty, type JsonObject } from '@/core/json/strictJson';
import { sectionReaders } from './sectionReaders';

/**
 * Taken out as plain functions and called without their object, so they must not rely on this.
 */
const { _safeInt, _safeList } = sectionReaders;

/** A keyword paragraph at the head of the closing card. */
export class AstroHepanFourContentItem {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  /**
   * Handed to _safeList as a bare function, which works because it names its class and does not
   * use this.
   */
  static fromJson(json: JsonObject): AstroHepanFourContentItem {
    return new AstroHepanFourContentItem(lenient.braceText(json.keyword), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

/** A keyword paragraph after the closing card's summary. */
export class AstroHepanFourSubContent {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFourSubContent {
    return new AstroHepanFourSubContent(lenient.braceText(json.keyword), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

/**
 * The two lists stand on either side of the summary: content comes before it, subcontent after it.
 * Their item classes have the same fields but are kept apart as separate types.
 */
export class AstroHepanFourData {
  constructor(
    readonly content: readonly AstroHepanFourContentItem[],
    readonly title: string,
    readonly summary: string,
    readonly subtitle: string,
    readonly subcontent: readonly AstroHepanFourSubContent[],
    readonly final_summary: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFourData {
    // The arguments are matched by position, and title, summary, subtitle and final_summary are
    // all strings. Swapping two of them would still compile and put the texts in the wrong places.
    return new AstroHepanFourData(
      _safeList(json.content, AstroHepanFourContentItem.fromJson),
      lenient.braceText(json.title),
      lenient.braceText(json.summary),
      lenient.braceText(json.subtitle),
      _safeList(json.subcontent, AstroHepanFourSubContent.fromJson),
      lenient.braceText(json.final_summary),
    );
  }

  toJson(): JsonObject {
    return {
      content: this.content.map((c) => c.toJson()),
      title: this.title,
      summary: this.summary,
      subtitle: this.subtitle,
      subcontent: this.subcontent.map((c) => c.toJson()),
      final_summary: this.final_summary,
    };
  }
}

/** The summary section: read tolerantly; only a root "data" that is not an object fails. */
export class AstroHepanFourModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AstroHepanFourData,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFourModel {
    // A missing data object is read as an empty one, so the page still gets an AstroHepanFourData,
    // built from whatever the lenient readers give for absent fields.
    return new AstroHepanFourModel(_safeInt(json.code), lenient.braceText(json.message), AstroHepanFourData.fromJson(readObjectOrEmpty(json, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
