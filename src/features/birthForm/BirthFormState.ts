import { makeAutoObservable, observableRef } from 'mobx';
import { CitySubmitUtils } from '@/core/region/CitySubmitUtils';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { Lunar, Solar } from '@/engines/calendar';
import { pad2 } from '@/core/util/pad2';
import { switchEvent } from './birthFormActions';
import { birthDateRowText, birthPlaceRowText, identityRowText, identityWheelStart } from './birthFormTexts';
import { birthWallTime, wallTimeText, type WallTime } from './birthTime';
import type { LunarYmd } from './datePicker/lunarDateMath';

export const IDENTITY_OPTIONS = ['工作', '学生', '其他'] as const;

/** The birth moment the form starts from before one is chosen; the date picker opens on it. */
export const DEFAULT_BIRTH: WallTime = { year: 2000, month: 6, day: 6, hour: 12, minute: 12 };

/** A region picker's answer: names and codes of province, city and district. */
export interface RegionChoice {
  provinceName: string;
  cityName: string;
  districtName: string;
  cityCode: string;
  districtCode: string;
}

/** What the date sheet hands back on confirmation. */
export interface BirthDateChoice extends WallTime {
  isLunar: boolean;
  unknownHour: boolean;
  unknownMinute: boolean;
  lunar: LunarYmd | null;
}

/** A saved profile as the form reads it (the profile list's records are such). */
export interface StoredBirthProfile {
  readonly nickname: string;
  readonly birth_datetime: number;
  /** "yyyy-MM-dd HH:mm" of the birth moment at UTC+8. */
  readonly displayDate: string;
  readonly address: string;
  readonly address_code: string;
  readonly city: string;
  readonly identity: string;
  readonly relationship_status: string;
  readonly true_solar: boolean;
  readonly is_self: boolean;
  readonly is_dst: boolean;
  readonly is_late_zishi: boolean;
  readonly unknown_hour: boolean;
  readonly unknown_minute: boolean;
}

export type BirthBody = Record<string, string | number | boolean>;

/** The keys of a profile save; each page sends them in its own order. */
export type BirthBodyKey =
  | 'nickname'
  | 'sex'
  | 'birth_datetime'
  | 'true_solar'
  | 'is_self'
  | 'is_dst'
  | 'is_late_zishi'
  | 'unknown_hour'
  | 'unknown_minute'
  | 'address_code'
  | 'city'
  | 'identity'
  | 'relationship_status'
  | 'address';

/** Keys sent only when they hold a text. */
const OPTIONAL_KEYS: ReadonlySet<BirthBodyKey> = new Set(['identity', 'relationship_status']);

/** "09时 05分", with 未知时 / 未知分 for an unknown hour or minute. */
export function timeText(hour: number, minute: number, unknownHour: boolean, unknownMinute: boolean): string {
  return `${unknownHour ? '未知时' : `${pad2(hour)}时`} ${unknownMinute ? '未知分' : `${pad2(minute)}分`}`;
}

/** Choosing astrology folds the advanced rows; choosing BaZi or Zi Wei opens them. */
export function advancedShownFor(chartType: number): boolean {
  return chartType !== 3;
}

/** The date of a "yyyy-MM-dd HH:mm" text, whatever the year's width or sign. */
const datePart = (dateTimeText: string): string => dateTimeText.slice(0, dateTimeText.lastIndexOf(' '));

export interface BirthFormOptions {
  /** The sex chosen before the user picks one: "男", "女" or "" for none. */
  sexText: string;
  /** Where a failed lunar reading of the chosen date is written. */
  log?: (message: string) => void;
}

/**
 * The birth fields of the profile edit page and the chart request page: what their form shows,
 * the choices it takes, the validation in its order and the values a save sends. Times are
 * wall-clock values of China (UTC+8).
 */
