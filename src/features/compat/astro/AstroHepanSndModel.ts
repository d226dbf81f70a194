/*
 * Holds the dimension section of a report as immutable values: radar entries and score cards
 * inside a reply. Reading goes from the model down to the cards through nested fromJson calls, and
 * an error thrown by a strict reader at any depth fails the whole read. Equality, hash and text
 * form follow the same nesting, so two models read from equal JSON compare as equal.
 */
import { readNullableInt, readObjectListOrEmpty, readObjectOrEmpty, readText, type JsonObject } from '@/core/json/strictJson';
import { AstroHepanSndLeidaItem } from '@/kit/scores/AstroHepanSndLeidaItem';
import { combineHashes, cutSummary, listHash, listsEqual, listText } from './valueSemantics';

/**
 * A radar entry hashes by keyword and score. List equality must tell entries apart by both as
 * well, or equal data could get different hashes.
 */
const leidaHash = (item: AstroHepanSndLeidaItem) => combineHashes(item.keyword, item.score);

/** One dimension card: its title, score (a JSON integer) and paragraph. */
export class AstroHepanSndCardItem {
  constructor(
    readonly title: string,
    readonly score: number,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanSndCardItem {
    // A card without a score gets 0. A score of 92.0 reads as 92, while 92.5 throws.
    return new AstroHepanSndCardItem(readText(json, 'title'), readNullableInt(json, 'score') ?? 0, readText(json, 'summary'));
  }

  toJson(): JsonObject {
    return { title: this.title, score: this.score, summary: this.summary };
  }

  equals(other: unknown): boolean {
    return other instanceof AstroHepanSndCardItem && other.title === this.title && other.score === this.score && other.summary === this.summary;
  }

  hashCode(): number {
    // Covers the same three fields as equals; a field added to one belongs in the other too.
    return combineHashes(this.title, this.score, this.summary);
  }

  toString(): string {
    return `AstroHepanSndCardItem{title: ${this.title}, score: ${this.score}, summary: ${cutSummary(this.summary)}}`;
  }
}

export class AstroHepanSndReportData {
  constructor(
    readonly leida: readonly AstroHepanSndLeidaItem[],
    readonly card: readonly AstroHepanSndCardItem[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanSndReportData {
    // An absent list gives an empty one, but a single bad entry throws and no report data is made.
    return new AstroHepanSndReportData(readObjectListOrEmpty(json, 'leida', AstroHepanSndLeidaItem.fromJson), readObjectListOrEmpty(json, 'card', AstroHepanSndCardItem.fromJson));
  }

  toJson(): JsonObject {
    return { leida: this.leida.map((l) => l.toJson()), card: this.card.map((c) => c.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof AstroHepanSndReportData && listsEqual(other.leida, this.leida) && listsEqual(other.card, this.card);
  }

  hashCode(): number {
    return combineHashes(listHash(this.leida.map(leidaHash)), listHash(this.card));
  }

  toString(): string {
    return `AstroHepanSndReportData{leida: ${listText(this.leida)}, card: ${listText(this.card)}}`;
  }
}

/** The dimension section: read strictly (a score must be a whole number). */
export class AstroHepanSndModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AstroHepanSndReportData,
  ) {}

  static fromJson(json: JsonObject): AstroHepanSndModel {
    return new AstroHepanSndModel(readNullableInt(json, 'code') ?? 0, readText(json, 'message'), AstroHepanSndReportData.fromJson(readObjectOrEmpty(json, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }

  equals(other: unknown): boolean {
    // Two reads make separate data objects, so they are compared with equals; === would be false
    // for them.
    return other instanceof AstroHepanSndModel && other.code === this.code && other.message === this.message && other.data.equals(this.data);
  }

  hashCode(): number {
    return combineHashes(this.code, this.message, this.data);
  }

  toString(): string {
    return `AstroHepanSndReportResponse{code: ${this.code}, message: ${this.message}, data: ${this.data.toString()}}`;
  }
}
