import { makeAutoObservable } from 'mobx';
import { failureText } from '@/core/http';
import { LogUtils, shapeOf } from '@/core/log';
import { ArchiveCreateNetwork, ArchiveDetailNetwork, ArchiveUpdateNetwork, type ArchiveListModel } from '../archive';
import { BirthFormState, IDENTITY_OPTIONS, type BirthBody, type BirthBodyKey, type PickerDateTime, type RegionChoice } from '../birthForm';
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
 * The state of the chart request page: the birth form, the profile taken from the list, the body
 * it saves in this page's key order, and the road from a saved profile to the chart detail page.
 */
export class CMainPaiController {
  /** The birth fields with their rules; the page's form reads and changes them here. */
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

  /** The identity picker's answer, with this page's debug line. */
  chooseIdentity(value: string, index: number): void {
    LogUtils.i(`选择的选项: ${value}, 位置: ${index}`);
    this.form.chooseIdentity(value, index);
  }

  /** The region picker's answer, with this page's debug line. */
  chooseRegion(result: RegionChoice): void {
    LogUtils.i(`result ======== ${shapeOf(result)}`);
    this.form.chooseRegion(result);
  }

  /** The picker's first answer at confirmation: the moment and its tab. Returns the birth text to check for daylight saving. */
  dateSelected(dateTime: PickerDateTime, isLunar: boolean): string {
    this.form.takeBirthMoment(dateTime, isLunar);
    return this.form.birthDateTimeText;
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
    this.form.identityIndex = IDENTITY_OPTIONS.findIndex((option) => option === profile.identity);
  }

  /** The create/update body, in the service's key order. */
  buildBody(): BirthBody {
    const body = this.form.body(BODY_ORDER);
    LogUtils.i(`dateBirthStr ===== ${shapeOf(this.form.birthDateTimeText)}`);
    LogUtils.i(`datebirth ===== ${shapeOf(body.birth_datetime)}`);
    return body;
  }

  /** "排盘": checks the form, saves the profile and opens its chart. */
  async submitClick(): Promise<void> {
    const problem = this.form.validate();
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
    const form = this.form;
    let model: ArchiveBirthModel | null;
    try {
      model = await ArchiveBirthLoader.loadArchiveData(
        archiveId,
        form.cityName,
        form.address,
        form.isLateZishi,
        form.isLunar,
        form.trueSolar,
        form.nameController.text,
        form.provinceName,
        form.sexText,
        form.unknownHour,
        form.unknownMinute,
      );
    } catch (error) {
      this.failed(error);
      return;
    }
    this.open(model, { type: form.chartType, archiveId, title: '排盘' });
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
        this.form.isLateZishi,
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
    this.open(model, { type: this.form.chartType, archiveId, title: '示例结果' });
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
