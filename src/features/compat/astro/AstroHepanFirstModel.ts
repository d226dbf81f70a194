import { lenient } from '@/core/json/lenient';
import { readObjectOrEmpty, type JsonObject } from '@/core/json/strictJson';
import { homeReaders } from './homeReaders';

const { _safeInt, _safeList } = homeReaders;

/** One chart position of a person: the sign and the body or point (白羊, 太阳). */
export class AstroHepanFirstBasicChart {
  constructor(
    readonly symbol: string,
    readonly body_sign: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFirstBasicChart {
    return new AstroHepanFirstBasicChart(lenient.braceText(json.symbol), lenient.braceText(json.body_sign));
  }

  toJson(): JsonObject {
    return { symbol: this.symbol, body_sign: this.body_sign };
  }
}

/** One person of the pair as the home shows them. */
export class AstroHepanFirstUserInfo {
  constructor(
    readonly name: string,
    readonly gender: string,
    readonly gregorian: string,
    readonly city: string,
    readonly basic_chart: readonly AstroHepanFirstBasicChart[],
  ) {}

  static fromJson(json: JsonObject): AstroHepanFirstUserInfo {
    return new AstroHepanFirstUserInfo(
      lenient.braceText(json.name),
      lenient.braceText(json.gender),
      lenient.braceText(json.gregorian),
      lenient.braceText(json.city),
      _safeList(json.basic_chart, AstroHepanFirstBasicChart.fromJson),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, gender: this.gender, gregorian: this.gregorian, city: this.city, basic_chart: this.basic_chart.map((c) => c.toJson()) };
  }
}

/** The overall reading of the pair. */
export class AstroHepanFirstSummary {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonObject): AstroHepanFirstSummary {
    return new AstroHepanFirstSummary(lenient.braceText(json.title), lenient.braceText(json.content));
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }
}

export class AstroHepanFirstData {
  constructor(
    readonly user_infos: readonly AstroHepanFirstUserInfo[],
    readonly summary: AstroHepanFirstSummary,
  ) {}

  /** Throws when "summary" is present but not an object. */
  static fromJson(json: JsonObject): AstroHepanFirstData {
    return new AstroHepanFirstData(_safeList(json.user_infos, AstroHepanFirstUserInfo.fromJson), AstroHepanFirstSummary.fromJson(readObjectOrEmpty(json, 'summary')));
  }

  toJson(): JsonObject {
    return { user_infos: this.user_infos.map((u) => u.toJson()), summary: this.summary.toJson() };
  }
}

/** The home's chart summary: the two persons and the overall reading. */
export class AstroHepanFirstModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: AstroHepanFirstData,
  ) {}

  /** Reads the wrapper's {code, msg, data}; throws when "data" or its "summary" is present but not an object. */
  static fromJson(json: JsonObject): AstroHepanFirstModel {
    return new AstroHepanFirstModel(_safeInt(json.code), lenient.braceText(json.message), AstroHepanFirstData.fromJson(readObjectOrEmpty(json, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
