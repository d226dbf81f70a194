import type { EarthlyBranchName, FiveElementsFormat, StarName } from '../names/enums';
import { enumText } from '../names/enums';
import { earthlyBranchTitle } from '../names/earthlyBranch';
import type { IFunctionalPalace } from './FunctionalPalace';
import type { LunarDateObj } from './records';
import { listText } from '../tools/fixIndex';
import type { FunctionalHoroscope } from '../horoscope/FunctionalHoroscope';
import { horoscopeOf } from '../horoscope/horoscopeOf';

/** The values a chart is built from. */
export interface FunctionalAstrolabeFields {
  /** Body star (身主). */
  readonly body: StarName;
  /** The four pillars as text. */
  readonly chineseDate: string;
  readonly earthlyBranchOfBodyPalace: EarthlyBranchName;
  readonly earthlyBranchOfSoulPalace: EarthlyBranchName;
  readonly fiveElementClass: FiveElementsFormat;
  /** Translated gender (男 or 女). */
  readonly gender: string;
  /** The lunar date in Chinese. */
  readonly lunarDate: string;
  /** The twelve palaces in palace-index order. */
  readonly palaces: readonly IFunctionalPalace[];
  readonly rawDates: LunarDateObj;
  /** Western sign with "座". */
  readonly sign: string;
  /** The solar date text that was passed in. */
  readonly solarDate: string;
  /** Soul star (命主). */
  readonly soul: StarName;
  /** Translated hour name (早子时 .. 晚子时). */
  readonly time: string;
  /** Hour range text. */
  readonly timeRage: string;
  /** Translated zodiac animal. */
  readonly zodiac: string;
}

/** A Zi Wei chart; constructed once from its values and not changed afterwards. */
export class FunctionalAstrolabe implements FunctionalAstrolabeFields {
  readonly body: StarName;
  readonly chineseDate: string;
  readonly earthlyBranchOfBodyPalace: EarthlyBranchName;
  readonly earthlyBranchOfSoulPalace: EarthlyBranchName;
  readonly fiveElementClass: FiveElementsFormat;
  readonly gender: string;
  readonly lunarDate: string;
  readonly palaces: readonly IFunctionalPalace[];
  readonly rawDates: LunarDateObj;
  readonly sign: string;
  readonly solarDate: string;
  readonly soul: StarName;
  readonly time: string;
  readonly timeRage: string;
  readonly zodiac: string;

  constructor(fields: FunctionalAstrolabeFields) {
    this.body = fields.body;
    this.chineseDate = fields.chineseDate;
    this.earthlyBranchOfBodyPalace = fields.earthlyBranchOfBodyPalace;
    this.earthlyBranchOfSoulPalace = fields.earthlyBranchOfSoulPalace;
    this.fiveElementClass = fields.fiveElementClass;
    this.gender = fields.gender;
    this.lunarDate = fields.lunarDate;
    this.palaces = fields.palaces;
    this.rawDates = fields.rawDates;
    this.sign = fields.sign;
    this.solarDate = fields.solarDate;
    this.soul = fields.soul;
    this.time = fields.time;
    this.timeRage = fields.timeRage;
    this.zodiac = fields.zodiac;
  }

  // ---- Horoscope operations ----
  /** The horoscope of a Gregorian date text and double hour 0..12 (see `horoscopeOf`). */
  horoscope(date: string, timeIndex: number): FunctionalHoroscope {
    return horoscopeOf(this, date, timeIndex);
  }
  // ---- end of horoscope operations ----

  toString(): string {
    return (
      `gender ${this.gender}, solardate ${this.solarDate}, lunardate ${this.lunarDate}, ` +
      `chinesedate ${this.chineseDate}, rawdatas ${this.rawDates}, time ${this.time}, ` +
      `timeRange ${this.timeRage}, sign ${this.sign}, zodiac ${this.zodiac}, ` +
      `earthlyBranchBody ${earthlyBranchTitle(this.earthlyBranchOfBodyPalace)}, ` +
      `earthlyBrnachOfSoul ${earthlyBranchTitle(this.earthlyBranchOfSoulPalace)}, ` +
      `soulr ${enumText('StarName', this.soul)}, body ${enumText('StarName', this.body)}, ` +
      `filveelelment ${enumText('FiveElementsFormat', this.fiveElementClass)} palaces ${listText(this.palaces)}`
    );
  }
}
