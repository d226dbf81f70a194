/*
 * Four plain value carriers passed between the chart steps. The birth input goes in as one bundle,
 * and getHoroscope reads its date, time index and gender to derive the year pillar and the soul
 * palace that anchors the ten-year periods. The constructors only store what they are given:
 * nothing is checked or copied, and readonly binds at compile time alone.
 */
import type {
  AgeDivide, Algorithm, BrightnessEnum, DayDivide, DivideType, EarthlyBranchName, GenderName,
  HeavenlyStemName, StarName,
} from '../names/enums';
import type { HeavenlyStemAndEarthlyBranchDate } from './HeavenlyStemAndEarthlyBranchDate';

/** The input bundle of the star rules. */
export class AstrolabeParams {
  /**
   * Read as year, month and day only; the clock hour comes from timeIndex, where 0 means 00:30 and
   * 12 means 23:30.
   */
  readonly solarDate: string;
  /** 0..12. */
  readonly timeIndex: number;
  readonly gender: GenderName;

  constructor(solarDate: string, timeIndex: number, gender: GenderName) {
    this.solarDate = solarDate;
    this.timeIndex = timeIndex;
    this.gender = gender;
  }
}

/** The soul and body palaces of a chart. */
export class SoulAndBody {
  /**
   * Palace index, not branch index: palace 0 is 寅, so the 子 palace is 10.
   */
  readonly soulIndex: number;
  readonly bodyIndex: number;
  /**
   * Together with the branch it selects the five-element class, whose number is the first age of
   * the first ten-year period.
   */
  readonly heavenlyStemOfSoul: HeavenlyStemName;
  readonly earthlyBranchOfSoul: EarthlyBranchName;

  constructor(
    soulIndex: number,
    bodyIndex: number,
    heavenlyStemOfSoul: HeavenlyStemName,
    earthlyBranchOfSoul: EarthlyBranchName,
  ) {
    this.soulIndex = soulIndex;
    this.bodyIndex = bodyIndex;
    this.heavenlyStemOfSoul = heavenlyStemOfSoul;
    this.earthlyBranchOfSoul = earthlyBranchOfSoul;
  }
}

/** The raw pillars of a chart. */
export class LunarDateObj {
  readonly chineseDate: HeavenlyStemAndEarthlyBranchDate;

  constructor(chineseDate: HeavenlyStemAndEarthlyBranchDate) {
    this.chineseDate = chineseDate;
  }

  toString(): string {
    return this.chineseDate.toString();
  }
}

/** The engine configuration. */
export class Config {
  /** Brightness overrides by star (twelve values by palace index). */
  readonly brightness: ReadonlyMap<StarName, readonly BrightnessEnum[]>;
  readonly yearDivide: DivideType;
  readonly horoscopeDivide: DivideType;
  readonly ageDivide: AgeDivide;
  readonly algorithm: Algorithm;
  readonly dayDivide: DayDivide;

  /**
   * Named options keep yearDivide and horoscopeDivide, which share a type, from being swapped
   * unnoticed.
   */
  constructor(options: {
    brightness: ReadonlyMap<StarName, readonly BrightnessEnum[]>;
    yearDivide: DivideType;
    horoscopeDivide: DivideType;
    ageDivide: AgeDivide;
    algorithm: Algorithm;
    dayDivide: DayDivide;
  }) {
    this.brightness = options.brightness;
    this.yearDivide = options.yearDivide;
    this.horoscopeDivide = options.horoscopeDivide;
    this.ageDivide = options.ageDivide;
    this.algorithm = options.algorithm;
    this.dayDivide = options.dayDivide;
  }
}
