/*
 * Checks the paging rule of PagedList, the replies RedeemNetwork accepts or refuses, and the
 * lottery board with its spin. Paging runs mostly on a scripted loader that records the pages
 * asked for, while the other network cases answer through the fake service after a sign-in. The
 * spin runs on fake timers, so its length can be compared to the millisecond. Toasts live in a
 * shared store, which is why tests that read them clear it first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { LotteryDrawResultModel, LotteryPrizeItemModel, type MushroomLedgerItemModel } from './coinModels';
import { CLotteryController, SPIN_ORDER } from '../lottery/CLotteryController';
import { PagedList } from './CCheckinDetaileController';
import { RedeemNetwork } from '../network';

/**
 * The code lies in the body and is separate from the HTTP status: a refusal with code 400 still
 * arrives as an HTTP 200 response.
 */
const envelope = (data: unknown, code = 200, msg = 'ok') => HttpResponse.json({ code, msg, data });

describe('ledger paging', () => {
  /** A list whose pages are answered from the table: [entries on that page, total] or 'fail'. */
  function list(pages: Array<[number, number] | 'fail'>) {
    const asked: number[] = [];
    const paged = new PagedList<number>('loadMushroomLedger', async ({ page }) => {
      asked.push(page);
      // Answers go by the order of the calls, not by page number, so a repeated request for page 2
      // receives the third entry of the table.
      const answer = pages[asked.length - 1];
      if (answer === 'fail') throw new Error('Failed to load items: Invalid response data');
      const [count, total] = answer;
      // Entries are numbered through the pages, so page 2 starts at 20.
      return { data: { entries: Array.from({ length: count }, (_, i) => (page - 1) * 20 + i), total } };
    });
    return { paged, asked };
  }

  it('keeps more after a full page that reaches the total, until a page brings nothing', async () => {
    const { paged, asked } = list([
      [20, 20],
      [0, 20],
    ]);
    await paged.load(true);
    // The total is reached (20 < 20 is false), but a full page keeps the list open, so page
    // becomes 2. The empty page then fails both tests.
    expect([paged.items.length, paged.hasMore, paged.page]).toEqual([20, true, 2]);
    await paged.load();
    expect([paged.items.length, paged.hasMore]).toEqual([20, false]);
    await paged.load();
    // The third load sends nothing, because hasMore is already false.
    expect(asked).toEqual([1, 2]);
  });

  it('ends at once with 7 entries and a total of 0', async () => {
    const { paged } = list([[7, 0]]);
    await paged.load(true);
    // Neither 7 < 0 nor 7 >= 20 holds, so a short page ends the list even when the total is wrong.
    expect([paged.items.length, paged.hasMore]).toEqual([7, false]);
  });

  it('keeps more after two full pages with a total of 40, unlike the divination history\'s rule', async () => {
    const { paged } = list([
      [20, 40],
      [20, 40],
    ]);
    await paged.load(true);
    await paged.load();
    expect([paged.items.length, paged.hasMore, paged.page]).toEqual([40, true, 3]);
  });

  it('keeps the list, the page and the flag after a failed page, so the next scroll asks again', async () => {
    const { paged, asked } = list([[20, 45], 'fail', [20, 45]]);
    await paged.load(true);
    await paged.load();
    expect([paged.items.length, paged.hasMore, paged.page, paged.loadingMore]).toEqual([20, true, 2, false]);
    await paged.load();
    // Page 2 appears twice: the failure did not advance the page, and the retry brought the list
    // to 40.
    expect(asked).toEqual([1, 2, 2]);
    expect(paged.items).toHaveLength(40);
  });

  it('asks one page at a time', async () => {
    const { paged, asked } = list([[20, 45]]);
    // All three calls start before the first reply; the first has raised loadingMore by then, so
    // the other two return.
    await Promise.all([paged.load(true), paged.load(), paged.load()]);
    expect(asked).toEqual([1]);
  });

  it('serves the ledger of the stand-in over three pages of 20', async () => {
    await signInAsReturningUser();
    const { CCheckinDetaileController } = await import('./CCheckinDetaileController');
    const c = new CCheckinDetaileController();
    await c.loadInitial();
    await c.loadMoreCurrentTab();
    await c.loadMoreCurrentTab();
    const items: MushroomLedgerItemModel[] = c.mushroom.items;
    // The pages bring 20, 20 and 5 entries; the last one is short and reaches the total.
    expect([items.length, c.mushroom.hasMore]).toEqual([45, false]);
  });
});

describe('RedeemNetwork', () => {
  beforeEach(async () => {
    await signInAsReturningUser();
    toastStore.clear();
  });

  // Even null data resolves to an object with a data property, so a caller testing the result for
  // truthiness still sees a success.
  it.each([[{}], [true], [null]])('completes for a reply of code 200 with data %j, without a toast', async (data) => {
    fakeServer.use(http.post(api('check-in-and-lottery/member/redeem'), () => envelope(data)));
    await expect(RedeemNetwork({ type: 'makeup_card', amount: 1 })).resolves.toHaveProperty('data');
    expect(toastStore.items).toEqual([]);
  });

  it('shows a refusal and fails with the standard error', async () => {
    fakeServer.use(http.post(api('check-in-and-lottery/member/redeem'), () => envelope(null, 400, 'Bramblo币余额不足')));
    await expect(RedeemNetwork({ type: 'makeup_card', amount: 1 })).rejects.toThrow('Failed to load items: Invalid response data');
    expect(toastStore.items.map((t) => t.text)).toEqual(['Bramblo币余额不足']);
  });
});

