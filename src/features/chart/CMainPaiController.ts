import { makeAutoObservable } from 'mobx';
import { failureText } from '@/core/http';
import { LogUtils, shapeOf } from '@/core/log';
import type { TextEditingController } from '@/core/ui/input/TextEditingController';
import { ArchiveCreateNetwork, ArchiveDetailNetwork, ArchiveUpdateNetwork, type ArchiveListModel } from '../archive';
import {
  BirthFormState,
  IDENTITY_OPTIONS,
  PAI_TYPE_OPTIONS,
  timeText,
  type BirthBody,
  type BirthBodyKey,
  type PaiTypeOption,
  type PickerDateTime,
  type RegionChoice,
} from '../birthForm';
import { chartSettingsFrom, type ChartSettings } from './chartSettings';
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

/** The time part of the date row: "09时 05分", 未知时 / 未知分 for what is unknown. */
export const formatDisplayTime = timeText;

/** The keys of a save in the service's order for this page. */
const BODY_ORDER: readonly BirthBodyKey[] = [
  'nickname',
  'sex',
  'birth_datetime',
  'true_solar',
  'is_self',
  'address_code',
  'city',
  'identity',
  'relationship_status',
  'address',
  'is_dst',
  'is_late_zishi',
  'unknown_hour',
  'unknown_minute',
];

/**
 * The state of the chart request page: the form's values, the validation in its order, the body
 * it saves, and the road from a saved profile to the chart detail page.
 */
export class CMainPaiController {
  /** The birth fields; the names below are the page's names for them. */
  readonly form = new BirthFormState({ sexText: '男', log: (message) => LogUtils.e(message) });
  selectedArchive: ArchiveListModel | null = null;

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
      { from: false, view: false, settings: false, form: false, lastCreate: false, mounted: false },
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

  get paiTypeOptions(): readonly PaiTypeOption[] { return PAI_TYPE_OPTIONS; }
  get identityOptions(): readonly string[] { return IDENTITY_OPTIONS; }
  get nicknameController(): TextEditingController { return this.form.nameController; }

  get paiType(): number { return this.form.chartType; }
  set paiType(value: number) { this.form.chartType = value; }
  get showAdvanced(): boolean { return this.form.showAdvanced; }
  set showAdvanced(value: boolean) { this.form.showAdvanced = value; }
  get sexText(): string { return this.form.sexText; }
  set sexText(value: string) { this.form.sexText = value; }
  get dateBirthStr(): string { return this.form.birthDateTimeText; }
  set dateBirthStr(value: string) { this.form.birthDateTimeText = value; }
  get solarDisplayText(): string { return this.form.solarDisplayText; }
  set solarDisplayText(value: string) { this.form.solarDisplayText = value; }
  get isLunar(): boolean { return this.form.isLunar; }
  set isLunar(value: boolean) { this.form.isLunar = value; }
  get lunarDisplayText(): string { return this.form.lunarDisplayText; }
  set lunarDisplayText(value: string) { this.form.lunarDisplayText = value; }
  get birthYear(): number { return this.form.birth.year; }
  get birthMonth(): number { return this.form.birth.month; }
  get birthDay(): number { return this.form.birth.day; }
  get birthHour(): number { return this.form.birth.hour; }
  get birthMinute(): number { return this.form.birth.minute; }
  get unknownHour(): boolean { return this.form.unknownHour; }
  set unknownHour(value: boolean) { this.form.unknownHour = value; }
  get unknownMinute(): boolean { return this.form.unknownMinute; }
  set unknownMinute(value: boolean) { this.form.unknownMinute = value; }
  get address(): string { return this.form.address; }
  set address(value: string) { this.form.address = value; }
  get provinceName(): string { return this.form.provinceName; }
  set provinceName(value: string) { this.form.provinceName = value; }
  get cityName(): string { return this.form.cityName; }
  set cityName(value: string) { this.form.cityName = value; }
  get areaName(): string { return this.form.districtName; }
  set areaName(value: string) { this.form.districtName = value; }
  get cityId(): string { return this.form.cityCode; }
  set cityId(value: string) { this.form.cityCode = value; }
  get areaId(): string { return this.form.districtCode; }
  set areaId(value: string) { this.form.districtCode = value; }
  get addressCode(): string { return this.form.fallbackAddressCode; }
  set addressCode(value: string) { this.form.fallbackAddressCode = value; }
  get isDst(): boolean { return this.form.isDst; }
  set isDst(value: boolean) { this.form.isDst = value; }
  get trueSolar(): boolean { return this.form.trueSolar; }
  set trueSolar(value: boolean) { this.form.trueSolar = value; }
  get isLateZishi(): boolean { return this.form.isLateZishi; }
  set isLateZishi(value: boolean) { this.form.isLateZishi = value; }
  get isSelf(): boolean { return this.form.isSelf; }
  set isSelf(value: boolean) { this.form.isSelf = value; }
  get identity(): string { return this.form.identity; }
  set identity(value: string) { this.form.identity = value; }
  get relationshipStatus(): string { return this.form.relationshipStatus; }
  set relationshipStatus(value: string) { this.form.relationshipStatus = value; }
  get identityIndex(): number { return this.form.identityIndex; }
  set identityIndex(value: number) { this.form.identityIndex = value; }