export class BirthFormState {
  chartType = 1;
  showAdvanced = true;
  readonly nameController = new TextEditingController();
  sexText: string;
  /** The chosen birth wall time; the date picker opens on it. */
  birth: WallTime = DEFAULT_BIRTH;
  /** "yyyy-MM-dd HH:mm" of the chosen birth; empty until a date is chosen. This is what is saved. */
  birthDateTimeText = '';
  solarDisplayText = '';
  lunarDisplayText = '';
  /** The last date was confirmed on the picker's lunar tab. */
  isLunar = false;
  /** The lunar date the picker last reported (month negative for a leap month). */
  lunarDate: LunarYmd | null = null;
  unknownHour = false;
  unknownMinute = false;
  /** Province, city and district names joined without separators. */
  address = '';
  provinceName = '';
  cityName = '';
  districtName = '';
  cityCode = '';
  /** The chosen district's code; also where the region picker opens. */
  districtCode = '440306';
  /** The district code of the last choice, or its city code when it has none; a saved profile's address code. */
  fallbackAddressCode = '';
  identity = '';
  /** Position of the chosen identity among IDENTITY_OPTIONS; -1 for none. */
  identityIndex = -1;
  /** Kept from a saved profile; the form offers no way to change it. */
  relationshipStatus = '';
  isSelf = false;
  trueSolar = true;
  isDst = true;
  /** A birth after 23:00 counts as the next day. */
  isLateZishi = true;

  private readonly log: (message: string) => void;

  constructor(options: BirthFormOptions) {
    this.sexText = options.sexText;
    this.log = options.log ?? (() => {});
    makeAutoObservable<BirthFormState, 'log'>(this, { nameController: false, birth: observableRef, lunarDate: observableRef, log: false }, { autoBind: true });
  }

  get birthDateDisplayText(): string {
    return birthDateRowText(this.isLunar, this.lunarDisplayText, this.solarDisplayText, this.birthDateTimeText);
  }

  get birthPlaceText(): string {
    return birthPlaceRowText(this.address);
  }

  get identityText(): string {
    return identityRowText(this.identity);
  }

  get identityStartIndex(): number {
    return identityWheelStart(this.identityIndex);
  }

  selectChartType(value: number): void {
    this.chartType = value;
    this.showAdvanced = advancedShownFor(value);
  }

  toggleAdvanced(): void {
    this.showAdvanced = !this.showAdvanced;
  }

  selectSex(sex: string): void {
    this.sexText = sex;
  }

  setDst(value: boolean): void {
    switchEvent('tovela_app_chart_summer_status', value);
    this.isDst = value;
  }

  setTrueSolar(value: boolean): void {
    switchEvent('tovela_app_chart_truesolar_status', value);
    this.trueSolar = value;
  }

  setLateZishi(value: boolean): void {
    switchEvent('tovela_app_chart_zishi_status', value);
    this.isLateZishi = value;
  }

  setIsSelf(value: boolean): void {
    this.isSelf = value;
  }

  chooseIdentity(text: string, index: number): void {
    this.identity = text;
    this.identityIndex = index;
  }

  chooseRegion(choice: RegionChoice): void {
    this.provinceName = choice.provinceName;
    this.cityName = choice.cityName;
    this.districtName = choice.districtName;
    this.cityCode = choice.cityCode;
    this.districtCode = choice.districtCode;
    this.fallbackAddressCode = choice.districtCode !== '' ? choice.districtCode : choice.cityCode;
    this.address = `${choice.provinceName}${choice.cityName}${choice.districtName}`;
  }

  /** Stores a confirmed date with its lunar reading and remakes the texts the form shows. */
  chooseBirthDate(choice: BirthDateChoice): void {
    this.takeBirthMoment(choice, choice.isLunar);
    this.lunarDate = choice.lunar;
    this.takeTimeFlags(choice, choice.unknownHour, choice.unknownMinute, choice.lunar);
  }

  /** The picker's moment and tab; the solar text keeps the unknown flags it had. */
  takeBirthMoment(dateTime: WallTime, isLunar: boolean): void {
    this.birth = { year: dateTime.year, month: dateTime.month, day: dateTime.day, hour: dateTime.hour, minute: dateTime.minute };
    this.isLunar = isLunar;
    this.birthDateTimeText = wallTimeText(dateTime);
    this.solarDisplayText = this.displayText(datePart(this.birthDateTimeText));
  }

