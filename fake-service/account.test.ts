/*
 * Checks the account endpoints from the client's side, through fetch, by looking at the HTTP
 * status, the reply code and the data. The login helper walks the real path, asking for a code and
 * then spending it, and the token it returns opens the signed-in calls. Spending a code removes
 * it, so the same account can log in again without waiting out the resend interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CODE, RETURNING_PHONE } from './account';

const base = 'http://localhost/fake-api/';

/**
 * The token goes into Authorization bare, without a Bearer prefix, since the handlers look the
 * header up as it stands. A GET gets no body because fetch throws when given one.
 */
async function call(path: string, body?: unknown, token?: string, method = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const res = await fetch(base + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: Record<string, unknown> } };
}

/**
 * The code must be requested first, as login refuses an account that has none waiting. An @
 * decides between the e-mail and the phone endpoint.
 */
async function login(account: string) {
  await call(account.includes('@') ? 'auth/send-verification-email' : 'auth/send-verification-phone', account.includes('@') ? { email: account } : { phone: account });
  return call('auth/login', { account, verification_code: DEMO_CODE });
}

afterEach(() => vi.useRealTimers());

describe('stand-in accounts', () => {
  it('logs a returning user in with the demo code, and user/me answers for the token', async () => {
    const { json } = await login(RETURNING_PHONE);
    expect(json.code).toBe(200);
    expect(json.data.customer_source_processed).toBe(true);
    const me = await call('user/me', undefined, json.data.access_token as string, 'GET');
    expect(me.json.data).toMatchObject({ id: 'u1001', account: RETURNING_PHONE, sex: 'female' });
  });

  it('creates a new user whose source is not yet recorded, until the questionnaire is sent', async () => {
    const { json } = await login('new.user@my-mail.com');
    expect(json.data.customer_source_processed).toBe(false);
    const token = json.data.access_token as string;
    // The refused invite code leaves the questionnaire open, so the next call can still complete
    // it. That one sends tvl1001 in lower case, which matches the returning user's TVL1001 because
    // the handler upper-cases it.
    expect((await call('auth/customer-login-info', { invite_code: 'NOPE' }, token)).json).toMatchObject({ code: 400, msg: '邀请码无效，请核对后重新输入' });
    expect((await call('auth/customer-login-info', { source_id: '2', invite_code: 'tvl1001' }, token)).json.code).toBe(200);
    await call('auth/send-verification-email', { email: 'new.user@my-mail.com' });
    // a second code within the minute is refused
    expect((await call('auth/send-verification-email', { email: 'new.user@my-mail.com' })).json.code).toBe(429);
  });

  it('answers a wrong, a missing and an expired code', async () => {
    // No code was ever requested for this number, so even the right digits are refused.
    expect((await call('auth/login', { account: '13900000000', verification_code: DEMO_CODE })).json.msg).toBe('请先获取验证码');
    // Only Date is replaced; the timers that fetch may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('auth/send-verification-phone', { phone: '13900000000' });
    // One wrong try keeps the code and its sending time, so the expiry below is measured from the
    // same request.
    expect((await call('auth/login', { account: '13900000000', verification_code: '000000' })).json).toMatchObject({ code: 400, msg: '验证码错误，请重新输入' });
    // One millisecond past the lifetime: at exactly five minutes the code would still be accepted.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await call('auth/login', { account: '13900000000', verification_code: DEMO_CODE })).json.msg).toBe('验证码已过期，请重新获取');
  });

  it('refuses an e-mail code for a malformed address with data, so the app shows the message', async () => {
    const { json } = await call('auth/send-verification-email', { email: 'not-an-address' });
    expect(json.code).toBe(400);
    expect(json.data).not.toBeNull();
  });

  it('answers 401 without a known token, and keeps an update', async () => {
    expect((await call('user/me', undefined, 'stale', 'GET')).status).toBe(401);
    const token = (await login(RETURNING_PHONE)).json.data.access_token as string;
    // A blank nickname refuses the whole update, so the valid sex sent with it is not stored
    // either.
    expect((await call('user/update', { nickname: '  ', sex: 'male' }, token)).json.msg).toBe('昵称不能为空');
    expect((await call('user/update', { nickname: '星河', sex: 'male' }, token)).json.data).toMatchObject({ nickname: '星河', sex: 'male' });
  });

  it('stores an uploaded avatar and answers its address', async () => {
    const token = (await login(RETURNING_PHONE)).json.data.access_token as string;
    // Sent with fetch directly, because call would set a JSON content type, while a form needs
    // fetch to write the multipart boundary itself.
    const form = new FormData();
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }));
    const res = await fetch(`${base}user/upload-image?image_type=avatar`, { method: 'POST', headers: { Authorization: token }, body: form });
    const json = (await res.json()) as { code: number; data: string };
    expect(json.code).toBe(200);
    // Four bytes are well under the inline limit, so the answer is a data address and not an
    // object address.
    expect(json.data).toMatch(/^data:image\/png;base64,/);
  });
});