  get birthDateDisplayText(): string {
    return this.form.birthDateDisplayText;
  }

  get birthPlaceText(): string {
    return this.form.birthPlaceText;
  }

  get identityText(): string {
    return this.form.identityText;
  }

  get identityStartIndex(): number {
    return this.form.identityStartIndex;
  }

  selectType(value: number): void {
    this.form.selectChartType(value);
  }

  toggleAdvanced(): void {
    this.form.toggleAdvanced();
  }

  onGenderSelected(text: string): void {
    this.form.selectSex(text);
  }

  setIsSelf(value: boolean): void {
    this.form.setIsSelf(value);
  }

  setLateZishi(value: boolean): void {
    this.form.setLateZishi(value);
  }

  setTrueSolar(value: boolean): void {
    this.form.setTrueSolar(value);
  }

  setDst(value: boolean): void {
    this.form.setDst(value);
  }

  chooseIdentity(value: string, index: number): void {
    LogUtils.i(`选择的选项: ${value}, 位置: ${index}`);
    this.form.chooseIdentity(value, index);
  }

  chooseRegion(result: RegionChoice): void {
    LogUtils.i(`result ======== ${shapeOf(result)}`);
    this.form.chooseRegion(result);
  }

  /** The picker's first answer at confirmation: the moment and its tab. Returns the birth text to check for daylight saving. */
  dateSelected(dateTime: PickerDateTime, isLunar: boolean): string {
    this.form.takeBirthMoment(dateTime, isLunar);
    return this.dateBirthStr;
  }

  /**
   * The picker's last answer: the unknown hour and minute. The lunar text is made here, because
   * only this answer brings the flags its time part needs.
   */
  dateConfirmed(dateTime: PickerDateTime, unknownHour: boolean, unknownMinute: boolean): void {
    this.form.takeTimeFlags(dateTime, unknownHour, unknownMinute, null);
  }

  /**
   * Takes a profile from the list: its values, its true-solar and own-profile switches; the
   * daylight-saving and late-Zi switches stay as the user set them. What the earlier entry left goes.
   */
  setData(profile: ArchiveListModel): void {
    LogUtils.i(`model ======= ${shapeOf(profile.archive_id)}`);
    this.selectedArchive = profile;
    this.form.takeProfile(profile, { keepDstAndLateZishi: true });
    this.form.sexText = profile.sexText;
    this.form.identityIndex = this.identityOptions.indexOf(profile.identity);
  }

  /** The first failing check's toast, or null when the form can be sent. */
  validate(): string | null {
    return this.form.validate();
  }

  /** The create/update body, in the service's key order. */
  buildBody(): BirthBody {
    const body = this.form.body(BODY_ORDER);
    LogUtils.i(`dateBirthStr ===== ${shapeOf(this.dateBirthStr)}`);
    LogUtils.i(`datebirth ===== ${shapeOf(body.birth_datetime)}`);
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

  async archiveCreateNet(body: BirthBody, bodyText = JSON.stringify(body)): Promise<void> {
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

  async archiveUpdateNet(body: BirthBody, archiveId: string): Promise<void> {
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
    const text = error instanceof BirthOutOfRangeError ? error.message : failureText(error, LOAD_FAILED_TEXT);
    if (this.mounted && text !== null) this.view.toast(text);
  }
}
