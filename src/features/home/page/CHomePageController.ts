import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { FirebaseAnalyticsHelper, type AnalyticsEvent } from '@/core/analytics';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { Logger, LogUtils } from '@/core/log';
import { NavigatorUtil, openPage } from '@/core/nav';
import { PackageInfoManager, PrivacyConsentManager } from '@/core/platform';
import { prefs } from '@/core/storage/prefs';
import { CCustomFeatureUpdate } from '@/core/ui/dialogs/CCustomFeatureUpdate';
import { showToast } from '@/core/ui/toast';
import { FunctionListNetwork, type FunctionListModel } from '@/features/account';
import type { PemiDetailModel } from '@/features/chat';
import { VersionUpdateItemNetwork } from '../network';
import { sendHomeEvent } from './homeNavigation';
import { isNoNetworkPermissionError, NO_NETWORK_PERMISSION_TOAST } from './noNetworkNotice';
import { decodeVersionRecord, hasPromptContent, HOME_NEW_FUNCTION_KEY, promptVersion } from './versionRecord';

export const HOME_TEXTS = ['Tovela', '有什么要和我诉说的吗？'] as const;
const TAG = 'HomePage';

type Loaded<T> = Promise<{ data: T } | undefined>;

/** What the home page asks of the service, the platform and the screen (tests replace it). */
export interface HomePageServices {
  pemiDetail(): Loaded<PemiDetailModel>;
  functionList(): Loaded<FunctionListModel[]>;
  versionUpdateItem(): Loaded<Record<string, unknown>>;
  versionName(): Promise<string>;
  readRecord(): Promise<string | null>;
  writeRecord(text: string): Promise<void>;
  consentGiven(): boolean;
  maidian(event: AnalyticsEvent): void;
  firebase(event: AnalyticsEvent, name: string): Promise<void>;
  toast(text: string): void;
  warmUp(texts: string[]): void;
  showPrompt(data: Record<string, unknown>): void;
}

/** The prompt's button opens the about page, where the version shows; the prompt stays until its close mark. */
export function showVersionPrompt(data: Record<string, unknown>): void {
  const openAbout = () => void openPage('aboutPage');
  void NavigatorUtil.showDialog(createElement(CCustomFeatureUpdate, { data, onButtonTap: openAbout }), { dismissible: false });
}

// The mascot's call comes with the chat's code, which loads with its first use: the home page's
// chunk holds none of the chat. The function list's call is at hand, so that it goes out first.
export const defaultHomePageServices: HomePageServices = {
  pemiDetail: async () => (await import('@/features/chat')).PemiDetailNetwork({}),
  functionList: () => FunctionListNetwork({}, ''),
  versionUpdateItem: () => VersionUpdateItemNetwork({}),
  versionName: () => PackageInfoManager.getVersionName(),
  readRecord: () => prefs.getString(HOME_NEW_FUNCTION_KEY),
  writeRecord: (text) => prefs.setString(HOME_NEW_FUNCTION_KEY, text),
  consentGiven: () => PrivacyConsentManager.isConsentGiven,
  maidian: sendHomeEvent,
  firebase: (event, name) => FirebaseAnalyticsHelper.logEvent(event, name),
  toast: (text) => showToast(text),
  warmUp: (texts) => void LanguageManager.shared.warmUpTexts(texts),
  showPrompt: showVersionPrompt,
};

/** The home page's data: the mascot record, the function lists and the new-version prompt. */
export class CHomePageController {
  /** Every function of the last successful load, in service order. */
  allFunctions: FunctionListModel[] = [];
  /** The functions marked for the home page, in service order. */
  homeFunctions: FunctionListModel[] = [];
  mascot: PemiDetailModel | null = null;
  /** Set once the new-version check has ended, whatever it found. */
  versionChecked = false;
  private loading = false;
  private networkNoticeShown = false;
  private started = false;

  constructor(private readonly services: HomePageServices = defaultHomePageServices) {
    makeObservable(this, { allFunctions: observableRef, homeFunctions: observableRef, mascot: observableRef, versionChecked: observableRef });
  }

  /** The page's start: exposure events, the two loads side by side, then the prompt check and the text warm-up. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.refreshHomeData();
    const prompt = this.versionUpdateItemNetwork();
    this.services.warmUp([...HOME_TEXTS]);
    await prompt;
    runInAction(() => (this.versionChecked = true));
  }

  private refreshHomeData(): void {
    if (this.services.consentGiven()) {
      this.services.maidian({ id: 'tovela_app_home_show', event_type: 'Exposure' });
      this.services.maidian({ id: 'tovela_app_home_explore_show', event_type: 'Exposure' });
      void this.logFirebaseExposure();
    }
    void Promise.allSettled([this.loadZizAdozev(), this.loadGetProductListNet()]).catch((error: unknown) => Logger.e('首页数据加载异常', TAG, error));
  }

  private async logFirebaseExposure(): Promise<void> {
    try {
      for (const name of ['tovela_app_home_explore_show', 'tovela_app_home_show']) await this.services.firebase({ id: name, event_type: 'Exposure' }, name);
    } catch (error) {
      console.error(`❌ Firebase 分析事件发送失败: ${String(error)}`);
    }
  }

  async loadZizAdozev(): Promise<void> {
    try {
      const result = await this.services.pemiDetail();
      if (!result) return;
      runInAction(() => (this.mascot = result.data));
      this.services.warmUp([...HOME_TEXTS, result.data.role_short_description]);
    } catch (error) {
      Logger.e('loadZizAdozev 失败', TAG, error);
    }
  }

  async loadGetProductListNet(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const result = await this.services.functionList();
      if (!result) return;
      const home: FunctionListModel[] = [];
      for (const fn of result.data) {
        if (!fn.onHomepage) continue;
        this.services.maidian({ id: `tovela_app_home_${fn.type}_show`, event_type: 'Exposure' });
        home.push(fn);
      }
      runInAction(() => {
        this.allFunctions = [...result.data];
        this.homeFunctions = home;
      });
    } catch (error) {
      if (isNoNetworkPermissionError(error)) this.showNoNetworkPermissionToastIfNeeded();
      Logger.e('loadGetProductListNet 失败', TAG, error);
    } finally {
      this.loading = false;
    }
  }

  private showNoNetworkPermissionToastIfNeeded(): void {
    if (this.networkNoticeShown) return;
    this.networkNoticeShown = true;
    this.services.toast(NO_NETWORK_PERMISSION_TOAST);
  }

  /** Back in the foreground: a list that is still empty is loaded again, with a fresh network notice. */
  onResume(): void {
    if (this.loading || this.homeFunctions.length > 0) return;
    this.networkNoticeShown = false;
    void this.loadGetProductListNet();
  }

  /** Shows the new-version prompt at most once per app version; the record is written before it shows. */
  async versionUpdateItemNetwork(): Promise<void> {
    try {
      const result = await this.services.versionUpdateItem();
      if (!result || !hasPromptContent(result.data)) return;
      const version = promptVersion(await this.services.versionName());
      let record: Record<string, boolean>;
      try {
        record = decodeVersionRecord(await this.services.readRecord());
      } catch (error) {
        LogUtils.e(`解析版本记录失败: ${String(error)}`);
        record = {};
      }
      if (record[version] === true) return;
      record[version] = true;
      await this.services.writeRecord(JSON.stringify(record));
      this.services.showPrompt(result.data);
    } catch (error) {
      LogUtils.e(`新版本提示失败: ${String(error)}`);
    }
  }
}
