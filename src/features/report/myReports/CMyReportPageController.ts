import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { MaidianNetwork } from '@/core/analytics';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, openPage, pageElement } from '@/core/nav';
import { showKeyboardSheet } from '@/core/nav/keyboardSheet';
import { readNullableInt } from '@/core/json/strictJson';
import { showToast } from '@/core/ui/toast';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';
import type { ArchiveListModel } from '@/features/archive';
import { GetReportQueueStatusNetwork, GenerateUserReportNetwork, GetEngSongListNetwork, GetUserReportListNetwork } from '../network';
import { reportIdOf, type GetUserReportListModel, type ZengsongEntity } from '../models/reportListModels';
import { ReportFeedbackView } from '../ReportFeedbackView';
import { CLineupView, CReportDetail, CReportGeneration, CReportZwsPage, YearlyReportPage } from './reportPages';

export const WRONG_KIND_TOAST = '报告类型不正确请联系客服！';
export const LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

const PERSONAL = new Set(['2026yearly', 'lifelong']);

/** Personal families: the yearly and the lifelong reports. */
export function isPersonal(item: Pick<GetUserReportListModel, 'general_type'>): boolean {
  return PERSONAL.has(item.general_type);
}

export type ReportRoute = { page: ReactElement } | { toast: string } | null;

/**
 * The finished report's page by family and algorithm, with the given report id. Compatibility
 * reports open the home of their algorithm, for two and three persons alike.
 */
export async function reportHomeFor(item: Pick<GetUserReportListModel, 'general_type' | 'algorithm' | 'report_type'>, reportId: string): Promise<ReportRoute> {
  const props = { reportId, categoryType: item.report_type, algorithm: item.algorithm };
  if (isPersonal(item)) {
    if (item.algorithm === 'bazi') return { page: createElement(CReportDetail, props) };
    if (item.algorithm === 'zws') return { page: createElement(CReportZwsPage, props) };
    if (item.algorithm === 'astro') return { page: createElement(YearlyReportPage, props) };
    return { toast: WRONG_KIND_TOAST };
  }
  const hepanHome = async () => {
    const page = await pageElement('hepanHome', props);
    return page && { page };
  };
  if (item.general_type === 'double_hepan') {
    return ['bazi', 'zws', 'astro'].includes(item.algorithm) ? hepanHome() : { toast: WRONG_KIND_TOAST };
  }
  if (item.general_type === 'triple_hepan') return hepanHome();
  return null;
}

/**
 * A web path of a list item that may be opened: not the text form of an absent path, not an
 * address of its own (a scheme, "//" or "\" would leave the web base with the token).
 */
export function isOpenableWebPath(path: string): boolean {
  const trimmed = path.trim();
  if (trimmed === '' || trimmed === 'null') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//') || trimmed.startsWith('\\')) return false;
  return true;
}

/** A list loaded from the service: its items, and whether its last load failed while it was still empty. */
interface ListState<T> {
  items: T[];
  failed: boolean;
}

/**
 * The logic of the my-reports page: its three lists, where each item leads and the reload of
 * the current tab when a page it opened completes.
 */
export class CMyReportPageController {
  currentTab = 0;
  myReports: ListState<GetUserReportListModel> = { items: [], failed: false };
  receivedReports: ListState<GetUserReportListModel> = { items: [], failed: false };
  givenReports: ListState<ZengsongEntity> = { items: [], failed: false };
  /** Orders whose chain runs (from the tap until a page opens or the chain fails). */
  busyOrders = new Set<string>();

  constructor() {
    makeObservable(this, { currentTab: observable, myReports: observable, receivedReports: observable, givenReports: observable, busyOrders: observable });
  }

  setCurrentTab(tab: number): void {
    runInAction(() => {
      this.currentTab = tab;
    });
  }

  onInit(): void {
    void this.loadGeneralReportCategoryListNet();
    void this.loadReceivedReportListNet();
    void this.loadPresentListNet();
    void MaidianNetwork({ id: 'tovela_app_report_list_show', event_type: 'Exposure' }).catch(() => undefined);
  }

