/*
 * Holds three immutable records that convert between JSON objects and typed fields. Data comes in
 * through the static fromMap, which passes each key through a strict reader into the constructor,
 * and goes out through toMap, on which toJson builds its text. The key names are written out
 * separately in both directions, so a new field has to be added to the constructor, fromMap and
 * toMap together. No state is shared between the records.
 */
import { readNullableBool, readNullableInt, readNullableText, type JsonObject } from '@/core/json/strictJson';

/*
 * Rows of the natal chart of an astrology report: a body's placement, an aspect between two
 * points, a house and its ruler. Reading is strict (texts only as strings, whole numbers only as
 * integers, `retrograde` only as a boolean); an absent or null key gives an empty field.
 */

export class PlanetaryDataModel {
  /**
   * Arguments are positional and several neighbours have the same type, so swapping two of them,
   * say sign and degree, would still compile. The order here has to match the one in fromMap.
   */
  constructor(
    readonly body: string | null = null,
    readonly symbol: string | null = null,
    readonly sign: string | null = null,
    readonly sign_symbol: string | null = null,
    readonly degree: string | null = null,
    readonly house: number | null = null,
    readonly retrograde: boolean | null = null,
    readonly chinese: string | null = null,
  ) {}

  /**
   * An error from any reader leaves this method, so a row with one wrongly typed value yields no
   * record at all rather than a partly filled one.
   */
  static fromMap(json: JsonObject): PlanetaryDataModel {
    return new PlanetaryDataModel(
      readNullableText(json, 'body'),
      readNullableText(json, 'symbol'),
      readNullableText(json, 'sign'),
      readNullableText(json, 'sign_symbol'),
      readNullableText(json, 'degree'),
      readNullableInt(json, 'house'),
      readNullableBool(json, 'retrograde'),
      readNullableText(json, 'chinese'),
    );
  }

  /**
   * Empty fields are written as null, which fromMap reads back as null, so a record obtained from
   * fromMap survives the round trip. The order of the keys is also the order in the JSON text.
   */
  toMap(): JsonObject {
    return { body: this.body, symbol: this.symbol, sign: this.sign, sign_symbol: this.sign_symbol, degree: this.degree, house: this.house, retrograde: this.retrograde, chinese: this.chinese };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The aspect grid needs just planet1, aspect and planet2, so an instance can be handed to it as it
 * is; the grid doesn't use aspect_symbol or orb.
 */
export class AspectDataModel {
  constructor(
    readonly planet1: string | null = null,
    readonly aspect: string | null = null,
    readonly aspect_symbol: string | null = null,
    readonly planet2: string | null = null,
    readonly orb: string | null = null,
  ) {}

  /**
   * The names are taken over as they come. Whether a planet or aspect is known is decided later by
   * aspectMatrix, which skips the others.
   */
  static fromMap(json: JsonObject): AspectDataModel {
    return new AspectDataModel(readNullableText(json, 'planet1'), readNullableText(json, 'aspect'), readNullableText(json, 'aspect_symbol'), readNullableText(json, 'planet2'), readNullableText(json, 'orb'));
  }

  toMap(): JsonObject {
    return { planet1: this.planet1, aspect: this.aspect, aspect_symbol: this.aspect_symbol, planet2: this.planet2, orb: this.orb };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Both house numbers are integers and independent of their Chinese texts: neither is derived from
 * the other, so a row may carry one without the other.
 */
export class HouseRulerDataModel {
  constructor(
    readonly house: number | null = null,
    readonly house_chinese: string | null = null,
    readonly sign: string | null = null,
    readonly sign_symbol: string | null = null,
    readonly degree: string | null = null,
    readonly ruler: string | null = null,
    readonly ruler_symbol: string | null = null,
    readonly ingress_sign: string | null = null,
    readonly ingress_sign_symbol: string | null = null,
    readonly ingress_house: number | null = null,
    readonly ingress_house_chinese: string | null = null,
  ) {}

  /**
   * Eleven values are passed by position, nine of them texts. A key moved out of step with the
   * constructor would silently fill the wrong field.
   */
  static fromMap(json: JsonObject): HouseRulerDataModel {
    return new HouseRulerDataModel(
      readNullableInt(json, 'house'),
      readNullableText(json, 'house_chinese'),
      readNullableText(json, 'sign'),
      readNullableText(json, 'sign_symbol'),
      readNullableText(json, 'degree'),
      readNullableText(json, 'ruler'),
      readNullableText(json, 'ruler_symbol'),
      readNullableText(json, 'ingress_sign'),
      readNullableText(json, 'ingress_sign_symbol'),
      readNullableInt(json, 'ingress_house'),
      readNullableText(json, 'ingress_house_chinese'),
    );
  }

  /**
   * Key names equal the field names, and each key is present even when its field is empty.
   */
  toMap(): JsonObject {
    return {
      house: this.house,
      house_chinese: this.house_chinese,
      sign: this.sign,
      sign_symbol: this.sign_symbol,
      degree: this.degree,
      ruler: this.ruler,
      ruler_symbol: this.ruler_symbol,
      ingress_sign: this.ingress_sign,
      ingress_sign_symbol: this.ingress_sign_symbol,
      ingress_house: this.ingress_house,
      ingress_house_chinese: this.ingress_house_chinese,
    };
  }

  /**
   * Encodes the result of toMap, so nulls stay visible in the text and a change of key order there
   * changes this output too.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
