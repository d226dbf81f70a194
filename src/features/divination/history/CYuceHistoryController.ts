/*
 * Holds the state of the history list and loads it page by page for the selected filter tab. A
 * reload starts again at page 1 and replaces the entries, while loading more appends the next
 * page. Both read the answer through parseItems, which also records the total, and then let
 * updateHasMore decide whether to go on; that order matters, since the decision uses the total. A
 * run number shared by both lets an answer be dropped once a newer reload has begun.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { PredictHistoryNetwork } from '../network';
import { PredictHistoryItemModel } from './PredictHistoryItemModel';
import { errorText } from '@/core/log/errorText';

export const HISTORY_PAGE_SIZE = 20;

/** The filter tabs: label and the `predict_type` sent (none for "全部"). */
export const HISTORY_TABS: readonly { label: string; predictType: string | null }[] = [
  { label: '全部', predictType: null },
  { label: '易经', predictType: 'yijing' },
  { label: '大六壬', predictType: 'daliuren' },
  { label: '奇门', predictType: 'qimen' },
  { label: '塔罗', predictType: 'taluo' },
];

/**
 * Tried in this order; the first key whose value is an array supplies the entries.
 */
const ENTRY_KEYS = ['list', 'data', 'items', 'records'];

/** The divination history: one tab's entries, loaded 20 a page. */
export class CYuceHistoryController {
  selectedTab = 0;
  items: PredictHistoryItemModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  page = 1;
  hasMore = true;
  total: number | null = null;
  /** Counts the reloads, so that the answer of one a newer reload has replaced is dropped. */
  private reloadRun = 0;

  constructor() {
    // reloadRun is bookkeeping that no view shows, so it is kept out of the observable state.
    makeAutoObservable<CYuceHistoryController, 'reloadRun'>(this, { reloadRun: false }, { autoBind: true });
  }

  baseParams(): Record<string, unknown> {
    // An index outside the tabs gives no type, which requests the unfiltered list.
    const type = HISTORY_TABS[this.selectedTab]?.predictType ?? null;
    return type ? { page: 1, size: HISTORY_PAGE_SIZE, predict_type: type } : { page: 1, size: HISTORY_PAGE_SIZE };
  }

  async selectTab(index: number): Promise<void> {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    await this.reloadList();
  }

  async reloadList(): Promise<void> {
    const run = ++this.reloadRun;
    this.isLoading = true;
    this.hasMore = true;
    this.total = null;
    this.page = 1;
    try {
      const reply = await PredictHistoryNetwork({ ...this.baseParams(), page: 1 });
      // Checked before parseItems runs, so an outdated answer can't overwrite the total or the
      // entries of the newer reload.
      if (run !== this.reloadRun) return;
      // Code after an await no longer runs inside the MobX action, so the changes are wrapped
      // again and reach the observers together.
      runInAction(() => {
        if (reply) {
          const entries = this.parseItems(reply.data);
          this.items = entries;
          this.updateHasMore(1, entries);
        } else {
          this.items = [];
          this.hasMore = false;
        }
      });
    } catch (error) {
      if (run !== this.reloadRun) return;
      LogUtils.i(`CYuceHistoryController reloadList error: ${errorText(error)}`);
      runInAction(() => {
        this.items = [];
        this.hasMore = false;
      });
    } finally {
      // An outdated run also passes here. It must leave isLoading alone, because the newer run is
      // still waiting.
      if (run === this.reloadRun) runInAction(() => (this.isLoading = false));
    }
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    this.isLoadingMore = true;
    // The number is read, not raised: a next page doesn't outdate a reload, but a reload outdates
    // it.
    const run = this.reloadRun;
    // page itself moves on only after entries have arrived, so a retry after a failure asks for
    // the same page.
    const next = this.page + 1;
    try {
      const reply = await PredictHistoryNetwork({ ...this.baseParams(), page: next });
      if (run !== this.reloadRun) return;
      runInAction(() => {
        const entries = reply ? this.parseItems(reply.data) : [];
        if (entries.length === 0) {
          this.hasMore = false;
          return;
        }
        this.items = [...this.items, ...entries];
        this.page = next;
        this.updateHasMore(next, entries);
      });
    } catch (error) {
      LogUtils.i(`CYuceHistoryController loadMore error: ${errorText(error)}`);
    } finally {
      // Cleared for a dropped answer too, since a reload doesn't reset this flag and loadMore
      // would stay blocked.
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The entries of one answer; sets `total`. */
  parseItems(data: unknown): PredictHistoryItemModel[] {
    if (!isJsonObject(data)) return [];
    const total = data.total;
    // Takes a whole number or digits as text, such as " 45 "; 45.5 or "many" gives null.
    this.total = typeof total === 'number' && Number.isInteger(total) ? total : typeof total === 'string' && /^\s*\d+\s*$/.test(total) ? Number(total) : null;
    const list = ENTRY_KEYS.map((key) => data[key]).find((value): value is unknown[] => Array.isArray(value)) ?? [];
    // An item that is no object becomes an empty entry, so the count compared with the page size
    // stays that of the answer.
    return list.map((item) => PredictHistoryItemModel.fromJson(isJsonObject(item) ? item : ({} as JsonObject)));
  }

  updateHasMore(page: number, entries: readonly PredictHistoryItemModel[]): void {
    if (entries.length < HISTORY_PAGE_SIZE) this.hasMore = false;
    else if (this.total !== null && this.total > 0) this.hasMore = (page - 1) * HISTORY_PAGE_SIZE + entries.length < this.total;
    else this.hasMore = true;
  }
}
