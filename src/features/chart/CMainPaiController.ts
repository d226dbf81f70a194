import { makeAutoObservable } from 'mobx';
import { buildFriendlyNetworkMessage, NetworkError, NO_NETWORK_TEXT } from '../../core/http';
import { LogUtils, shapeOf } from '../../core/log';
import { CitySubmitUtils } from '../../core/region/CitySubmitUtils';
import { TextEditingController } from '../../core/ui/input/TextEditingController';
import { CCustomTimeData } from '../../core/util/CCustomTimeData';
import { Solar } from '../../engines/calendar';
import {
  advancedShownFor,
  ArchiveCreateNetwork,
  ArchiveDetailNetwork,
  ArchiveUpdateNetwork,
  birthDateRowText,
  birthPlaceRowText,
  birthWallTime,
  IDENTITY_OPTIONS,
  identityRowText,
  identityWheelStart,
  switchEvent,
  timeText,
  wallTimeText,
  type ArchiveListModel,
  type PickerDateTime,
  type RegionChoice,
  type WallTime,
} from '../archive';
import { chartSettingsFrom, type ChartSettings } from './chartSettings';
import { PAI_TYPE_OPTIONS } from '../birthForm/CPaiFormSection';
import { ArchiveBirthLoader, BirthOutOfRangeError } from './input/ArchiveBirthLoader';
import type { ArchiveBirthModel } from './input/ArchiveBirthModel';

export const LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

/** What the chart detail page is opened with. */
export interface PaiDetailArgs {
  type: number;
  archiveId: string;
  title: string;
  model: ArchiveBirthModel;
}

/** What the controller asks of its page. */
export interface MainPaiView {
  toast(text: string): void;
  openDetail(args: PaiDetailArgs): void;
}

export type PaiBody = Record<string, string | number | boolean>;

/** The time part of the date row: "09时 05分", 未知时 / 未知分 for what is unknown. */
export const formatDisplayTime = timeText;

const CLIENT_MESSAGE_PREFIX = buildFriendlyNetworkMessage('');

/** The code the client gives a reply it could not read as the service's envelope. */
const UNREADABLE_REPLY_CODE = -1;

/** The birth moment the form starts from before one is chosen. */
const DEFAULT_BIRTH: WallTime = { year: 2000, month: 6, day: 6, hour: 12, minute: 12 };

/**
 * The toast of a failed call: the service's own message when its reply carried one, else the
 * standard text (`fallback`); none where the client has already said why (a time-out toast, the
 * no-network dialog, the login page after a 401).
 */
export function failureText(error: unknown, fallback: string = LOAD_FAILED_TEXT): string | null {
  if (!(error instanceof NetworkError)) return fallback;
  if (error.code === 408 || error.isSessionExpired || error.msg === NO_NETWORK_TEXT) return null;
  const fromService = error.code !== undefined && error.code !== UNREADABLE_REPLY_CODE && error.msg.trim() !== '' && !error.msg.startsWith(CLIENT_MESSAGE_PREFIX);
  return fromService ? error.msg : fallback;
}

/**
 * The state of the chart request page: the form's values, the validation in its order, the body
 * it saves, and the road from a saved profile to the chart detail page.
 */
export class CMainPaiController {
  readonly paiTypeOptions = PAI_TYPE_OPTIONS;
  paiType = 1;
  showAdvanced = true;
  selectedArchive: ArchiveListModel | null = null;
  readonly nicknameController = new TextEditingController();
  sexText = '男';
  dateBirthStr = '';
  solarDisplayText = '';
  isLunar = false;
  lunarDisplayText = '';
  birthYear = DEFAULT_BIRTH.year;
  birthMonth = DEFAULT_BIRTH.month;
  birthDay = DEFAULT_BIRTH.day;
  birthHour = DEFAULT_BIRTH.hour;
  birthMinute = DEFAULT_BIRTH.minute;
  unknownHour = false;
  unknownMinute = false;
  address = '';
  provinceName = '';
  cityName = '';
  areaName = '';
  cityId = '';
  areaId = '440306';
  addressCode = '';
  isDst = true;
  trueSolar = true;
  isLateZishi = true;
  isSelf = false;
  identity = '';
  relationshipStatus = '';
  readonly identityOptions: readonly string[] = IDENTITY_OPTIONS;
  identityIndex = -1;

  /** The profile this page created last and the body it was created from. */
  private lastCreate: { bodyText: string; archiveId: string } | null = null;
  private mounted = false;

  constructor(
    readonly from: string,
    private readonly view: MainPaiView,
    private readonly settings: ChartSettings = chartSettingsFrom(),
  ) {
    makeAutoObservable<CMainPaiController, 'view' | 'settings' | 'lastCreate' | 'mounted'>(
      this,
      { from: false, view: false, settings: false, paiTypeOptions: false, nicknameController: false, identityOptions: false, lastCreate: false, mounted: false },
      { autoBind: true },
    );
  }