  /**
   * The unknown hour and minute of a confirmed moment and the texts their time part goes into;
   * the lunar text reads `lunar`, or the lunar date of the moment's day when none is given.
   */
  takeTimeFlags(dateTime: WallTime, unknownHour: boolean, unknownMinute: boolean, lunar: LunarYmd | null): void {
    this.unknownHour = unknownHour;
    this.unknownMinute = unknownMinute;
    this.solarDisplayText = this.displayText(datePart(wallTimeText(dateTime)), dateTime);
    try {
      const reading: Lunar = lunar ? Lunar.fromYmdHms(lunar.year, lunar.month, lunar.day) : Solar.fromYmd(dateTime.year, dateTime.month, dateTime.day).getLunar();
      this.lunarDisplayText = this.displayText(reading.toString(), dateTime);
    } catch (error) {
      this.lunarDisplayText = '';
      this.log(`获取阴历字符串失败: ${String(error)}`);
    }
  }

  /**
   * Shows a saved profile: its birth, place, tags and switches; what an earlier entry left (a
   * lunar choice, the region picker's names and codes) goes. With `keepDstAndLateZishi` the
   * daylight-saving and late-Zi switches keep the values the user has set (the chart request
   * page, whose save then stores them in the profile). The sex and the identity's position are
   * the owning page's to set.
   */
  takeProfile(profile: StoredBirthProfile, { keepDstAndLateZishi = false } = {}): void {
    // A birth moment no date can hold leaves the date empty: the user picks one, the rest stays.
    const t = birthWallTime(profile.birth_datetime);
    this.nameController.setText(profile.nickname);
    this.birth = t ?? DEFAULT_BIRTH;
    this.unknownHour = profile.unknown_hour;
    this.unknownMinute = profile.unknown_minute;
    this.birthDateTimeText = t ? profile.displayDate : '';
    this.solarDisplayText = t ? this.displayText(datePart(profile.displayDate)) : '';
    this.isLunar = false;
    this.lunarDate = null;
    this.lunarDisplayText = '';
    this.address = profile.address;
    this.provinceName = '';
    this.cityName = profile.city;
    this.districtName = '';
    this.cityCode = '';
    this.districtCode = profile.address_code;
    this.fallbackAddressCode = profile.address_code;
    this.identity = profile.identity;
    this.relationshipStatus = profile.relationship_status;
    this.trueSolar = profile.true_solar;
    this.isSelf = profile.is_self;
    if (!keepDstAndLateZishi) {
      this.isDst = profile.is_dst;
      this.isLateZishi = profile.is_late_zishi;
    }
  }

  /** A date text followed by the time of `time` (the chosen birth by default) with the unknown flags. */
  private displayText(date: string, time: WallTime = this.birth): string {
    return `${date} ${timeText(time.hour, time.minute, this.unknownHour, this.unknownMinute)}`;
  }

  /** The first failing check's toast text, or null when the form can be saved. */
  validate(): string | null {
    if (this.nameController.text.trim() === '') return '请输入昵称';
    if (this.sexText === '') return '请选择性别';
    if (this.birthDateTimeText === '') return '请选择出生日期';
    if (this.address === '') return '请选择出生地';
    return null;
  }

  /** The save body with its keys in `order`; identity and relationship status only when set. */
  body(order: readonly BirthBodyKey[]): BirthBody {
    const values: Record<BirthBodyKey, string | number | boolean> = {
      nickname: this.nameController.text.trim(),
      sex: this.sexText === '男' ? 'male' : 'female',
      birth_datetime: CCustomTimeData.parseDateTimeToTimestamp(this.birthDateTimeText),
      true_solar: this.trueSolar,
      is_self: this.isSelf,
      is_dst: this.isDst,
      is_late_zishi: this.isLateZishi,
      unknown_hour: this.unknownHour,
      unknown_minute: this.unknownMinute,
      address_code: this.districtCode !== '' ? this.districtCode : this.cityCode !== '' ? this.cityCode : this.fallbackAddressCode,
      city: CitySubmitUtils.buildSubmitCityName(this.districtName, this.cityName),
      identity: this.identity,
      relationship_status: this.relationshipStatus,
      address: this.address,
    };
    const body: BirthBody = {};
    for (const key of order) {
      if (OPTIONAL_KEYS.has(key) && values[key] === '') continue;
      body[key] = values[key];
    }
    return body;
  }
}