  private async loadList<T>(key: 'myReports' | 'receivedReports' | 'givenReports', load: () => Promise<{ data: T[] } | undefined>): Promise<void> {
    try {
      const result = await load();
      if (!result) throw new Error('no data');
      runInAction(() => {
        (this[key] as ListState<T>) = { items: result.data, failed: false };
      });
    } catch (error) {
      LogUtils.e(`Error: ${String(error)}`);
      runInAction(() => {
        const list = this[key] as ListState<T>;
        // A failed reload keeps what is shown; a failed first load says so instead of "no reports".
        if (list.items.length === 0) (this[key] as ListState<T>) = { items: [], failed: true };
      });
    }
  }

  /** My own reports (source 0). */
  loadGeneralReportCategoryListNet(): Promise<void> {
    return this.loadList('myReports', () => GetUserReportListNetwork({ report_source_id: 0 }));
  }

  loadReceivedReportListNet(): Promise<void> {
    return this.loadList('receivedReports', () => GetUserReportListNetwork({ report_source_id: 1 }));
  }

  loadPresentListNet(): Promise<void> {
    return this.loadList('givenReports', () => GetEngSongListNetwork({ report_source_id: 2 }));
  }

  /** Reloads the lists of the current tab (tab 1: received, then given). */
  loadRefreshData(): void {
    if (this.currentTab === 0) void this.loadGeneralReportCategoryListNet();
    else if (this.currentTab === 1) {
      void this.loadReceivedReportListNet();
      void this.loadPresentListNet();
    } else if (this.currentTab === 2) void this.loadPresentListNet();
  }

  isBusy(item: GetUserReportListModel): boolean {
    return this.busyOrders.has(item.order_id);
  }

  /** Runs one chain of an item at a time; taps while it runs are ignored. */
  private async chain(item: GetUserReportListModel, run: () => Promise<void>): Promise<void> {
    if (this.busyOrders.has(item.order_id)) return;
    runInAction(() => this.busyOrders.add(item.order_id));
    try {
      await run();
    } finally {
      runInAction(() => this.busyOrders.delete(item.order_id));
    }
  }

  /** The action button of an item of tabs 0 and 1. */
  tapItem(item: GetUserReportListModel): Promise<void> {
    return this.chain(item, async () => {
      if (item.is_question === 1) return this.pushH5(item, item.jump_h5_question_url);
      if (item.is_jump_h5) return this.pushH5(item, item.jump_h5_generating_url);
      if (item.status === 2) return this.navigateToReportDetail(item);
      if (item.status === 1) return this.handleReportGeneration(item);
      return this.loadGetReportQueueStatusNetwork(item, item.report_id);
    });
  }

  /** The start of an item that has no report yet. */
  async handleReportGeneration(item: GetUserReportListModel): Promise<void> {
    const persons = item.general_type === 'double_hepan' ? 2 : item.general_type === 'triple_hepan' ? 3 : null;
    if (persons !== null) {
      const page = await pageElement('hepanAddarchive', { orderId: item.order_id, chooseType: persons, reportCategoryStr: item.report_type, algorithm: item.algorithm });
      if (page) this.navigateWithRefresh(page);
      return;
    }
    await this.loadGenerateUserReportNet(item);
  }

  /** Generates the report of a personal order, with its own profile or one the user picks. */
  async loadGenerateUserReportNet(item: GetUserReportListModel): Promise<void> {
    let body: Record<string, unknown> = { order_id: item.order_id };
    if (!item.has_archive) {
      const profile = await this.pickProfile();
      if (!profile) return;
      body = { order_id: item.order_id, archives: [profile.archive_id] };
    }
    let reportId: string | null = null;
    try {
      const result = await GenerateUserReportNetwork(body);
      reportId = result ? reportIdOf(result.data) : null;
      if (reportId === null) throw new Error('no report id');
    } catch (error) {
      LogUtils.e(`报告生成失败: ${String(error)}`);
      return;
    }
    await this.loadGetReportQueueStatusNetwork(item, reportId);
  }

