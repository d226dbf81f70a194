import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../core/ui/input/TextEditingController';
import { CitySubmitUtils } from '../../core/region/CitySubmitUtils';
import { CCustomTimeData } from '../../core/util/CCustomTimeData';
import { Lunar, Solar } from '../../engines/calendar';
import type { ArchiveListModel } from './ArchiveListModel';
import { birthDateRowText, birthPlaceRowText, identityRowText, identityWheelStart } from '../birthForm/birthFormTexts';
import { birthWallTime, wallTimeText } from '../birthForm/birthTime';

export const IDENTITY_OPTIONS = ['工作', '学生', '其他'] as const;

/** A region picker's answer: names and codes of province, city and district. */
export interface RegionChoice {
  provinceName: string;
  cityName: string;
  districtName: string;
  cityCode: string;
  districtCode: string;
}

/** What the date sheet hands back on confirmation. */
export interface BirthDateChoice {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  isLunar: boolean;
  unknownHour: boolean;
  unknownMinute: boolean;
  lunar: { year: number; month: number; day: number } | null;
}

export type ProfileBody = Record<string, string | number | boolean>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "09时 05分", with 未知时 / 未知分 for an unknown hour or minute. */
export function timeText(hour: number, minute: number, unknownHour: boolean, unknownMinute: boolean): string {
  return `${unknownHour ? '未知时' : `${pad2(hour)}时`} ${unknownMinute ? '未知分' : `${pad2(minute)}分`}`;
}

/** Choosing astrology folds the advanced rows; choosing BaZi or Zi Wei opens them. */
export function advancedShownFor(chartType: number): boolean {
  return chartType !== 3;
}

/**
 * The state of the birth profile edit page: what the form shows, the validation in its order,
 * and the body it submits.
 */
export class ArchiveEditController {
  readonly archive: ArchiveListModel | null;
  chartType = 1;
  advancedOpen = true;
  readonly nameController = new TextEditingController();
  sexText = '';
  year = 2000;
  month = 6;
  day = 6;
  hour = 12;
  minute = 12;
  birthDateTimeText = '';
  solarDisplayText = '';
  lunarDisplayText = '';
  lunarMode = false;
  lunarYear: number | undefined = undefined;
  lunarMonth: number | undefined = undefined;
  lunarDay: number | undefined = undefined;
  unknownHour = false;
  unknownMinute = false;
  address = '';
  provinceName = '';
  cityName = '';
  districtName = '';
  cityCode = '';
  districtCode = '440306';
  fallbackAddressCode = '';
  identity = '';
  identityIndex = -1;
  relationshipStatus = '';
  isSelf = false;
  trueSolar = true;
  isDst = true;
  lateZiShi = true;

  constructor(archive: ArchiveListModel | null, private readonly log: (message: string) => void = () => {}) {
    this.archive = archive;
    if (archive) {
      // A birth moment no date can hold leaves the date empty: the user picks one, the rest stays.
      const t = birthWallTime(archive.birth_datetime);
      if (t) {
        this.year = t.year;
        this.month = t.month;
        this.day = t.day;
        this.hour = t.hour;
        this.minute = t.minute;
      }
      this.nameController.setText(archive.nickname);
      // A profile stored without a sex is not shown as 女: the user chooses before saving.
      this.sexText = archive.sex === 'male' || archive.sex === 'female' ? archive.sexText : '';
      this.birthDateTimeText = t ? archive.displayDate : '';
      this.address = archive.address;
      this.identity = archive.identity;
      this.relationshipStatus = archive.relationship_status;
      this.trueSolar = archive.true_solar;
      this.isSelf = archive.is_self;
      this.cityName = archive.city;
      this.isDst = archive.is_dst;
      this.lateZiShi = archive.is_late_zishi;
      this.unknownHour = archive.unknown_hour;
      this.unknownMinute = archive.unknown_minute;
      this.districtCode = archive.address_code;
      this.fallbackAddressCode = archive.address_code;
      this.solarDisplayText = t ? `${archive.displayDate.slice(0, 10)} ${timeText(this.hour, this.minute, this.unknownHour, this.unknownMinute)}` : '';
    }
    makeAutoObservable<ArchiveEditController, 'log'>(this, { archive: false, nameController: false, log: false }, { autoBind: true });
  }

