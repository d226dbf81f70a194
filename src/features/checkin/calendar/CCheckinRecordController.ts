import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { systemClock, type Clock } from '@/core/time';
import { showToast } from '@/core/ui/toast';
import { applyMonthStatus, firstOfMonth, type CheckinDayItem } from './calendar';
import { MedalsMineModel, type RedeemConfigRuleModel } from '../checkinModels';
import { ConfigNetwork, MakeupNetwork, MedalsMineNetwork, StatusNetwork } from '../network';

export const MAKEUP_REFUSED_TEXT = '当前日期不可补签';

/**
 * The check-in record page's state: the shown month with its cells and totals, the medal
 * sections, the exchange items and the balance. A month's fields are applied one by one from its
 * answer, and a type fault stops there (what was applied before it stays); an answer for a month
 * asked before a later one is dropped.
 */
export class CCheckinRecordController {
  medalSections: MedalsMineModel[] = [];
  expandedSections: Record<string, boolean> = {};
  checkinDays: CheckinDayItem[] = [];
  monthText = '';
  makeupCards = 0;
  currentStreak = 0;
  totalCount = 0;
  defaultReward = 0;
  todayChecked = false;
  currentMonth: Date;
  redeemRules: RedeemConfigRuleModel[] = [];
  userPoints = 0;
  private statusTicket = 0;

  constructor(private readonly clock: Clock = systemClock) {
    this.currentMonth = firstOfMonth(clock());
    makeAutoObservable<this, 'clock' | 'statusTicket'>(this, { clock: false, statusTicket: false }, { autoBind: true });
  }

  /** Status, medals and configuration together; each load catches its own errors. */
  async loadInitial(): Promise<void> {
    await Promise.all([this.loadStatusData(this.currentMonth), this.loadMedalsMineData(), this.loadConfigData()]);
  }

  async loadStatusData(month: Date): Promise<void> {
    const ticket = ++this.statusTicket;
    try {
      const result = await StatusNetwork({ year: month.getFullYear(), month: month.getMonth() + 1 });
      if (ticket !== this.statusTicket || !result || !isJsonObject(result.data)) return;
      LogUtils.long(`data ===== ${JSON.stringify(result.data)}`);
      const data = result.data;
      runInAction(() => applyMonthStatus(data, firstOfMonth(month), this.clock(), this));
    } catch (error) {
      LogUtils.i(`loadStatusData error: ${String(error)}`);
    }
  }

  async loadMedalsMineData(): Promise<void> {
    try {
      const result = await MedalsMineNetwork();
      const sections = MedalsMineModel.fromJsonList(result?.data);
      runInAction(() => {
        this.medalSections = sections;
        const expanded = { ...this.expandedSections };
        for (const section of sections) if (!(section.category in expanded)) expanded[section.category] = false;
        this.expandedSections = expanded;
      });
    } catch (error) {
      LogUtils.i(`loadMedalsMineData error: ${String(error)}`);
    }
  }

  async loadConfigData(): Promise<void> {
    try {
      const result = await ConfigNetwork();
      if (!result) return;
      runInAction(() => {
        this.redeemRules = result.data.rules;
        this.userPoints = result.data.userPoints;
      });
    } catch (error) {
      LogUtils.i(`loadConfigData error: ${String(error)}`);
    }
  }

  /** The shown month lies before the current one, so the right arrow may step forward. */
  canGoNextMonth(): boolean {
    return this.currentMonth.getTime() < firstOfMonth(this.clock()).getTime();
  }

  async switchMonth(delta: number): Promise<void> {
    if (delta > 0 && !this.canGoNextMonth()) return;
    await this.loadStatusData(firstOfMonth(this.currentMonth, delta));
  }

  toggleMedalSection(category: string): void {
    this.expandedSections = { ...this.expandedSections, [category]: !(this.expandedSections[category] ?? false) };
  }

  /** Makes up a missed day, then reloads the page; a cell without a date sends nothing. */
  async makeupAndReload(day: CheckinDayItem): Promise<void> {
    const date = day.makeupDate;
    LogUtils.i(`makeupDate ==== ${date}`);
    if (date === null) {
      showToast(MAKEUP_REFUSED_TEXT);
      return;
    }
    try {
      await MakeupNetwork({ date });
      await this.loadInitial();
    } catch (error) {
      LogUtils.i(`makeupAndReload error: ${String(error)}`);
    }
  }
}
