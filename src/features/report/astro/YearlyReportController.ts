import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import { astroTableOfContentsAndDescNetwork, paipanAstroInfoForReportNetwork } from '../network';
import type { AstroYearlyReportModel } from './chapterRecords';
import type { ReportPaipanAstroModel } from './natalChartRecords';

const LOAD_TAG = 'tag:loadPaipanInfoForReportNet';

/**
 * One open astrology report: its natal chart and its table of contents, loaded at once and
 * independently. Registered under the report id by the report page; the detailed chart and the
 * chapter pages find it there.
 */
export class YearlyReportController {
  chart: ReportPaipanAstroModel | null = null;
  tableOfContents: AstroYearlyReportModel | null = null;
  /** The chart's load ended without a chart: the page says so instead of showing empty cards. */
  chartFailed = false;

  constructor(readonly reportId: string) {
    makeAutoObservable(this, { reportId: false });
  }

  /** Starts both loads; run once, by the page that registered this controller. */
  onInit(): void {
    void this.loadDataConcurrently();
  }

  private async loadDataConcurrently(): Promise<void> {
    // Each load deals with its own failure, so one failing never stops the other.
    await Promise.all([this.loadPaipanInfoForReportNet(), this.loadGenerateUserReportNet()]);
  }

  async loadPaipanInfoForReportNet(): Promise<void> {
    try {
      const result = await paipanAstroInfoForReportNetwork({ report_id: this.reportId });
      if (!result) throw new Error('no chart');
      runInAction(() => (this.chart = result.data));
    } catch (error) {
      runInAction(() => (this.chartFailed = true));
      LogUtils.e(String(error), LOAD_TAG);
    }
  }

  /** The table of contents (the name is the service's). */
  async loadGenerateUserReportNet(): Promise<void> {
    try {
      const result = await astroTableOfContentsAndDescNetwork({ report_id: this.reportId });
      if (!result) throw new Error('no table of contents');
      runInAction(() => (this.tableOfContents = result.data));
    } catch (error) {
      LogUtils.e(String(error), LOAD_TAG);
    }
  }
}
