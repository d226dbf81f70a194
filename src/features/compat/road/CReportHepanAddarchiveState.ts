import { makeAutoObservable, runInAction } from 'mobx';
import type { ArchiveListModel } from '@/features/archive';
import { hepanQueueRoute, type HepanQueueRoute } from './hepanQueueRoute';

export type HepanRow = 'my' | 'ta' | 'ta2';

export interface HepanAddarchiveServices {
  toast(text: string): void;
  /** The new report's id, or null once the user has been told why not. */
  generate(orderId: string, archives: string[]): Promise<string | null>;
  /** The queue status answer's data; rejects after the wrapper's toast. */
  queueStatus(orderId: string): Promise<unknown>;
  go(route: Exclude<HepanQueueRoute, { page: 'stay' }>, reportId: string): void;
  log(message: string): void;
}

/** The profiles of the report and the generate button's run. */
export class CReportHepanAddarchiveState {
  myModel: ArchiveListModel | null = null;
  taModel: ArchiveListModel | null = null;
  ta2Model: ArchiveListModel | null = null;
  /** From the tap until the page is replaced or the run has failed: taps are ignored meanwhile. */
  busy = false;

  constructor(
    readonly orderId: string,
    readonly chooseType: number,
    private readonly services: HepanAddarchiveServices,
  ) {
    makeAutoObservable<this, 'services'>(this, { orderId: false, chooseType: false, services: false }, { autoBind: true });
  }

  choose(row: HepanRow, profile: ArchiveListModel): void {
    if (row === 'my') this.myModel = profile;
    else if (row === 'ta') this.taModel = profile;
    else this.ta2Model = profile;
  }

  async createReportClick(): Promise<void> {
    if (this.busy) return;
    const { myModel, taModel, ta2Model } = this;
    if (!myModel) return this.services.toast('请选择你的档案');
    if (!taModel) return this.services.toast('请选择TA的档案');
    const three = this.chooseType === 3;
    if (three && !ta2Model) return this.services.toast('请选择TA的档案');
    const archives = [myModel.archive_id, taModel.archive_id, ...(three && ta2Model ? [ta2Model.archive_id] : [])];
    this.busy = true;
    try {
      if (!(await this.loadGenerateUserReportNet(archives))) runInAction(() => (this.busy = false));
    } catch (error) {
      this.services.log(`报告生成失败: ${String(error)}`);
      runInAction(() => (this.busy = false));
    }
  }

  /** True when the page is being replaced. */
  private async loadGenerateUserReportNet(archives: string[]): Promise<boolean> {
    const reportId = await this.services.generate(this.orderId, archives);
    if (reportId === null) return false;
    return this.loadGetReportQueueStatusNetwork(reportId);
  }

  private async loadGetReportQueueStatusNetwork(reportId: string): Promise<boolean> {
    const route = hepanQueueRoute(await this.services.queueStatus(this.orderId));
    if (route.page === 'stay') return false;
    this.services.go(route, reportId);
    return true;
  }
}
