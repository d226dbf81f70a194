/*
 * Turns the summary answer of a compatibility report into immutable records and back.
 * HePanDataModel.fromJson is the entry: it hands each person object to HePanPersonModel and the
 * relation to Relationship, and each reader passes its nested objects on in the same way. Texts go
 * through the lenient readers, so a missing or odd value does not leave a hole. The toJson methods
 * mirror the readers key for key, so a key changed on one side must be changed on the other.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, readObjectOrNull, type JsonObject } from '@/core/json/strictJson';
import { BasicInformation, Luck, NatalChart } from '@/features/report';
import { readIntAt } from '../readers';

/**
 * Every array element keeps its place, whatever its type, so the result is as long as the input.
 * Anything but an array, null and absent included, gives an empty list.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(lenient.braceTextWithNull) : [];
}

/** The whole-number shares of an object, in its order; any other value is left out. */
function integerShares(value: unknown): Record<string, number> {
  // Values are neither rounded nor parsed: { a: 30, b: 12.5, c: "20" } gives { a: 30 }. A share of
  // 0 is an integer and stays. The remaining shares may therefore add up to less than the service
  // sent.
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isInteger(entry[1])));
}

/** A person's character. */
export class Personality {
  constructor(
    readonly title: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): Personality {
    return new Personality(lenient.braceText(json.title), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary };
  }
}

/** The relation of the persons. */
export class Relationship {
  constructor(
    readonly title: string,
    readonly score: number,
    readonly keyword: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): Relationship {
    // Unlike the shares of a person, the score is rounded, not dropped: 78.5 becomes 79 and "90"
    // becomes 90. A missing or unreadable score becomes 0, so 0 does not prove that the service
    // sent one.
    return new Relationship(lenient.braceText(json.title), readIntAt(json, 'score'), lenient.braceText(json.keyword), lenient.braceText(json.summary));
  }

  toJson(): JsonObject {
    return { title: this.title, score: this.score, keyword: this.keyword, summary: this.summary };
  }
}

/** One person of a BaZi compatibility report. Read from Chinese keys, written with English ones inside. */
export class HePanPersonModel {
  constructor(
    readonly basicInformation: BasicInformation,
    readonly luck: Luck,
    readonly geju: string,
    readonly shishenCombination: string[],
    readonly xi: string,
    readonly ji: string,
    readonly strength: string,
    readonly zodiac: string,
    readonly natalChart: NatalChart,
    readonly rizhu: string,
    readonly role_image_url: string,
    readonly wuxing_percentage: Record<string, number>,
    readonly name: string,
    readonly city: string,
    readonly personality: Personality | null,
  ) {}

  /**
   * The nested objects are read first because the constructor takes its arguments by position.
   * Several neighbours are plain strings, so two swapped lines would still compile. Basic data,
   * luck and chart fall back to empty records, while a missing personality stays null so that a
   * page can tell it is absent.
   */
  static fromJson(json: JsonObject): HePanPersonModel {
    const basic = readObjectOrNull(json, '基本信息');
    const luck = readObjectOrNull(json, 'luck');
    const natal = readObjectOrNull(json, '本命命盘');
    const personality = readObjectOrNull(json, 'personality');
    return new HePanPersonModel(
      basic ? BasicInformation.fromJson(basic) : new BasicInformation(),
      luck ? Luck.fromJson(luck) : new Luck(),
      lenient.braceText(json['格局']),
      textList(json['十神组合']),
      lenient.braceText(json['喜']),
      lenient.braceText(json['忌']),
      lenient.braceText(json['身强身弱']),
      lenient.braceText(json['生肖']),
      natal ? NatalChart.fromJson(natal) : new NatalChart(),
      lenient.braceText(json['日主']),
      lenient.braceText(json.role_image_url),
      integerShares(json.wuxing_percentage),
      lenient.braceText(json.name),
      lenient.braceText(json.city),
      personality ? Personality.fromJson(personality) : null,
    );
  }

  /**
   * The list and the shares are copied, so changing the returned object leaves this record as it
   * was.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      基本信息: this.basicInformation.toJson(),
      luck: this.luck.toJson(),
      格局: this.geju,
      十神组合: [...this.shishenCombination],
      喜: this.xi,
      忌: this.ji,
      身强身弱: this.strength,
      生肖: this.zodiac,
      本命命盘: this.natalChart.toJson(),
      日主: this.rizhu,
      role_image_url: this.role_image_url,
      wuxing_percentage: { ...this.wuxing_percentage },
      name: this.name,
      city: this.city,
    };
    // The key is left out rather than written as null when there is no personality.
    if (this.personality) json.personality = this.personality.toJson();
    return json;
  }
}

/** The chart summary of a BaZi compatibility report: its persons in order and their relation. */
export class HePanDataModel {
  constructor(
    readonly personality_info: HePanPersonModel[],
    readonly relationship: Relationship | null,
    readonly role_id: string,
  ) {}

  /**
   * Elements that are not objects are dropped, so ["x", {...}] yields one person, at index 0. An
   * error thrown while reading one person is not caught here and fails the whole summary.
   */
  static fromJson(json: JsonObject): HePanDataModel {
    const persons: unknown = json.personality_info;
    const relationship = readObjectOrNull(json, 'relationship');
    return new HePanDataModel(
      Array.isArray(persons) ? persons.filter(isJsonObject).map((person) => HePanPersonModel.fromJson(person)) : [],
      relationship ? Relationship.fromJson(relationship) : null,
      lenient.braceText(json.role_id),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { personality_info: this.personality_info.map((person) => person.toJson()) };
    // A missing relation leaves no key behind, whereas role_id is written even when its text is
    // empty.
    if (this.relationship) json.relationship = this.relationship.toJson();
    json.role_id = this.role_id;
    return json;
  }
}
