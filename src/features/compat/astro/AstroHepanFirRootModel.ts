/*
 * Holds the reply of the attraction section as three nested immutable values: the root, its cards
 * and their keyword paragraphs. Reading runs from the root downwards, each level handing the
 * fromJson of the next to the list reader, and toJson walks the same way back. Equality and hash
 * also descend through the lists, so two separately read replies with the same content count as
 * equal.
 */
import { readNullableInt, readNullableText, readObjectListOrEmpty, readText, type JsonObject } from '@/core/json/strictJson';
import { combineHashes, cutSummary, listHash, listsEqual, listText } from './valueSemantics';

/** One keyword paragraph of an attraction card. */
export class AstroHepanFirContent {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  /**
   * Passed on as a bare function by the card's reader, so it must not use this.
   */
  static fromJson(json: JsonObject): AstroHepanFirContent {
    return new AstroHepanFirContent(readText(json, 'keyword'), readText(json, 'summary'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }

  equals(other: unknown): boolean {
    return other instanceof AstroHepanFirContent && other.keyword === this.keyword && other.summary === this.summary;
  }

  /**
   * Uses the same fields as equals; a field added to one must be added to the other, or equal
   * values could get different hashes.
   */
  hashCode(): number {
    return combineHashes(this.keyword, this.summary);
  }

  toString(): string {
    // The summary goes through cutSummary here, so this text is meant for logs and not for
    // comparing values.
    return `AstroHepanFirContent{keyword: ${this.keyword}, summary: ${cutSummary(this.summary)}}`;
  }
}

/** One attraction card: a title and its keyword paragraphs. */
export class AstroHepanFirReportData {
  constructor(
    readonly title: string,
    readonly content: readonly AstroHepanFirContent[],
    readonly extraSummary: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFirReportData {
    return new AstroHepanFirReportData(readText(json, 'title'), readObjectListOrEmpty(json, 'content', AstroHepanFirContent.fromJson), readNullableText(json, 'extra_summary'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title, content: this.content.map((c) => c.toJson()) };
    // A null extra summary leaves its key out of the JSON instead of writing null; an empty string
    // is still written.
    if (this.extraSummary !== null) json.extra_summary = this.extraSummary;
    return json;
  }

  equals(other: unknown): boolean {
    // The lists need listsEqual, since === on two arrays is true only for the same array object.
    return other instanceof AstroHepanFirReportData && other.title === this.title && other.extraSummary === this.extraSummary && listsEqual(other.content, this.content);
  }

  hashCode(): number {
    return combineHashes(this.title, this.extraSummary, listHash(this.content));
  }

  toString(): string {
    return `AstroHepanFirReportData{title: ${this.title}, content: ${listText(this.content)}, extraSummary: ${this.extraSummary ?? 'null'}}`;
  }
}

/** The attraction section: read strictly, one wrong type fails the whole read. */
export class AstroHepanFirRootModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: readonly AstroHepanFirReportData[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanFirRootModel {
    // Only a null code turns into 0; the message and the lists go through the strict readers, and
    // an error thrown in one card ends the whole read.
    return new AstroHepanFirRootModel(readNullableInt(json, 'code') ?? 0, readText(json, 'message'), readObjectListOrEmpty(json, 'data', AstroHepanFirReportData.fromJson));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.map((d) => d.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof AstroHepanFirRootModel && other.code === this.code && other.message === this.message && listsEqual(other.data, this.data);
  }

  hashCode(): number {
    return combineHashes(this.code, this.message, listHash(this.data));
  }

  toString(): string {
    // The printed name differs from the class name, so search logs for
    // AstroHepanFirReportResponse.
    return `AstroHepanFirReportResponse{code: ${this.code}, message: ${this.message}, data: ${listText(this.data)}}`;
  }
}
