/*
 * Checks the exchange page and the line of lottery winners through what they show. The exchange
 * cases build a rule from service fields, render the page on a mounted navigator and let the fake
 * service answer the redeem request. The winners cases need no service: they run on fake timers
 * and advance one tick at a time. The navigator and the fake timers are taken down after each test
 * that sets them up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { RedeemConfigRuleModel } from '../checkinModels';
import { CExchangedetailsPage, exchangeButtonState } from './CExchangedetailsPage';
import { MARQUEE_TICK_MS, VerticalWinnerMarquee } from '../lottery/VerticalWinnerMarquee';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';

/**
 * Overrides use the service's own keys and are spread last, so they replace the defaults: rule({})
 * is an eligible rule costing 100 points.
 */
const rule = (fields: Partial<Record<'type' | 'amount' | 'points_cost' | 'eligible' | 'member_days', unknown>>) => RedeemConfigRuleModel.fromJson({ type: 'makeup_card', amount: 1, points_cost: 100, eligible: true, ...fields });

describe('the exchange page', () => {
  // The limit is inclusive: 100 points pay for a cost of 100. Ineligibility wins even where 500
  // points would be enough.
  it.each([
    [true, 100, 'submit'],
    [true, 99, 'short'],
    [false, 500, 'ineligible'],
  ] as const)('eligible %s with a balance of %d: %s', (eligible, balance, state) => {
    expect(exchangeButtonState(rule({ eligible }), balance)).toBe(state);
  });

  describe('on the stand-in', () => {
    beforeEach(async () => {
      await mountNavigator();
    });
    afterEach(() => {
      clearNavigator();
    });

    it('shows the balance the service was paid from after a success, and no longer offers the exchange', async () => {
      let redeems = 0;
      fakeServer.use(
        http.post(api('check-in-and-lottery/member/redeem'), () => {
          redeems++;
          return HttpResponse.json({ code: 200, msg: 'ok', data: {} });
        }),
      );
      const page = within(await renderPage(<CExchangedetailsPage rule={rule({})} balance={120} />, 'CExchangedetailsPage'));
      fireEvent.click(page.getByText('立即兑换'));
      const dialog = within(await screen.findByTestId('CExchangeSuccessView'));
      expect(dialog.getByText('补签卡已发放，可前往签到页使用')).toBeInTheDocument();
      fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
      // The opening 120 less the cost of 100. The redeem answer carries no balance to take it
      // from.
      expect(await page.findByText('Bramblo币余额: 20')).toBeInTheDocument();
      expect(page.getByText('Bramblo币余额不足')).toBeInTheDocument();
      // With 20 points against a cost of 100, this second click must send nothing, so the count
      // stays at 1.
      fireEvent.click(page.getByTestId('exchange-button'));
      expect(redeems).toBe(1);
    });

    it('shows a day-based item by its member days', async () => {
      // `amount` and `member_days` differ on purpose, so showing the amount would fail the test.
      const page = within(await renderPage(<CExchangedetailsPage rule={rule({ type: 'member_days', amount: 1, member_days: 30 })} balance={0} />, 'CExchangedetailsPage'));
      expect(page.getByText('30')).toBeInTheDocument();
      expect(page.getByText('天')).toBeInTheDocument();
      expect(page.getByText('会员 30 天')).toBeInTheDocument();
    });
  });
});

describe('the winners line', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const line = () => screen.getByTestId('winner-line').textContent;
  // Wrapped in act so that React has applied the timer's state change before the next assertion.
  const tick = () => act(() => vi.advanceTimersByTime(MARQUEE_TICK_MS));

  it('runs no timer for one winner, and starts at the first when a second arrives', () => {
    const { rerender } = render(<VerticalWinnerMarquee texts={['甲']} />);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<VerticalWinnerMarquee texts={['甲', '乙']} />);
    expect(line()).toBe('甲');
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(line()).toBe('乙');
    tick();
    expect(line()).toBe('甲');
  });

  it('comes back to the first text when a shorter list leaves the index past its end', () => {
    const { rerender } = render(<VerticalWinnerMarquee texts={['甲', '乙', '丙', '丁']} />);
    tick();
    tick();
    tick();
    expect(line()).toBe('丁');
    // The index stood at 3. Wrapping it by the new length would give 3 % 2 = 1, which is '乙', so
    // '甲' proves a return to the start.
    rerender(<VerticalWinnerMarquee texts={['甲', '乙']} />);
    expect(line()).toBe('甲');
    tick();
    expect(line()).toBe('乙');
  });

  it('says so when there is nobody', () => {
    render(<VerticalWinnerMarquee texts={[]} />);
    expect(screen.getByText('暂无中奖记录')).toBeInTheDocument();
  });
});
