/*
 * Tests the confirmation page against a fake HTTP service, so the real request code runs between
 * the tap and the recorded body. The steps that follow a successful deletion are stubbed, which
 * keeps the page in place and makes them countable. One test covers the missing agreement, the
 * other an accepted and a refused deletion.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { showToast } from '@/core/ui/toast';
import * as account from '@/features/account';
import { LogUtils } from '@/core/log';
import * as accountClosing from './accountClosing';
import { CCloseSure } from './CCloseSure';

// Replaces showToast alone; the module's other exports stay real.
vi.mock('@/core/ui/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // The mocked showToast is shared by the whole file, so its recorded calls are cleared between
  // tests.
  vi.clearAllMocks();
});

/**
 * Returns a live array that fills as requests arrive. A refusal is still an HTTP 200 response; the
 * code in its body marks it as refused, and it carries no data.
 */
function serveDeletion(code: number): unknown[] {
  const bodies: unknown[] = [];
  fakeServer.use(
    http.post(api('user/delete'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(code === 200 ? { code, msg: 'ok', data: { deleted: true } } : { code, msg: '验证码错误' });
    }),
  );
  return bodies;
}

/**
 * A function, so the box is looked up afresh at each use.
 */
const agreement = () => screen.getByRole('checkbox', { name: '我已阅读并同意注销协议' });

describe('CCloseSure', () => {
  it('asks for the agreement first; two taps on the box leave it unchecked', async () => {
    const bodies = serveDeletion(200);
    const closed = vi.spyOn(accountClosing, 'afterAccountClosed').mockResolvedValue(undefined);
    // Without a stubbed implementation the spy still calls the real function, so a wrongly sent
    // request would also show up in the recorded bodies.
    const deletion = vi.spyOn(account, 'UserDeleteeNetwork');
    render(<CCloseSure account="13800138000" logoutCode="123456" />);
    fireEvent.click(agreement());
    fireEvent.click(agreement());
    expect(agreement()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '继续注销' }));
    expect(showToast).toHaveBeenCalledWith('请勾选注销协议');
    // The tap decides before anything is awaited: no deletion has been asked for, nor will be.
    expect(deletion).not.toHaveBeenCalled();
    expect(bodies).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', 200, 1],
    ['refused', 400, 0],
  ])('sends the code once the box is ticked; the service %s the deletion (pages left: %i)', async (_name, code, leaves) => {
    const bodies = serveDeletion(code);
    const closed = vi.spyOn(accountClosing, 'afterAccountClosed').mockResolvedValue(undefined);
    const logged = vi.spyOn(LogUtils, 'i');
    // The page's road ends in the closing steps or in the logged refusal.
    const ended = () => closed.mock.calls.length > 0 || logged.mock.calls.some(([line]) => line.startsWith('Error: '));
    render(<CCloseSure account="13800138000" logoutCode="123456" />);
    fireEvent.click(agreement());
    fireEvent.click(screen.getByRole('button', { name: '继续注销' }));
    await waitFor(() => expect(bodies).toEqual([{ logout_code: '123456' }]));
    // The body is recorded before the answer is handled. Without this wait, the refused case could
    // find zero closing calls simply because the page had not got that far.
    await waitFor(() => expect(ended()).toBe(true));
    expect(closed).toHaveBeenCalledTimes(leaves);
    expect(screen.getByTestId('CCloseSure')).toBeInTheDocument();
  });
});
