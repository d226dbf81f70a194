import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtils } from '@/core/log/LogUtils';
import { showToast } from '@/core/ui/toast';
import { LotteryPrizeItemModel, type LotteryDrawResultModel, type RecentLotteryWinnerItemModel } from '../coins/coinModels';
import { LotteryChancesNetwork, LotteryNetwork, LotteryPrizesNetwork, RecentLotteryWinnersNetwork } from '../network';

/** The eight outer cells of the 3 × 3 board, clockwise from the top-left corner. */
export const SPIN_ORDER = [0, 1, 2, 5, 8, 7, 6, 3] as const;
/** Board position (0 to 7) → grid cell, skipping the centre. */
const CELL_OF_POSITION = [0, 1, 2, 3, 5, 6, 7, 8] as const;

export type Delay = (ms: number) => Promise<void>;
const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The grid cell of a board position, or of a cell its position (-1 for the centre). */
export const cellOfPosition = (position: number) => CELL_OF_POSITION[position];
export const positionOfCell = (cell: number) => CELL_OF_POSITION.indexOf(cell as (typeof CELL_OF_POSITION)[number]);

/** The wait after lighting step i of a spin towards the cell at `b` in the spin order. */
export function spinStepDelay(i: number, b: number): number {
  if (i <= 5) return 140;
  return i < b + 12 ? 175 : 260;
}

/**
 * The lottery board's state. A draw is the service's: the board only spins the highlight to the
 * cell of the prize the answer names and shows the answer.
 */
export class CLotteryController {
  isDrawing = false;
  isSpinning = false;
  remainingTimes = 0;
  highlightIndex = -1;
  /** Counts every lighting, so that lighting the same cell again still redraws it. */
  highlightTick = 0;
  prizes: LotteryPrizeItemModel[] = [];
  winners: RecentLotteryWinnerItemModel[] = [];
  private closed = false;

  constructor(private readonly delay: Delay = realDelay) {
    makeAutoObservable<this, 'delay' | 'closed'>(this, { delay: false, closed: false }, { autoBind: true });
  }

  /** The page has gone: a draw under way shows nothing more. */
  onClose(): void {
    this.closed = true;
  }

  get aroundPrizes(): LotteryPrizeItemModel[] {
    return Array.from({ length: 8 }, (_, n) => this.prizes[n] ?? LotteryPrizeItemModel.placeholder(n));
  }

  async loadInitial(): Promise<void> {
    await Promise.all([this.loadPrizes(), this.loadWinners(), this.loadChances()]);
  }

  async loadChances(): Promise<void> {
    try {
      const result = await LotteryChancesNetwork();
      if (result) runInAction(() => (this.remainingTimes = result.data.remainingTimes));
    } catch (error) {
      LogUtils.i(`loadChances error: ${String(error)}`);
    }
  }

  async loadWinners(): Promise<void> {
    try {
      const result = await RecentLotteryWinnersNetwork();
      if (result) runInAction(() => (this.winners = result.data.list));
    } catch (error) {
      LogUtils.i(`loadWinners error: ${String(error)}`);
    }
  }

  async loadPrizes(): Promise<void> {
    try {
      const result = await LotteryPrizesNetwork();
      if (result) runInAction(() => (this.prizes = result.data.list));
    } catch (error) {
      LogUtils.i(`loadPrizes error: ${String(error)}`);
    }
  }

  /** The cell of the drawn prize: by key, else by title, else cell 0. */
  targetGridIndexForResult(result: LotteryDrawResultModel): number {
    const around = this.aroundPrizes;
    let position = around.findIndex((p) => p.prizeKey === result.prizeKey);
    if (position < 0 && result.title !== '') position = around.findIndex((p) => p.title === result.title);
    return position < 0 ? 0 : cellOfPosition(position);
  }

  private light(cell: number): void {
    this.highlightIndex = cell;
    this.highlightTick++;
  }

  /** Two laps and a stop on `target`: b + 17 steps, each delay awaited in turn. */
  async runSpinAnimation(target: number): Promise<void> {
    this.isSpinning = true;
    const found = SPIN_ORDER.indexOf(target as (typeof SPIN_ORDER)[number]);
    const b = found < 0 ? 0 : found;
    this.light(0);
    await this.delay(180);
    for (let i = 0; i <= b + 16; i++) {
      if (this.closed) break;
      runInAction(() => this.light(SPIN_ORDER[i % 8]));
      await this.delay(spinStepDelay(i, b));
    }
    runInAction(() => (this.isSpinning = false));
  }

  /** One draw; `showResult` shows the answer and completes when its dialog has closed. */
  async doLottery(showResult: (result: LotteryDrawResultModel) => Promise<void>): Promise<void> {
    if (this.isDrawing || this.isSpinning) {
      showToast('抽奖进行中...');
      return;
    }
    if (this.remainingTimes <= 0) {
      showToast('抽奖次数不足');
      return;
    }
    this.isDrawing = true;
    try {
      const answer = await LotteryNetwork();
      if (!answer) return;
      const result = answer.data;
      await this.runSpinAnimation(this.targetGridIndexForResult(result));
      await this.loadChances();
      await this.loadWinners();
      await this.delay(120);
      if (this.closed) return;
      await showResult(result);
      runInAction(() => (this.highlightIndex = -1));
    } catch (error) {
      LogUtils.i(`doLottery error: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isSpinning = false;
        this.isDrawing = false;
        this.highlightIndex = -1;
      });
    }
  }
}
