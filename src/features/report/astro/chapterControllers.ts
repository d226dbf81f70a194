import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NetworkResult, Params } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { getAstroReportContentNetwork, getMonthlyAstroReportContentNetwork, getYearlyAstroReportContentNetwork } from '../network';
import type { QuadrantReportModel, ScopeMonthlyReportModel, ScopeYearMonthlyReportModel } from './chapterRecords';

/*
 * The controllers of the three astrology chapter pages, one class per page (so that one page's
 * controller is never taken for another's), each registered under the tag reportId + "-" +
 * content id. Each loads its chapter once, when its page first registers it.
 */

/** The registry tag of a chapter's controller. */
export const chapterTag = (reportId: string, contentId: string) => `${reportId}-${contentId}`;

type ChapterLoad<T> = (body: Params) => Promise<NetworkResult<T>>;

abstract class AstroChapterController<T> {
  model: T | null = null;
  /** The load ended without a chapter: the page says so instead of waiting. */
  failed = false;

  constructor(
    readonly reportId: string,
    readonly contentId: string,
    private readonly load: ChapterLoad<T>,
  ) {
    makeObservable(this, { model: observableRef, failed: observable });
  }

  onInit(): void {
    void this.loadPaipanInfoForReportNet();
  }

  /** The chapter's body (the name is the service's). */
  async loadPaipanInfoForReportNet(): Promise<void> {
    try {
      const result = await this.load({ report_id: this.reportId, content_id: this.contentId });
      if (!result) throw new Error('no chapter');
      runInAction(() => (this.model = result.data));
    } catch (error) {
      runInAction(() => (this.failed = true));
      LogUtils.e(String(error), 'tag:loadPaipanInfoForReportNet');
    }
  }
}

export class QuadrantReportController extends AstroChapterController<QuadrantReportModel> {
  constructor(reportId: string, contentId: string) {
    super(reportId, contentId, getAstroReportContentNetwork);
  }
}

export class ScopeYearMonthlyReportController extends AstroChapterController<ScopeYearMonthlyReportModel> {
  /** The selected month's position, 0 for January. */
  selectedMonth = 0;

  constructor(reportId: string, contentId: string) {
    super(reportId, contentId, getMonthlyAstroReportContentNetwork);
    makeObservable(this, { selectedMonth: observable, selectMonth: action });
  }

  selectMonth(index: number): void {
    this.selectedMonth = index;
  }
}

export class ScopeMonthlyReportController extends AstroChapterController<ScopeMonthlyReportModel> {
  constructor(reportId: string, contentId: string) {
    super(reportId, contentId, getYearlyAstroReportContentNetwork);
  }
}