  /** The page is on the stack; answers that come after it has gone open nothing. */
  setMounted(value: boolean): void {
    this.mounted = value;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  get birthDateDisplayText(): string {
    return birthDateRowText(this.isLunar, this.lunarDisplayText, this.solarDisplayText, this.dateBirthStr);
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

  selectType(value: number): void {
    this.paiType = value;
    this.showAdvanced = advancedShownFor(value);
  }

  toggleAdvanced(): void {
    this.showAdvanced = !this.showAdvanced;
  }

  onGenderSelected(text: string): void {
    this.sexText = text;
  }

  setIsSelf(value: boolean): void {
    this.isSelf = value;
  }

  setLateZishi(value: boolean): void {
    switchEvent('tovela_app_chart_zishi_status', value);
    this.isLateZishi = value;
  }

  setTrueSolar(value: boolean): void {
    switchEvent('tovela_app_chart_truesolar_status', value);
    this.trueSolar = value;
  }

  setDst(value: boolean): void {
    switchEvent('tovela_app_chart_summer_status', value);
    this.isDst = value;
  }

  chooseIdentity(value: string, index: number): void {
    LogUtils.i(`选择的选项: ${value}, 位置: ${index}`);
    this.identityIndex = index;
    this.identity = value;
  }

  chooseRegion(result: RegionChoice): void {
    LogUtils.i(`result ======== ${shapeOf(result)}`);
    this.provinceName = result.provinceName;
    this.cityName = result.cityName;
    this.areaName = result.districtName;
    this.cityId = result.cityCode;
    this.areaId = result.districtCode;
    this.addressCode = result.districtCode !== '' ? result.districtCode : result.cityCode;
    this.address = `${result.provinceName}${result.cityName}${result.districtName}`;
  }

  /** The picker's first answer at confirmation: the moment and its tab. Returns the birth text to check for daylight saving. */
  dateSelected(dateTime: PickerDateTime, isLunar: boolean): string {
    this.birthYear = dateTime.year;
    this.birthMonth = dateTime.month;
    this.birthDay = dateTime.day;
    this.birthHour = dateTime.hour;
    this.birthMinute = dateTime.minute;
    this.isLunar = isLunar;
    this.dateBirthStr = wallTimeText(dateTime);
    this.solarDisplayText = this.solarText(dateTime);
    return this.dateBirthStr;
  }

  /**
   * The picker's last answer: the unknown hour and minute. The lunar text is made here, because
   * only this answer brings the flags its time part needs.
   */
  dateConfirmed(dateTime: PickerDateTime, unknownHour: boolean, unknownMinute: boolean): void {
    this.unknownHour = unknownHour;
    this.unknownMinute = unknownMinute;
    this.solarDisplayText = this.solarText(dateTime);
    try {
      const lunar = Solar.fromYmd(dateTime.year, dateTime.month, dateTime.day).getLunar();
      this.lunarDisplayText = `${lunar.toString()} ${formatDisplayTime(dateTime.hour, dateTime.minute, unknownHour, unknownMinute)}`;
    } catch (error) {
      LogUtils.e(`获取阴历字符串失败: ${String(error)}`);
      this.lunarDisplayText = '';
    }
  }

  private solarText(dateTime: PickerDateTime): string {
    return `${wallTimeText(dateTime).slice(0, 10)} ${formatDisplayTime(dateTime.hour, dateTime.minute, this.unknownHour, this.unknownMinute)}`;
  }

  /** Takes a profile from the list: its values and its own switches; what the earlier entry left goes. */
  setData(profile: ArchiveListModel): void {
    LogUtils.i(`model ======= ${shapeOf(profile.archive_id)}`);
    this.selectedArchive = profile;
    this.areaId = profile.address_code;
    this.nicknameController.setText(profile.nickname);
    this.sexText = profile.sexText;
    // A birth moment no date can hold leaves the date empty: the user picks one, the rest stays.
    const t = birthWallTime(profile.birth_datetime);
    this.dateBirthStr = t ? profile.displayDate : '';
    this.address = profile.address;
    this.identity = profile.identity;
    this.identityIndex = this.identityOptions.indexOf(profile.identity);
    this.relationshipStatus = profile.relationship_status;
    this.trueSolar = profile.true_solar;
    this.isSelf = profile.is_self;
    this.cityName = profile.city;
    this.addressCode = profile.address_code;
    this.unknownHour = profile.unknown_hour;
    this.unknownMinute = profile.unknown_minute;
    this.isDst = profile.is_dst;
    this.isLateZishi = profile.is_late_zishi;
    this.isLunar = false;
    this.lunarDisplayText = '';
    this.provinceName = '';
    this.areaName = '';
    this.cityId = '';
    const wall = t ?? DEFAULT_BIRTH;
    this.birthYear = wall.year;
    this.birthMonth = wall.month;
    this.birthDay = wall.day;
    this.birthHour = wall.hour;
    this.birthMinute = wall.minute;
    this.solarDisplayText = t ? this.solarText(t) : '';
  }

  /** The first failing check's toast, or null when the form can be sent. */
  validate(): string | null {
    if (this.nicknameController.text.trim() === '') return '请输入昵称';
    if (this.sexText === '') return '请选择性别';
    if (this.dateBirthStr === '') return '请选择出生日期';
    if (this.address === '') return '请选择出生地';
    return null;
  }

  /** The create/update body, in the service's key order. */
  buildBody(): PaiBody {
    const birthDatetime = CCustomTimeData.parseDateTimeToTimestamp(this.dateBirthStr);
    LogUtils.i(`dateBirthStr ===== ${shapeOf(this.dateBirthStr)}`);
    LogUtils.i(`datebirth ===== ${shapeOf(birthDatetime)}`);
    const body: PaiBody = {
      nickname: this.nicknameController.text.trim(),
      sex: this.sexText === '男' ? 'male' : 'female',
      birth_datetime: birthDatetime,
      true_solar: this.trueSolar,
      is_self: this.isSelf,
      address_code: this.areaId !== '' ? this.areaId : this.cityId !== '' ? this.cityId : this.addressCode,
      city: CitySubmitUtils.buildSubmitCityName(this.areaName, this.cityName),
    };
    if (this.identity !== '') body.identity = this.identity;
    if (this.relationshipStatus !== '') body.relationship_status = this.relationshipStatus;
    body.address = this.address;
    body.is_dst = this.isDst;
    body.is_late_zishi = this.isLateZishi;
    body.unknown_hour = this.unknownHour;
    body.unknown_minute = this.unknownMinute;
    return body;
  }

  /** "排盘": checks the form, saves the profile and opens its chart. */
  async submitClick(): Promise<void> {
    const problem = this.validate();
    if (problem) {
      this.view.toast(problem);
      return;
    }
    const body = this.buildBody();
    LogUtils.i(`parasMap ====== ${shapeOf(body)}`);
    if (this.selectedArchive) {
      await this.archiveUpdateNet(body, this.selectedArchive.archive_id);
      return;
    }
    const bodyText = JSON.stringify(body);
    // Pressed again for the profile it has just created: no second copy of it.
    if (this.lastCreate?.bodyText === bodyText) {
      await this.loadArchiveData(this.lastCreate.archiveId);
      return;
    }
    await this.archiveCreateNet(body, bodyText);
  }

  async archiveCreateNet(body: PaiBody, bodyText = JSON.stringify(body)): Promise<void> {
    let archiveId: string;
    try {
      const result = await ArchiveCreateNetwork(body);
      if (!result) return;
      archiveId = result.data;
      LogUtils.i(`data--creat ====== ${shapeOf(archiveId)}`);
    } catch (error) {
      this.failed(error);
      return;
    }
    this.lastCreate = { bodyText, archiveId };
    await this.loadArchiveData(archiveId);
  }

  async archiveUpdateNet(body: PaiBody, archiveId: string): Promise<void> {
    let savedId: string;
    try {
      const result = await ArchiveUpdateNetwork({ ...body, archive_id: archiveId });
      if (!result) return;
      savedId = result.data;
      LogUtils.i(`data--updata ====== ${shapeOf(savedId)}`);
    } catch (error) {
      this.failed(error);
      return;
    }
    await this.loadArchiveData(savedId);
  }

  /** Builds the chart input of a saved profile from the form and opens the detail page. */
  async loadArchiveData(archiveId: string): Promise<void> {
    let model: ArchiveBirthModel | null;
    try {
      model = await ArchiveBirthLoader.loadArchiveData(
        archiveId,
        this.cityName,
        this.address,
        this.isLateZishi,
        this.isLunar,
        this.trueSolar,
        this.nicknameController.text,
        this.provinceName,
        this.sexText,
        this.unknownHour,
        this.unknownMinute,
      );
    } catch (error) {
      this.failed(error);
      return;
    }
    this.open(model, { type: this.paiType, archiveId, title: '排盘' });
  }

  /** The example button: the chart of the example profile on the chosen chart type. */
  async archiveDetailNetwork(): Promise<void> {
    const archiveId = this.settings.exampleArchiveId;
    let model: ArchiveBirthModel | null;
    try {
      const result = await ArchiveDetailNetwork({ archive_id: archiveId });
      if (!result) return;
      const profile = result.data;
      model = await ArchiveBirthLoader.loadArchiveData(
        archiveId,
        profile.city,
        profile.address,
        this.isLateZishi,
        false,
        profile.true_solar,
        profile.nickname,
        profile.address,
        profile.sexText,
        false,
        false,
      );
    } catch (error) {
      this.failed(error);
      return;
    }
    this.open(model, { type: this.paiType, archiveId, title: '示例结果' });
  }

  private open(model: ArchiveBirthModel | null, args: Omit<PaiDetailArgs, 'model'>): void {
    if (!this.mounted) return;
    if (!model) {
      this.view.toast(LOAD_FAILED_TEXT);
      return;
    }
    this.view.openDetail({ ...args, model });
  }

  private failed(error: unknown): void {
    LogUtils.i(`Error: ${String(error)}`);
    const text = error instanceof BirthOutOfRangeError ? error.message : failureText(error);
    if (this.mounted && text !== null) this.view.toast(text);
  }
}
