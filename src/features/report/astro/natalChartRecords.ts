/*
 * Reads the chart answer into a tree of records and writes it back as a plain object or as JSON
 * text. Each `fromMap` gives the strictJson helpers the readers of its child records, so a throw
 * at any depth ends the whole read. On the way out, `toMap` goes down the same tree through two
 * small null-aware helpers, and `toJson` only turns that result into text. Fields keep the
 * snake_case names of the JSON, so nothing is renamed in either direction.
 */
import { readNullableInt, readNullableList, readNullableReal, readNullableRecord, readNullableText, readObjectList, type JsonObject } from '@/core/json/strictJson';
import { AspectDataModel, HouseRulerDataModel, PlanetaryDataModel } from '@/kit/astro/astroChartRecords';
import { readListIfList, textsOf } from './astroRead';

/*
 * The natal chart of an astrology report's person. Every field may be empty (null); reading is
 * strict about JSON types, and a record read from {} writes every key with null.
 */

type Mappable = { toMap(): JsonObject };
/**
 * Gives null and not undefined on purpose of the output: `JSON.stringify` leaves out members that
 * are undefined, so with `record?.toMap()` and a missing record the key could vanish from the
 * text.
 */
const mapOf = (record: Mappable | null) => (record === null ? null : record.toMap());
/**
 * Keeps the two kinds of "nothing" apart: a null list stays null and an empty list stays [].
 */
const mapsOf = (records: readonly Mappable[] | null) => (records === null ? null : records.map((r) => r.toMap()));

export class CoordinatesModel {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  static fromMap(json: JsonObject): CoordinatesModel {
    // 39 and 116.4 are both accepted, but the text '39' throws; no text is converted to a number.
    return new CoordinatesModel(readNullableReal(json, 'latitude'), readNullableReal(json, 'longitude'));
  }