  /** The profile list as a picker; none when the user leaves it without a choice. */
  private async pickProfile(): Promise<ArchiveListModel | null> {
    let chosen: ArchiveListModel | null = null;
    await openPage('archiveList', {
      isPai: true,
      onSelected: (profile) => {
        chosen = profile;
      },
    });
    return chosen;
  }

  /** Asks where the report stands and opens its page: queue, progress or the finished report. */
  async loadGetReportQueueStatusNetwork(item: GetUserReportListModel, reportId: string): Promise<void> {
    let status: number | null = null;
    let countBefore = 0;
    try {
      const result = await GetReportQueueStatusNetwork({ order_id: item.order_id });
      if (!result) return;
      const data = result.data as Record<string, unknown>;
      status = numberOrNull(data, 'status');
      countBefore = numberOrNull(data, 'report_count_before_current') ?? 0;
    } catch (error) {
      LogUtils.e(`Error: ${String(error)}`);
      return;
    }
    const webChecks = async (): Promise<boolean> => {
      if (item.is_question === 1) await this.pushH5(item, item.jump_h5_question_url);
      else if (item.is_jump_h5) await this.pushH5(item, item.jump_h5_generating_url);
      else return false;
      return true;
    };
    const openProgress = async () => {
      if (isPersonal(item)) {
        this.navigateWithRefresh(createElement(CReportGeneration, { orderId: item.order_id, algorithm: item.algorithm, categoryType: item.report_type, reportId }));
        return;
      }
      const page = await pageElement('hepanProgress', { orderId: item.order_id, reportCategoryStr: item.report_type, algorithm: item.algorithm, reportId });
      if (page) this.navigateWithRefresh(page);
    };
    if (status === 4 || status === 6) {
      if (!(await webChecks())) await openProgress();
    } else if (status === 5) {
      if (!(await webChecks())) this.navigateWithRefresh(createElement(CLineupView, { reportId, orderId: item.order_id, categoryType: item.report_type, algorithm: item.algorithm, countBefore }));
    } else if (status === 2) {
      await this.navigateToReportDetail(item, reportId);
    } else {
      await openProgress();
    }
  }

  /** Pushes a page for a result; its route's completion (pop or replacement) reloads the current tab. */
  navigateWithRefresh(page: ReactElement): void {
    void NavigatorUtil.routePushResult(page).then(() => this.loadRefreshData());
  }

  /** The finished report's page (with the given report id, else the item's own). */
  async navigateToReportDetail(item: GetUserReportListModel, reportId = item.report_id): Promise<void> {
    const route = await this.getReportPageWidget(item, reportId);
    if (route && 'page' in route) this.navigateWithRefresh(route.page);
  }

  async getReportPageWidget(item: GetUserReportListModel, reportId = item.report_id): Promise<ReportRoute> {
    if (item.is_question === 1) {
      await this.pushH5(item, item.jump_h5_question_url);
      return null;
    }
    if (item.is_jump_h5) {
      await this.pushH5(item, item.jump_h5_result_url);
      return null;
    }
    const route = await reportHomeFor(item, reportId);
    if (route && 'toast' in route) showToast(route.toast);
    return route;
  }

  /** Opens a web path of the item in the in-app web page (no bar); its closing reloads the current tab. */
  async pushH5(item: GetUserReportListModel, path: string): Promise<void> {
    if (!isOpenableWebPath(path)) {
      LogUtils.e('报告网页地址无效，不打开');
      return;
    }
    const url = await buildWebUrl(path, {
      params: [
        ['isFirst', 1],
        ['reportId', item.report_id],
        ['categoryType', item.report_type],
        ['algorithm', item.algorithm],
        ['orderId', item.order_id],
      ],
    });
    const closed = NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
    void closed.then(() => this.loadRefreshData());
  }

  feedbackClick(): void {
    void showKeyboardSheet(createElement(ReportFeedbackView, { reportId: '', onDone: () => undefined }));
  }
}

/** A whole number under the key (85.0 counts as 85); none for anything else. */
function numberOrNull(data: Record<string, unknown>, key: string): number | null {
  try {
    return readNullableInt(data as never, key);
  } catch {
    return null;
  }
}
