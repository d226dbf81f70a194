/*
 * Pages the coin ledger and the lottery records separately and turns both into month cards for one
 * page. A loader brings each reply to a common shape of entries and total, PagedList appends the
 * entries, and the group getters rebuild the cards from them with the clock's time as fallback.
 * Both lists load at the start, so switching tabs only changes which one the getters and the next
 * load address. State written after an await goes through runInAction, because the action wrapped
 * around an async method ends at its first await.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { NetworkResult } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { systemClock, type Clock } from '@/core/time';
import { entryTime, formatEntryTime, type LotteryRecordItemModel, type MushroomLedgerItemModel } from './coinModels';
import { LotteryRecordsNetwork, MushroomLedgerNetwork } from '../network';

export const LEDGER_PAGE_SIZE = 20;

/** One row of the ledger page. */
export interface CCheckinDetailRowModel {
  title: string;
  timeText: string;
  valueText: string;
  isPositive: boolean;
  isReport: boolean;
}

/** One month card: "2025年3月" and its rows. */
export interface CCheckinDetailGroupModel {
  month: string;
  rows: CCheckinDetailRowModel[];
}

type PageLoader<T> = (params: { page: number; page_size: number }) => Promise<NetworkResult<{ entries: T[]; total: number }>>;

/**
 * One paged list of the ledger page: the entries so far, the next page to ask, whether more may
 * exist and whether a page is on its way. More may exist while the list is shorter than the
 * service's total, or while a page brings a full page or more.
 */
export class PagedList<T> {
  items: T[] = [];
  page = 1;
  hasMore = true;
  loadingMore = false;

  constructor(
    private readonly name: string,
    private readonly loader: PageLoader<T>,
  ) {
    makeAutoObservable<this, 'name' | 'loader'>(this, { name: false, loader: false }, { autoBind: true });
  }

  async load(refresh = false): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.hasMore = true;
      this.items = [];
    }
    // The flag is raised before the first await, so further calls made while a page is on its way
    // return here without asking.
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    const page = this.page;
    try {
      const result = await this.loader({ page, page_size: LEDGER_PAGE_SIZE });
      // An empty reply leaves items and page as they were; the finally block still lowers the
      // flag, so the next call can ask again.
      if (!result) return;
      const { entries, total } = result.data;
      runInAction(() => {
        this.items = page === 1 ? entries : [...this.items, ...entries];
        // With 20 entries of a total of 45, 20 < 45 keeps the list open; at 45 entries after a
        // last page of 5, both tests fail and it ends.
        this.hasMore = this.items.length < total || entries.length >= LEDGER_PAGE_SIZE;
        // The page moves on only after a success, so a failed page is asked for again by the next
        // load.
        if (this.hasMore) this.page = page + 1;
      });
    } catch (error) {
      LogUtils.i(`${this.name} error: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.loadingMore = false;
      });
    }
  }
}

/** Rows grouped by local month, the months in the order they first occur. */
function groupByMonth<T>(items: readonly T[], timeOf: (item: T) => Date, rowOf: (item: T, time: Date) => CCheckinDetailRowModel): CCheckinDetailGroupModel[] {
  // A Map keeps insertion order, and a month met again later joins its existing card, so each
  // month appears once and can serve as a React key.
  const groups = new Map<string, CCheckinDetailRowModel[]>();
  for (const item of items) {
    const time = timeOf(item);
    const month = `${time.getFullYear()}年${time.getMonth() + 1}月`;
    const rows = groups.get(month) ?? [];
    rows.push(rowOf(item, time));
    groups.set(month, rows);
  }
  return [...groups].map(([month, rows]) => ({ month, rows }));
}

export function ledgerRow(item: MushroomLedgerItemModel, time: Date): CCheckinDetailRowModel {
  // Zero counts as positive and reads "+0"; a negative amount already carries its own minus sign.
  const positive = item.amount >= 0;
  return { title: item.reason, timeText: formatEntryTime(time), valueText: positive ? `+${item.amount}` : String(item.amount), isPositive: positive, isReport: false };
}

export function lotteryRow(item: LotteryRecordItemModel, time: Date): CCheckinDetailRowModel {
  const row = { title: item.prizeTitle === '' ? '抽奖记录' : item.prizeTitle, timeText: formatEntryTime(time) };
  // The first match wins: a report hides any points, and points hide member days, so 5 points with
  // 7 days reads "+5".
  if (item.prizeType === 'report') return { ...row, valueText: '去查看', isPositive: true, isReport: true };
  if (item.rewardPoints >= 1) return { ...row, valueText: `+${item.rewardPoints}`, isPositive: true, isReport: false };
  if (item.rewardMemberDays >= 1) return { ...row, valueText: `+${item.rewardMemberDays}天`, isPositive: true, isReport: false };
  return { ...row, valueText: '', isPositive: false, isReport: false };
}

/** "Bramblo币明细": the ledger (tab 0) and the lottery records (tab 1), each paged by 20. */
export class CCheckinDetaileController {
  currentTab = 0;
  readonly mushroom = new PagedList<MushroomLedgerItemModel>('loadMushroomLedger', async (p) => {
    const result = await MushroomLedgerNetwork(p);
    // A falsy reply is passed on unchanged, which is what lets PagedList.load stop before reading
    // data.
    return result && { data: { entries: result.data.items, total: result.data.total } };
  });
  readonly lottery = new PagedList<LotteryRecordItemModel>('loadLotteryRecords', async (p) => {
    const result = await LotteryRecordsNetwork(p);
    return result && { data: { entries: result.data.list, total: result.data.total } };
  });

  constructor(private readonly clock: Clock = systemClock) {
    makeAutoObservable<this, 'clock'>(this, { clock: false, mushroom: false, lottery: false }, { autoBind: true });
  }

  switchTab(index: number): void {
    this.currentTab = index;
  }

  async loadInitial(): Promise<void> {
    // Each load catches its own errors, so one list failing neither rejects here nor holds back
    // the other.
    await Promise.all([this.mushroom.load(true), this.lottery.load(true)]);
  }

  async loadMoreCurrentTab(): Promise<void> {
    await (this.currentTab === 1 ? this.lottery : this.mushroom).load();
  }

  get currentList(): PagedList<unknown> {
    return this.currentTab === 1 ? this.lottery : this.mushroom;
  }

  get mushroomGroups(): CCheckinDetailGroupModel[] {
    // Read once per grouping, so that all entries without a usable time fall into the same month.
    const now = this.clock();
    return groupByMonth(this.mushroom.items, (item) => entryTime({ text: item.occurTime, timestamp: item.occurTs, textFirst: true }, now), ledgerRow);
  }

  get lotteryGroups(): CCheckinDetailGroupModel[] {
    const now = this.clock();
    return groupByMonth(this.lottery.items, (item) => entryTime({ text: item.lotteryDate, timestamp: item.createdTs, textFirst: false }, now), lotteryRow);
  }
}