  toMap(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /**
   * Returns text, unlike the `toJson` of the chapter records, which returns an object.
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not call this one on nested
   * records.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class BirthInfoModel {
  constructor(
    readonly date: string | null = null,
    readonly time: string | null = null,
    readonly location: string | null = null,
    readonly coordinates: CoordinatesModel | null = null,
    readonly timezone: string | null = null,
  ) {}

  /**
   * `coordinates: {}` gives a record with two nulls, while a missing `coordinates` gives null, so
   * a reader has to check both the record and its numbers.
   */
  static fromMap(json: JsonObject): BirthInfoModel {
    return new BirthInfoModel(
      readNullableText(json, 'date'),
      readNullableText(json, 'time'),
      readNullableText(json, 'location'),
      readNullableRecord(json, 'coordinates', CoordinatesModel.fromMap),
      readNullableText(json, 'timezone'),
    );
  }

  toMap(): JsonObject {
    return { date: this.date, time: this.time, location: this.location, coordinates: mapOf(this.coordinates), timezone: this.timezone };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One placement of the basic chart (the person card's badges read `body` and `sign`). */
export class BasicInfoData {
  constructor(
    readonly body: string | null = null,
    readonly symbol: string | null = null,
    readonly sign: string | null = null,
    readonly sign_symbol: string | null = null,
    readonly degree: string | null = null,
    readonly house: number | null = null,
    readonly retrograde: boolean | null = null,
  ) {}

  /** Read by the planet rows' rules; a basic row has no `chinese`. */
  static fromMap(json: JsonObject): BasicInfoData {
    // The spread makes a copy, so the caller's row is not changed. `chinese: null` has to come
    // after it: that way a value in the answer, even one of the wrong type, never reaches the
    // planet reader.
    const p = PlanetaryDataModel.fromMap({ ...json, chinese: null });
    // The first five arguments are all nullable texts, so the compiler would not notice two of
    // them swapped; keep them in the constructor's order.
    return new BasicInfoData(p.body, p.symbol, p.sign, p.sign_symbol, p.degree, p.house, p.retrograde);
  }

  toMap(): JsonObject {
    return { body: this.body, symbol: this.symbol, sign: this.sign, sign_symbol: this.sign_symbol, degree: this.degree, house: this.house, retrograde: this.retrograde };
  }
}

/** The basic chart: unlike the other tables, a `columns` or `data` that is not a list fails the read. */
export class BasicInfoModel {
  constructor(
    readonly title: string | null = null,
    readonly columns: string[] | null = null,
    readonly data: BasicInfoData[] | null = null,
  ) {}

  static fromMap(json: JsonObject): BasicInfoModel {
    const columns = readNullableList(json, 'columns');
    const data = readNullableList(json, 'data');
    // `&&` stops only at null, as an empty list is truthy and stays []. A list that is present
    // also has its elements checked, so one bad column or row fails the read.
    return new BasicInfoModel(readNullableText(json, 'title'), columns && textsOf(columns, 'columns'), data && readObjectList(data, BasicInfoData.fromMap, 'data'));
  }

  toMap(): JsonObject {
    // `columns` is the record's own array, not a copy, so changing it in the written map changes
    // the record too; `data` is built anew.
    return { title: this.title, columns: this.columns, data: mapsOf(this.data) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The planets (`planetary_info`) or the asteroids (`asteroid_info`); a non-list `columns` or `data` counts as absent. */
export class PlanetaryInfoModel {
  constructor(
    readonly title: string | null = null,
    readonly columns: string[] | null = null,
    readonly data: PlanetaryDataModel[] | null = null,
  ) {}

  static fromMap(json: JsonObject): PlanetaryInfoModel {
    // The leniency covers the list itself and not its elements: `columns: '星体'` becomes null, but
    // `['星体', 2]` is a list and throws in `textsOf`.
    const columns = readListIfList(json, 'columns');
    const data = readListIfList(json, 'data');
    return new PlanetaryInfoModel(readNullableText(json, 'title'), columns && textsOf(columns, 'columns'), data && readObjectList(data, PlanetaryDataModel.fromMap, 'data'));
  }

  toMap(): JsonObject {
    return { title: this.title, columns: this.columns, data: mapsOf(this.data) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class AspectTableModel {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly aspects: AspectDataModel[] | null = null,
  ) {}

  static fromMap(json: JsonObject): AspectTableModel {
    // An object such as {planet1: '日'} in place of the list gives null. A list with a good row
    // followed by the number 3 throws, so the good row is not kept on its own.
    const aspects = readListIfList(json, 'aspects');
    return new AspectTableModel(readNullableText(json, 'title'), readNullableText(json, 'description'), aspects && readObjectList(aspects, AspectDataModel.fromMap, 'aspects'));
  }

  toMap(): JsonObject {
    return { title: this.title, description: this.description, aspects: mapsOf(this.aspects) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class HouseRulersModel {
  constructor(
    readonly title: string | null = null,
    readonly columns: string[] | null = null,
    readonly data: HouseRulerDataModel[] | null = null,
  ) {}

  static fromMap(json: JsonObject): HouseRulersModel {
    // Same rule as for the planets: a non-list is dropped here without an error, so null can mean
    // either absent or of the wrong shape.
    const columns = readListIfList(json, 'columns');
    const data = readListIfList(json, 'data');
    return new HouseRulersModel(readNullableText(json, 'title'), columns && textsOf(columns, 'columns'), data && readObjectList(data, HouseRulerDataModel.fromMap, 'data'));
  }

  toMap(): JsonObject {
    return { title: this.title, columns: this.columns, data: mapsOf(this.data) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UserInfoModel {
  constructor(
    readonly name: string | null = null,
    readonly gender: string | null = null,
    readonly gregorian: string | null = null,
    readonly city: string | null = null,
    readonly basic_chart: unknown[] | null = null,
  ) {}

  static fromMap(json: JsonObject): UserInfoModel {
    // `basic_chart` must be a list, but its items are not looked at: [1, 'a', null] is kept as it
    // is, so code that uses an item has to test its type first.
    return new UserInfoModel(readNullableText(json, 'name'), readNullableText(json, 'gender'), readNullableText(json, 'gregorian'), readNullableText(json, 'city'), readNullableList(json, 'basic_chart'));
  }

  toMap(): JsonObject {
    // The items of `basic_chart` go out unconverted, in the same array that was read; they need no
    // `toMap` because they were never made into records.
    return { name: this.name, gender: this.gender, gregorian: this.gregorian, city: this.city, basic_chart: this.basic_chart };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class SummaryModel {
  constructor(
    readonly title: string | null = null,
    readonly keyword: string | null = null,
    readonly summary: string | null = null,
  ) {}

  static fromMap(json: JsonObject): SummaryModel {
    // `summary` is a text here, whereas the `summary` of `DataModel` is this whole record.
    return new SummaryModel(readNullableText(json, 'title'), readNullableText(json, 'keyword'), readNullableText(json, 'summary'));
  }

  toMap(): JsonObject {
    return { title: this.title, keyword: this.keyword, summary: this.summary };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class DataModel {
  constructor(
    readonly birth_info: BirthInfoModel | null = null,
    readonly basic_info: BasicInfoModel | null = null,
    readonly planetary_info: PlanetaryInfoModel | null = null,
    readonly asteroid_info: PlanetaryInfoModel | null = null,
    readonly aspect_table: AspectTableModel | null = null,
    readonly house_rulers: HouseRulersModel | null = null,
    readonly life_chart_url: string | null = null,
    readonly user_info: UserInfoModel | null = null,
    readonly summary: SummaryModel | null = null,
  ) {}

  static fromMap(json: JsonObject): DataModel {
    // The arguments go by position, and `planetary_info` and `asteroid_info` have the same type:
    // swapping those two lines would compile and exchange planets and asteroids.
    return new DataModel(
      readNullableRecord(json, 'birth_info', BirthInfoModel.fromMap),
      readNullableRecord(json, 'basic_info', BasicInfoModel.fromMap),
      readNullableRecord(json, 'planetary_info', PlanetaryInfoModel.fromMap),
      readNullableRecord(json, 'asteroid_info', PlanetaryInfoModel.fromMap),
      readNullableRecord(json, 'aspect_table', AspectTableModel.fromMap),
      readNullableRecord(json, 'house_rulers', HouseRulersModel.fromMap),
      readNullableText(json, 'life_chart_url'),
      readNullableRecord(json, 'user_info', UserInfoModel.fromMap),
      readNullableRecord(json, 'summary', SummaryModel.fromMap),
    );
  }

  /**
   * The order of this literal is the order of the written keys, whatever order the answer had; a
   * section that was not read is still written, as null.
   */
  toMap(): JsonObject {
    return {
      birth_info: mapOf(this.birth_info),
      basic_info: mapOf(this.basic_info),
      planetary_info: mapOf(this.planetary_info),
      asteroid_info: mapOf(this.asteroid_info),
      aspect_table: mapOf(this.aspect_table),
      house_rulers: mapOf(this.house_rulers),
      life_chart_url: this.life_chart_url,
      user_info: mapOf(this.user_info),
      summary: mapOf(this.summary),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The whole answer of the chart summary call, read from {code, message, data}. */
export class ReportPaipanAstroModel {
  constructor(
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly data: DataModel | null = null,
  ) {}

  static fromMap(json: JsonObject): ReportPaipanAstroModel {
    // `data: null` is not an error here, unlike in the quadrant chapter: the result has its code
    // and message and a null `data`, which callers must check before reaching for a section.
    return new ReportPaipanAstroModel(readNullableInt(json, 'code'), readNullableText(json, 'message'), readNullableRecord(json, 'data', DataModel.fromMap));
  }

  toMap(): JsonObject {
    return { code: this.code, message: this.message, data: mapOf(this.data) };
  }

  toJson(): string {
    // One call covers the whole tree because `toMap` has already made plain objects of the
    // records. Using the children's `toJson` instead would put quoted text where objects belong.
    return JSON.stringify(this.toMap());
  }
}