describe('the lottery board', () => {
  const prize = (key: string, title: string) => new LotteryPrizeItemModel(key, 'points', title, 0, '');
  const result = (json: Record<string, unknown>) => LotteryDrawResultModel.fromJson(json);

  it('fills the board with placeholders and finds the target by key, then title, else cell 0', () => {
    const c = new CLotteryController();
    c.prizes = [prize('a', 'A'), prize('b', 'B'), prize('c', 'C'), prize('d', 'D'), prize('e', 'E')];
    // Five prizes leave three of the eight places to fill, and each placeholder is named after its
    // position.
    expect(c.aroundPrizes.map((p) => p.prizeKey)).toEqual(['a', 'b', 'c', 'd', 'e', 'placeholder_5', 'placeholder_6', 'placeholder_7']);
    expect(c.aroundPrizes[7]).toMatchObject({ type: 'none', title: '--' });
    // Key "e" wins over title "A", which would give cell 0. It is the fifth prize, at index 4, but
    // lies in cell 5: the ring around the board passes over cell 4.
    expect(c.targetGridIndexForResult(result({ prize_key: 'e', prize_title: 'A' }))).toBe(5);
    expect(c.targetGridIndexForResult(result({ prize_key: 'zzz', prize_title: 'D' }))).toBe(3);
    expect(c.targetGridIndexForResult(result({ prize_key: 'zzz', prize_title: '' }))).toBe(0);
    expect(c.targetGridIndexForResult(result({ prize_key: 'zzz', prize_title: 'none' }))).toBe(0);
  });

  describe('the spin, on fake timers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // Real timers must come back, or later tests that wait for replies would run on a frozen
    // clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    // The steps are 17 + b, where b is the target's position in SPIN_ORDER: two rounds of 8, then
    // b + 1 cells of a third. Each position beyond the first adds 175 ms, so b = 7 gives 3370 +
    // 1225 = 4595.
    it.each([
      [0, 0, 17, 3370],
      [3, 7, 24, 4595],
      [8, 4, 21, 3370 + 175 * 4],
    ])('to cell %d (b = %d) lights %d cells and lasts %d ms', async (target, b, steps, ms) => {
      const c = new CLotteryController();
      const lit: number[] = [];
      const start = Date.now();
      const spin = c.runSpinAnimation(target).then(() => Date.now() - start);
      const ticks = () => c.highlightTick;
      let seen = ticks();
      // Time advances in steps of 10 ms, and a change of highlightTick marks a newly lit cell; two
      // lights within one step would be counted as one.
      while (c.isSpinning) {
        await vi.advanceTimersByTimeAsync(10);
        if (ticks() !== seen) {
          seen = ticks();
          lit.push(c.highlightIndex);
        }
      }
      expect(await spin).toBe(ms);
      expect(lit).toHaveLength(steps);
      expect(lit.at(-1)).toBe(target);
      expect(lit.slice(0, 8)).toEqual([...SPIN_ORDER]);
      // Ties the table's b column to the real order, so a changed SPIN_ORDER shows up here as
      // well.
      expect(b).toBe(SPIN_ORDER.indexOf(target as (typeof SPIN_ORDER)[number]));
    });

    it('shows no dialog when the page closed during the spin, and ends idle', async () => {
      await signInAsReturningUser();
      fakeServer.use(http.post(api('check-in-and-lottery/lottery'), () => envelope({ prize: { prize_key: 'thank_you' } })));
      const c = new CLotteryController();
      // Without a chance doLottery would refuse, and the spin would never start.
      c.remainingTimes = 1;
      const shown = vi.fn(async () => {});
      const draw = c.doLottery(shown);
      // One second falls inside even the shortest spin of 3370 ms; the 5000 ms after closing
      // outlast the longest one in the table above.
      await vi.advanceTimersByTimeAsync(1000);
      expect(c.isSpinning).toBe(true);
      c.onClose();
      await vi.advanceTimersByTimeAsync(5000);
      await draw;
      expect(shown).not.toHaveBeenCalled();
      expect([c.isDrawing, c.isSpinning, c.highlightIndex]).toEqual([false, false, -1]);
    });
  });

  it('refuses a draw without chances, or while one runs, and sends nothing', async () => {
    await signInAsReturningUser();
    toastStore.clear();
    let draws = 0;
    fakeServer.use(
      http.post(api('check-in-and-lottery/lottery'), () => {
        draws++;
        return envelope({});
      }),
    );
    // A new controller has no chances yet, which causes the first refusal.
    const c = new CLotteryController();
    await c.doLottery(async () => {});
    // With a chance given, the second refusal can only come from the running spin.
    c.remainingTimes = 1;
    c.isSpinning = true;
    await c.doLottery(async () => {});
    expect(draws).toBe(0);
    expect(toastStore.items.map((t) => t.text)).toEqual(['抽奖次数不足', '抽奖进行中...']);
  });
});
