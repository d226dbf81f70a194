import { makeAutoObservable, runInAction } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { LogUtils } from '@/core/log';
import type { AstroYearlyReportItem, AstroYearlyReportModel } from '@/features/report';
import type { AstroHepanFirstModel } from './AstroHepanFirstModel';
import { HepanPaipanInfoNetwork, HepanTableOfContentsNetwork } from '../network';

/**
 * The astrology compatibility home's data: the pair's chart summary and the report's table of
 * contents, each loaded once. Registered under the report id, so that the sub-pages of one report
 * never read another report's chapters.
 */
export class AstroHepanMainController {
  paipanInfo: AstroHepanFirstModel | null = null;
  tableOfContents: AstroYearlyReportModel | null = null;
  paipanFailed = false;
  tableOfContentsFailed = false;
  private started = false;

  constructor(readonly reportId: string) {
    makeAutoObservable<this, 'started'>(this, { reportId: false, started: false }, { autoBind: true });
  }

  /** Starts both loads, once however often it is called. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadDataConcurrently();
  }

  /** The chapter at a position of the table of contents; none while it is not read or too short. */
  chapterAt(position: number): AstroYearlyReportItem | null {
    return this.tableOfContents?.data[position] ?? null;
  }

  async _loadDataConcurrently(): Promise<void> {
    const paipan = this.loadPaipanInfoForReportNet().catch((error: unknown) => LogUtils.e(`loadPaipanInfoForReportNet 失败 ${String(error)}`));
    const contents = this.loadGenerateUserReportNet().catch((error: unknown) => LogUtils.e(`loadGenerateUserReportNet 失败 ${String(error)}`));
    await Promise.allSettled([paipan, contents]);
  }

  async loadPaipanInfoForReportNet(): Promise<void> {
    try {
      const reply = await HepanPaipanInfoNetwork(this.reportId);
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      runInAction(() => {
        this.paipanInfo = reply.data;
      });
    } catch (error) {
      LogUtils.e(String(error), 'tag:loadPaipanInfoForReportNet56');
      runInAction(() => {
        this.paipanFailed = true;
      });
    }
  }

  async loadGenerateUserReportNet(): Promise<void> {
    try {
      const reply = await HepanTableOfContentsNetwork(this.reportId);
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      runInAction(() => {
        this.tableOfContents = reply.data;
      });
    } catch (error) {
      LogUtils.e(String(error), 'tag:loadPaipanInfoForReportNet12');
      runInAction(() => {
        this.tableOfContentsFailed = true;
      });
    }
  }
}
