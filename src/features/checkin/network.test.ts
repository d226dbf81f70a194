/*
 * These tests run the check-in request wrappers against the fake service and pin what a caller
 * sees: {data} on success, a toast plus the standard error on a refusal, a parse error when the
 * data cannot be converted. Signing in and clearing the toasts comes before each test, so the
 * toast list holds just what that test caused. A test that needs a special answer overrides one
 * endpoint first and then calls the wrapper.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { CheckinNetwork, ConfigNetwork, SelfBriefStatusNetwork, StatusNetwork } from './network';

/**
 * Handlers added later are tried first, so a second reply for the same path wins over the first.
 * The HTTP status stays 200; a refusal is expressed by the code in the body.
 */
const reply = (method: 'get' | 'post', path: string, body: object) => fakeServer.use(http[method](api(`check-in-and-lottery/${path}`), () => HttpResponse.json(body)));

describe('check-in wrappers', () => {
  beforeEach(async () => {
    await signInAsReturningUser();
    toastStore.clear();
  });

  it('answers the month of the stand-in as {data}', async () => {
    const result = await StatusNetwork({ year: 2026, month: 3 });
    expect(Array.isArray(result?.data.target_month)).toBe(true);
  });

  it('shows the message of a refusal and fails with the standard error', async () => {
    reply('post', 'checkin', { code: 400, msg: '今日已签到', data: null });
    await expect(CheckinNetwork()).rejects.toThrow('Failed to load items: Invalid response data');
    expect(toastStore.items.map((t) => t.text)).toEqual(['今日已签到']);
  });

  it('fails with the parse error for data that is not an object', async () => {
    reply('get', 'status', { code: 200, msg: 'ok', data: [1, 2] });
    await expect(StatusNetwork({ year: 2026, month: 3 })).rejects.toThrow(/^Failed to parse result: /);
  });

  it('reads the configuration into its model, and fails with the parse error when it cannot', async () => {
    const config = await ConfigNetwork();
    expect(config?.data.rules.length).toBeGreaterThan(0);
    // A value of the wrong type inside a rule must fail too, and the message has to name the key.
    reply('get', 'member/redeem/config', { code: 200, msg: 'ok', data: { rules: [{ cash_price: 'free' }] } });
    await expect(ConfigNetwork()).rejects.toThrow(/^Failed to parse result: .*cash_price/);
    reply('get', 'member/redeem/config', { code: 200, msg: 'ok', data: 'rules' });
    await expect(ConfigNetwork()).rejects.toThrow(/^Failed to parse result: /);
  });

  it('asks the brief status without the loading overlay, and still shows a refusal', async () => {
    // The spy covers both calls below, the answered one and the refused one.
    const show = vi.spyOn(LoadingUtil, 'showBlueLoading');
    expect((await SelfBriefStatusNetwork())?.data.today_checked).toBe(false);
    reply('post', 'self-brief-status', { code: 500, msg: '服务繁忙', data: null });
    await expect(SelfBriefStatusNetwork()).rejects.toThrow('Failed to load items: Invalid response data');
    expect(show).not.toHaveBeenCalled();
    expect(toastStore.items.map((t) => t.text)).toEqual(['服务繁忙']);
    show.mockRestore();
  });
});