  get title(): string {
    return this.archive ? '修改档案' : '添加档案';
  }

  selectChartType(value: number): void {
    this.chartType = value;
    this.advancedOpen = advancedShownFor(value);
  }

  toggleAdvanced(): void {
    this.advancedOpen = !this.advancedOpen;
  }

  selectSex(sex: string): void {
    this.sexText = sex;
  }

  get birthDateDisplayText(): string {
    return birthDateRowText(this.lunarMode, this.lunarDisplayText, this.solarDisplayText, this.birthDateTimeText);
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

  setDst(value: boolean): void {
    this.isDst = value;
  }

  setTrueSolar(value: boolean): void {
    this.trueSolar = value;
  }

  setLateZiShi(value: boolean): void {
    this.lateZiShi = value;
  }

  setIsSelf(value: boolean): void {
    this.isSelf = value;
  }

  /** Stores a confirmed date and remakes the texts the form shows. */
  chooseBirthDate(choice: BirthDateChoice): void {
    this.year = choice.year;
    this.month = choice.month;
    this.day = choice.day;
    this.hour = choice.hour;
    this.minute = choice.minute;
    this.lunarMode = choice.isLunar;
    this.lunarYear = choice.lunar?.year;
    this.lunarMonth = choice.lunar?.month;
    this.lunarDay = choice.lunar?.day;
    this.unknownHour = choice.unknownHour;
    this.unknownMinute = choice.unknownMinute;
    this.birthDateTimeText = wallTimeText(choice);
    const time = timeText(choice.hour, choice.minute, choice.unknownHour, choice.unknownMinute);
    this.solarDisplayText = `${this.birthDateTimeText.slice(0, 10)} ${time}`;
    try {
      const lunar: Lunar = choice.lunar ? Lunar.fromYmdHms(choice.lunar.year, choice.lunar.month, choice.lunar.day) : Solar.fromYmd(choice.year, choice.month, choice.day).getLunar();
      this.lunarDisplayText = `${lunar.toString()} ${time}`;
    } catch (error) {
      this.lunarDisplayText = '';
      this.log(`获取阴历字符串失败: ${String(error)}`);
    }
  }

  /** The first failing check's toast text, or null when the form can be sent. */
  validate(): string | null {
    if (this.nameController.text.trim() === '') return '请输入昵称';
    if (this.sexText === '') return '请选择性别';
    if (this.birthDateTimeText === '') return '请选择出生日期';
    if (this.address === '') return '请选择出生地';
    return null;
  }

  /** The create/update body, in the service's key order. */
  buildBody(): ProfileBody {
    const body: ProfileBody = {
      nickname: this.nameController.text.trim(),
      sex: this.sexText === '男' ? 'male' : 'female',
      birth_datetime: CCustomTimeData.parseDateTimeToTimestamp(this.birthDateTimeText),
      true_solar: this.trueSolar,
      is_self: this.isSelf,
      is_dst: this.isDst,
      is_late_zishi: this.lateZiShi,
      unknown_hour: this.unknownHour,
      unknown_minute: this.unknownMinute,
      address_code: this.districtCode !== '' ? this.districtCode : this.cityCode !== '' ? this.cityCode : this.fallbackAddressCode,
      city: CitySubmitUtils.buildSubmitCityName(this.districtName, this.cityName),
    };
    if (this.identity !== '') body.identity = this.identity;
    if (this.relationshipStatus !== '') body.relationship_status = this.relationshipStatus;
    body.address = this.address;
    if (this.archive) body.archive_id = this.archive.archive_id;
    return body;
  }
}
