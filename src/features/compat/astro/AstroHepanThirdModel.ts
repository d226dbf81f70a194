/*
 * Turns the relation section's JSON into plain values and back, putting up with badly typed
 * members. Texts go through one lenient reader and lists through another, which gives an empty
 * list when an element cannot be read. Damage therefore stays within the nearest enclosing list,
 * while the strict read of the root data can still throw.
 */
import { lenient } from '@/core/json/lenient';
import { AstroHepanThirdMonth } from '@/kit/scores/AstroHepanThirdMonth';
import { readObjectOrEmpty, type JsonObject } from '@/core/json/strictJson';
import { sectionReaders } from './sectionReaders';

/**
 * These readers are taken off their object and called on their own, so they cannot rely on this.
 */
const { _safeInt, _safeList } = sectionReaders;

export class AstroHepanThirdContent {
  constructor(
    readonly keyword: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanThirdContent {
    // The static fromJson methods are handed to _safeList as bare functions. They name their class
    // outright, because this would not be the class in such a call.
    return new AstroHepanThirdContent(lenient.braceText(json.keyword), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: this.summary };
  }
}

/** One summary card of the relation section. */
export class AstroHepanThirdSummary {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly subtitle: string,
    readonly content: readonly AstroHepanThirdContent[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanThirdSummary {
    // A content list with one unreadable element becomes empty, yet the card keeps its title and
    // texts.
    return new AstroHepanThirdSummary(lenient.braceText(json.title), lenient.braceText(json.summary), lenient.braceText(json.subtitle), _safeList(json.content, AstroHepanThirdContent.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary, subtitle: this.subtitle, content: this.content.map((c) => c.toJson()) };
  }
}

export class AstroHepanThirdSummaryListItem {
  constructor(readonly summary: string) {}

  static fromJson(json: JsonObject): AstroHepanThirdSummaryListItem {
    return new AstroHepanThirdSummaryListItem(lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { summary: this.summary };
  }
}

/** One further card, each ending with a continue button. */
export class AstroHepanThirdExtraSummary {
  constructor(
    readonly title: string,
    readonly summary_list: readonly AstroHepanThirdSummaryListItem[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanThirdExtraSummary {
    return new AstroHepanThirdExtraSummary(lenient.braceText(json.title), _safeList(json.summary_list, AstroHepanThirdSummaryListItem.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, summary_list: this.summary_list.map((s) => s.toJson()) };
  }
}

export class AstroHepanThirdData {
  constructor(
    readonly summary: readonly AstroHepanThirdSummary[],
    readonly extra_summary: readonly AstroHepanThirdExtraSummary[],
    readonly month_list: readonly AstroHepanThirdMonth[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanThirdData {
    // Each list is read by its own call, so a bad summary card does not cost the months. The order
    // of month_list matters: the page picks a month by its index.
    return new AstroHepanThirdData(
      _safeList(json.summary, AstroHepanThirdSummary.fromJson),
      _safeList(json.extra_summary, AstroHepanThirdExtraSummary.fromJson),
      _safeList(json.month_list, AstroHepanThirdMonth.fromJson),
    );
  }

  toJson(): JsonObject {
    // Writes the values as they were read, not the raw input: a list that was given up on comes
    // out as [].
    return { summary: this.summary.map((s) => s.toJson()), extra_summary: this.extra_summary.map((s) => s.toJson()), month_list: this.month_list.map((m) => m.toJson()) };
  }
}

/** The relation section: read tolerantly; only a root "data" that is not an object fails. */
export class AstroHepanThirdModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AstroHepanThirdData,
  ) {}

  static fromJson(json: JsonObject): AstroHepanThirdModel {
    // Absent data reads as an empty object and gives three empty lists, while an array under data
    // throws.
    return new AstroHepanThirdModel(_safeInt(json.code), lenient.braceText(json.message), AstroHepanThirdData.fromJson(readObjectOrEmpty(json, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
