/*
 * Models for the five life-area cards, driven by tables instead of hand-written readers. Each
 * table maps a JSON key to a rule with a read and a write half, and a class factory turns the
 * table into a base class whose fromJson and toJson walk it. The model classes then only declare
 * the types of the fields that the base assigns at run time. Nested entries with a shape of their
 * own have small classes that offer the same pair of methods, so a list rule can handle them
 * alike.
 */
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { readIntAt } from '@/features/compat/readers';
import { SummaryItem } from '../SummaryItem';
import { entriesAt, KeywordModel, listJson, textRecord, type EntryClass } from './textRecord';

/**
 * The rows share one pattern, a keyword and three more fields, because the comparison table draws
 * the keyword as a heading cell and picks the three others by name.
 */
export class SocialTableContent extends textRecord(['keyword', 'person1', 'person2', 'match'] as const) {}
export class SocialCircleContent extends textRecord(['keyword', 'summary'] as const) {}
export class ChildrenTableContent extends textRecord(['keyword', 'person1', 'person2', 'match'] as const) {}
export class PersonalityItem extends textRecord(['keyword', 'summary'] as const) {}
export class HealthTableContent extends textRecord(['keyword', 'person1', 'person2', 'suggest'] as const) {}
export class YangshengSummary extends textRecord(['keyword', 'food1', 'food2', 'food3'] as const) {}
export class LoveTableContent extends textRecord(['keyword', 'person1', 'person2', 'match'] as const) {}
export class CareerTableContent extends textRecord(['keyword', 'strength', 'weakness', 'suggest'] as const) {}

type Reader = (json: JsonObject, key: string) => unknown;
/**
 * The never parameter lets writers for strings, numbers and lists all fit one type, since a
 * function's parameter may be wider than the type asks for. The price is that a value's type is
 * not checked when a writer is called.
 */
type Writer = (value: never) => unknown;

/** A key of a life-area model: how it is read and how it is written back. */
interface Field {
  read: Reader;
  write: Writer;
}

/**
 * Text is made lenient on reading only; the writer returns the stored string unchanged.
 */
const text: Field = { read: (json, key) => lenient.braceText(json[key]), write: (value: string) => value };
const int: Field = { read: readIntAt, write: (value: number) => value };
/**
 * Builds a rule for one entry class: reading makes instances of it, writing calls on their toJson,
 * so any class used here needs both directions.
 */
const list = (entry: EntryClass<{ toJson(): JsonObject }>): Field => ({
  read: (json, key) => entriesAt(json, key, entry),
  write: (value: Array<{ toJson(): JsonObject }>) => listJson(value),
});

function readFields(json: JsonObject, fields: Record<string, Field>): object {
  // Only keys in the table are read, under the same name they have in the JSON; other keys are
  // dropped and will not reappear in toJson.
  return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.read(json, key)]));
}

function writeFields(model: object, fields: Record<string, Field>): JsonObject {
  // The cast matches the writers' never parameter. It is sound only while each field holds what
  // its own rule read.
  const values = model as Record<string, never>;
  return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.write(values[key])]));
}

/** The base of a life-area model: one field per key of `fields`, read and written by its rule. */
function lifeAreaRecord(fields: Record<string, Field>) {
  // Each call makes a separate class that closes over its own table, so the models share code but
  // no fields.
  return class LifeAreaRecord {
    constructor(values: object) {
      // The fields exist only through this copy, so the compiler cannot tell that one is missing:
      // a key absent from the values leaves its declared field undefined.
      Object.assign(this, values);
    }

    static fromJson<T>(this: new (values: object) => T, json: JsonObject): T {
      // Here this is the class the method is called on, so HepanSocialModel.fromJson yields a
      // HepanSocialModel. Calling it detached, for instance passed bare to map, would lose that
      // class and fail.
      return new this(readFields(json, fields));
    }

    toJson(): JsonObject {
      return writeFields(this, fields);
    }
  };
}

