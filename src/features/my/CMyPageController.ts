import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CLoginmanager, TokenManager, type CUserModel } from '@/core/auth';
import { FirebaseAnalyticsHelper, MaidianNetwork, type AnalyticsEvent } from '@/core/analytics';
import { LogUtils } from '@/core/log';
import { MaskExtension } from '@/core/util/MaskExtension';
import { FunctionListNetwork, UserMeNetwork, type FunctionListModel } from '../account';
import { exploreEntriesWithoutTarget } from './myPageModel';

/** The function-list entry whose switch shows the task-centre card. */
export const TASK_CENTRE_FUNCTION_NAME = '任务中心';
export const ARCHIVE_FUNCTION_NAME = '档案';

/** The page's exposure events after "tovela_app_my_show", in the order they are sent. */
export const CARD_EXPOSURE_IDS = [
  'tovela_app_my_report_show',
  'tovela_app_my_profile_show',
  'tovela_app_my_doubleprofile_show',
  'tovela_app_my_history_show',
] as const;

/** What the controller asks of the service, the login store and analytics (tests replace it). */
export interface MyPageServices {
  userMe(token: string): Promise<unknown>;
  functionList(name: string): Promise<{ data: FunctionListModel[] } | undefined>;
  savedUser(): CUserModel;
  token(): Promise<string | null>;
  maidian(event: AnalyticsEvent): Promise<unknown>;
  firebase(event: AnalyticsEvent, name: string): Promise<void>;
}

export const defaultMyPageServices: MyPageServices = {
  userMe: (token) => UserMeNetwork({}, token),
  functionList: (name) => FunctionListNetwork({}, name),
  savedUser: () => CLoginmanager.getInstance().getLoginUserNew(),
  token: () => TokenManager.getToken(),
  maidian: (event) => MaidianNetwork(event),
  firebase: (event, name) => FirebaseAnalyticsHelper.logEvent(event, name),
};

/**
 * The data of the my page. It outlives the page (registered as permanent) and is removed only by
 * logout or by a login as another account, so that a later opening shows the last values at once
 * while it reloads.
 */
export class CMyPageController {
  avatar = '';
  nickname = '';
  /** The saved account, masked. */
  account = '';
  functionList: FunctionListModel[] = [];
  showTaskCard = false;
  showArchiveCards = false;
  /** Set by logout: no load starts and no failure is logged afterwards. */
  isLoggingOut = false;

  constructor(private readonly services: MyPageServices = defaultMyPageServices) {
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      account: observable,
      functionList: observableRef,
      showTaskCard: observable,
      showArchiveCards: observable,
    });
  }

  /** Every load of the page; the loaders run side by side, each catching its own failure. */
  loadAllData(): void {
    if (this.isLoggingOut) {
      LogUtils.i('正在退出登录，跳过数据加载');
      return;
    }
    this.sendAnalytics();
    this.guard(this.loadData(), 'Error loading user data: ');
    this.getUserData();
    this.guard(this.loadGetProductListNet(), 'Error loading function list: ');
    this.guard(this.loadFunctionInviteListNet(), 'Error loading task switch: ');
    this.guard(this.loadFunctionArchiveListNet(), 'Error loading archive switch: ');
  }

  /** Reads the user record from the service (which stores it), then shows the stored one. */
  async loadData(): Promise<void> {
    if (this.isLoggingOut) return;
    const token = (await this.services.token()) ?? '';
    await this.services.userMe(token);
    this.getUserData();
  }

  getUserData(): void {
    const user = this.services.savedUser();
    runInAction(() => {
      this.avatar = user.avatar ?? '';
      this.nickname = user.nickname ?? '';
      this.account = MaskExtension.mask(user.account ?? '');
    });
  }

  async loadGetProductListNet(): Promise<void> {
    if (this.isLoggingOut) return;
    const result = await this.services.functionList('');
    if (!result) return;
    runInAction(() => {
      this.functionList = result.data;
    });
    for (const entry of exploreEntriesWithoutTarget(result.data)) LogUtils.i(`探索功能不显示无页面的入口: ${entry.functionName} (type ${entry.type})`);
    for (const entry of result.data) this.sendExposure(`tovela_app_my_${entry.type}_show`, false);
  }

  async loadFunctionInviteListNet(): Promise<void> {
    if (this.isLoggingOut) return;
    const entry = await this.findFunction(TASK_CENTRE_FUNCTION_NAME);
    if (entry) runInAction(() => (this.showTaskCard = entry.isGlobalShow));
  }

  async loadFunctionArchiveListNet(): Promise<void> {
    if (this.isLoggingOut) return;
    const entry = await this.findFunction(ARCHIVE_FUNCTION_NAME);
    if (!entry) return;
    LogUtils.i(`档案是否展示：${entry.isGlobalShow}`);
    runInAction(() => (this.showArchiveCards = entry.isGlobalShow));
  }

  /** The exposure events of one load; the profile ones go out even while those cards are hidden. */
  sendAnalytics(): void {
    if (this.isLoggingOut) return;
    try {
      this.sendExposure('tovela_app_my_show', true);
      for (const id of CARD_EXPOSURE_IDS) this.sendExposure(id, false);
    } catch (error) {
      if (!this.isLoggingOut) LogUtils.i(`埋点发送异常: ${String(error)}`);
    }
  }

  /** A click event: to the service and Firebase; its failures are ignored. */
  sendClick(id: string): void {
    const event: AnalyticsEvent = { id, event_type: 'Click' };
    this.services.maidian(event).catch(() => undefined);
    this.services.firebase(event, id).catch(() => undefined);
  }

  /** A click event to the service only (a grid card's own action sends this one). */
  sendServiceClick(id: string): void {
    this.services.maidian({ id, event_type: 'Click' }).catch(() => undefined);
  }

  private sendExposure(id: string, firebase: boolean): void {
    const event: AnalyticsEvent = { id, event_type: 'Exposure' };
    this.services.maidian(event).catch((error: unknown) => {
      if (!this.isLoggingOut) LogUtils.i(`埋点发送失败 (${id}): ${String(error)}`);
    });
    if (firebase) this.services.firebase(event, id).catch(() => undefined);
  }

  private async findFunction(name: string): Promise<FunctionListModel | undefined> {
    const result = await this.services.functionList(name);
    return result?.data.find((entry) => entry.functionName === name);
  }

  private guard(load: Promise<void>, prefix: string): void {
    load.catch((error: unknown) => {
      if (!this.isLoggingOut) LogUtils.i(`${prefix}${String(error)}`);
    });
  }
}