/** One group of the children's personality panel. */
export class ChildrenPersonalityContent {
  constructor(
    readonly keyword: string,
    readonly summary: PersonalityItem[],
  ) {}

  static fromJson(json: JsonObject): ChildrenPersonalityContent {
    // Written by hand because its summary is a list of keyword and summary pairs, not a text as in
    // the plain records.
    return new ChildrenPersonalityContent(lenient.braceText(json.keyword), entriesAt(json, 'summary', PersonalityItem));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, summary: listJson(this.summary) };
  }
}

/** One career analysis: a heading and its lines (each element of a list as its text form). */
export class CareerAnalysis {
  constructor(
    readonly keyword: string,
    readonly summary: string[],
  ) {}

  static fromJson(json: JsonObject): CareerAnalysis {
    const summary: unknown = json.summary;
    // Anything but a list gives no lines instead of an error, so a plain string summary is lost.
    // Elements that are not strings are kept as text.
    return new CareerAnalysis(lenient.braceText(json.keyword), Array.isArray(summary) ? summary.map(lenient.braceTextWithNull) : []);
  }

  toJson(): JsonObject {
    // The lines are copied, so changing the written JSON does not change the model.
    return { keyword: this.keyword, summary: [...this.summary] };
  }
}

/** One rated line: the filled stars of five. */
export class MutualContent {
  constructor(
    readonly keyword: string,
    readonly score: number,
  ) {}

  static fromJson(json: JsonObject): MutualContent {
    // The score is kept as read, with no limit to five; the star row copes with values outside its
    // range.
    return new MutualContent(lenient.braceText(json.keyword), readIntAt(json, 'score'));
  }

  toJson(): JsonObject {
    return { keyword: this.keyword, score: this.score };
  }
}

/**
 * Each key must appear both here and as a declared field of the model below. The table decides
 * what is read and written, the declaration only what the compiler believes, and nothing compares
 * the two.
 */
const SOCIAL_FIELDS = {
  summary_name: text,
  score: int,
  table_subtitle: text,
  table_title: list(KeywordModel),
  table_content: list(SocialTableContent),
  socialcircle_subtitle: text,
  socialcircle_content: list(SocialCircleContent),
  socialrisk_subtitle: text,
  socialrisk_content: text,
};

/** The social match. */
export class HepanSocialModel extends lifeAreaRecord(SOCIAL_FIELDS) {
  /**
   * The declare keyword keeps these as types only. As ordinary fields they could be initialised to
   * undefined after the base constructor has run, wiping the values it assigned.
   */
  declare readonly summary_name: string;
  declare readonly score: number;
  declare readonly table_subtitle: string;
  declare readonly table_title: KeywordModel[];
  declare readonly table_content: SocialTableContent[];
  declare readonly socialcircle_subtitle: string;
  declare readonly socialcircle_content: SocialCircleContent[];
  declare readonly socialrisk_subtitle: string;
  declare readonly socialrisk_content: string;
}

/**
 * Two list rules differ in depth: conception_time_content holds flat entries, while
 * children_personality_content holds groups that read their own inner lists.
 */
const CHILDREN_FIELDS = {
  summary_name: text,
  score: int,
  summary_subtitle: text,
  summary: text,
  table_subtitle: text,
  table_title: list(KeywordModel),
  table_content: list(ChildrenTableContent),
  conception_time_subtitle: text,
  conception_time_content: list(SummaryItem),
  children_personality_subtitle: text,
  children_personality_content: list(ChildrenPersonalityContent),
};

/** The children dimension. */
export class HepanChildrenModel extends lifeAreaRecord(CHILDREN_FIELDS) {
  declare readonly summary_name: string;
  declare readonly score: number;
  declare readonly summary_subtitle: string;
  declare readonly summary: string;
  declare readonly table_subtitle: string;
  declare readonly table_title: KeywordModel[];
  declare readonly table_content: ChildrenTableContent[];
  declare readonly conception_time_subtitle: string;
  declare readonly conception_time_content: SummaryItem[];
  declare readonly children_personality_subtitle: string;
  declare readonly children_personality_content: ChildrenPersonalityContent[];
}

/**
 * The order of the entries becomes the key order of toJson, here with table_subtitle after the
 * table lists; reading goes by name and does not depend on it.
 */
const HEALTH_FIELDS = {
  summary_name: text,
  score: int,
  table_title: list(KeywordModel),
  table_content: list(HealthTableContent),
  table_subtitle: text,
  healthrisk_subtitle: text,
  healthrisk_summary: list(SummaryItem),
  mood_subtitle: text,
  mood_summary: list(SummaryItem),
  sleep_subtitle: text,
  sleep_summary: list(SummaryItem),
  exercise_subtitle: text,
  exercise_summary: list(SummaryItem),
  yangsheng_subtitle: text,
  yangsheng_summary: list(YangshengSummary),
};

/** The health match, with the diet diagram. */
export class HepanHealthModel extends lifeAreaRecord(HEALTH_FIELDS) {
  declare readonly summary_name: string;
  declare readonly score: number;
  declare readonly table_title: KeywordModel[];
  declare readonly table_content: HealthTableContent[];
  declare readonly table_subtitle: string;
  declare readonly healthrisk_subtitle: string;
  declare readonly healthrisk_summary: SummaryItem[];
  declare readonly mood_subtitle: string;
  declare readonly mood_summary: SummaryItem[];
  declare readonly sleep_subtitle: string;
  declare readonly sleep_summary: SummaryItem[];
  declare readonly exercise_subtitle: string;
  declare readonly exercise_summary: SummaryItem[];
  declare readonly yangsheng_subtitle: string;
  declare readonly yangsheng_summary: YangshengSummary[];
}

/**
 * The tips are a single text, not a list, so the card draws them as one paragraph, whereas
 * emotional_safety is a list of entries.
 */
const LOVE_FIELDS = {
  summary_name: text,
  score: int,
  table_title: list(KeywordModel),
  table_content: list(LoveTableContent),
  table_subtitle: text,
  emotional_safety: list(SummaryItem),
  emotional_safety_subtitle: text,
  love_fresh_tips: text,
  love_fresh_tips_subtitle: text,
};

/** The love dimension. */
export class HepanLoveModel extends lifeAreaRecord(LOVE_FIELDS) {
  declare readonly summary_name: string;
  declare readonly score: number;
  declare readonly table_title: KeywordModel[];
  declare readonly table_content: LoveTableContent[];
  declare readonly table_subtitle: string;
  declare readonly emotional_safety: SummaryItem[];
  declare readonly emotional_safety_subtitle: string;
  declare readonly love_fresh_tips: string;
  declare readonly love_fresh_tips_subtitle: string;
}

/**
 * The analysis and mutual_content lists use the two hand-written classes above, since one holds a
 * list of strings and the other an integer, which an all-text record would not keep.
 */
const CAREER_FIELDS = {
  summary_name: text,
  score: int,
  career_title: text,
  analysis: list(CareerAnalysis),
  table_subtitle: text,
  table_title: list(KeywordModel),
  table_content: list(CareerTableContent),
  mutual_title: text,
  mutual_content: list(MutualContent),
  key_success_title: text,
  key_success_content: text,
};

/** The career dimension. */
export class HepanCareerModel extends lifeAreaRecord(CAREER_FIELDS) {
  declare readonly summary_name: string;
  declare readonly score: number;
  declare readonly career_title: string;
  declare readonly analysis: CareerAnalysis[];
  declare readonly table_subtitle: string;
  declare readonly table_title: KeywordModel[];
  declare readonly table_content: CareerTableContent[];
  declare readonly mutual_title: string;
  declare readonly mutual_content: MutualContent[];
  declare readonly key_success_title: string;
  declare readonly key_success_content: string;
}
