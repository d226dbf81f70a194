/*
 * Checks the profile endpoints over the fake API: the daylight-saving answer, the separation
 * between accounts, the sign-in guard, the shared example and the switch that forces a failure.
 * Most tests log in, pass the token to call and compare what that account can see or change. The
 * seeded returning user and a newly made account serve as opposites, one with three profiles and
 * one with none. Refused writes are followed by a fresh read, which shows that nothing changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CODE, RESEND_INTERVAL_MS, RETURNING_PHONE, RETURNING_USER_ID } from './account';
import { EXAMPLE_ARCHIVE, isChinaDst } from './archive';
import { setFailureReply } from './switches';
import { call, FAKE_API_BASE, login } from './testClient';

/**
 * Turns a clock time at UTC+8 into Unix seconds, with months counted from 1. at(1986, 5, 4, 2) is
 * 18:00 UTC on 3 May 1986. The offset stays at eight hours even for summer dates, so the arguments
 * are standard time, not the advanced clock.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

describe('stand-in China daylight-saving answer', () => {
  // The rows sit on the edges: one minute before and exactly at the 1986 start, the day before and
  // the day of the 1988 start, and the last hour before and the moment of the 1991 end. 1985 and
  // 1992 lie outside the years that had summer time.
  it.each([
    [at(1986, 5, 4, 1, 59), false],
    [at(1986, 5, 4, 2), true],
    [at(1988, 7, 1, 12), true],
    [at(1988, 4, 9, 12), false],
    [at(1988, 4, 10, 3), true],
    [at(1991, 9, 15, 1), true],
    [at(1991, 9, 15, 2), false],
    [at(1992, 7, 1, 12), false],
    [at(1985, 7, 1, 12), false],
  ])('%d -> %s', (seconds, expected) => {
    expect(isChinaDst(seconds)).toBe(expected);
  });
});

/**
 * Keeps the order of the reply, so the comparisons below also fix the order of the list.
 */
const names = async (token: string) => ((await call('archive/list', { token })).json.data as Array<{ nickname: string }>).map((a) => a.nickname);
const setCount = async (path: string, token: string) => ((await call(path, { token })).json.data as unknown[]).length;

describe('stand-in profiles per account', () => {
  afterEach(() => vi.useRealTimers());

  it('gives each account its own profiles and sets: the returning user the seeds, a new account nothing', async () => {
    const returning = await login(RETURNING_PHONE);
    const newcomer = await login('13912345678');
    expect(await names(returning)).toEqual(['林晓', '陈默', '王芳']);
    expect(await names(newcomer)).toEqual([]);
    expect(await setCount('double-archive/list', newcomer)).toBe(0);
    expect(await setCount('triple-archive/list', newcomer)).toBe(0);

    // The new profile is marked is_self, which lets the later check show that the returning user's
    // own mark is not taken away by another account's.
    const created = await call('archive/create', { method: 'POST', token: newcomer, body: { nickname: '新朋友', sex: 'male', birth_datetime: 0, is_self: true } });
    const id = created.json.data as string;
    expect(await names(newcomer)).toEqual(['新朋友']);
    // The returning user's own profile stays his own, and he cannot reach the other account's.
    expect(await names(returning)).toEqual(['林晓', '陈默', '王芳']);
    expect(((await call('archive/list', { token: returning })).json.data as Array<{ is_self: boolean }>)[0].is_self).toBe(true);
    // A profile of another account answers 404, the same code an unknown id gets, not a reply that
    // reveals it exists.
    expect((await call(`archive/detail?archive_id=${id}`, { token: returning })).json.code).toBe(404);
    expect((await call('archive/delete', { method: 'POST', token: returning, body: { archive_id: id } })).json.code).toBe(404);
    // The other direction: a1001 belongs to the returning user, so the newcomer cannot rename it.
    expect((await call('archive/update', { method: 'POST', token: newcomer, body: { archive_id: 'a1001', nickname: 'x' } })).json.code).toBe(404);
    // Read again after the refused delete, to show that the profile survived it.
    expect(await names(newcomer)).toEqual(['新朋友']);
    expect((await call(`archive/detail?archive_id=${id}`, { token: newcomer })).json.data).toMatchObject({ nickname: '新朋友' });
  });

  it('keeps feedback per account', async () => {
    const returning = await login(RETURNING_PHONE);
    const newcomer = await login('13912345678');
    await call('official/feedback', { method: 'POST', token: newcomer, body: { content: '打不开', category: '功能故障', contact: '', img_list: [] } });
    const count = async (token: string) => ((await call('official/feedback/list', { token })).json.data as { total: number }).total;
    // Both totals are compared together: the message is counted for its sender and not for the
    // other account.
    expect([await count(newcomer), await count(returning)]).toEqual([1, 0]);
  });

  it.each([
    ['GET', 'user/me'],
    ['GET', 'archive/list'],
    ['GET', 'archive/detail?archive_id=a1001'],
    ['POST', 'archive/create'],
    ['POST', 'archive/update'],
    ['POST', 'archive/delete'],
    ['POST', 'archive/convert-birth-ts'],
    ['POST', 'archive/setAsDailyFortune'],
    ['GET', 'double-archive/list'],
    ['POST', 'double-archive/get-or-create-by-other'],
    ['POST', 'double-archive/delete'],
    ['GET', 'triple-archive/list'],
    ['POST', 'triple-archive/delete'],
    ['POST', 'official/feedback'],
    ['GET', 'official/feedback/list'],
  ])('answers %s %s with 401 without a token it issued', async (method, path) => {
    // Covers a request with no token and one with a token of the usual form that was never issued.
    // The body names a seeded profile, so the refusal comes from the token and not from a missing
    // id.
    for (const token of [undefined, 'tvk_unknown']) {
      const reply = await call(path, { method, token, body: { archive_id: 'a1001', nickname: 'x' } });
      expect(reply.status, `${path} with ${token}`).toBe(401);
    }
  });

  // These answer before login. Both the HTTP status and the code in the body are checked, because
  // a refusal can arrive with HTTP 200.
  it.each([
    ['GET', 'function/list'],
    ['GET', 'versions/check_update?platform=Android'],
    ['POST', 'statistics/report'],
    ['GET', 'archive/list-public'],
    ['POST', 'common/is-china-dst-timestamp'],
  ])('answers %s %s logged out', async (method, path) => {
    const reply = await call(path, { method, body: { timestamp: 0 } });
    expect([reply.status, reply.json.code]).toEqual([200, 200]);
  });

  it('forgets a closed account: the account made again with the number starts empty under a new id', async () => {
    // Only the date is faked, so requests still complete while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const returning = await login(RETURNING_PHONE);
    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS);
    // Closing the account takes a code of its own, since the login above used up the first one.
    await call('auth/send-verification-phone', { method: 'POST', body: { phone: RETURNING_PHONE } });
    expect((await call('user/delete', { method: 'POST', token: returning, body: { logout_code: DEMO_CODE } })).json.code).toBe(200);
    // The profiles are not merely gone: the old token itself is no longer known, hence 401 and not
    // an empty list.
    expect((await call('archive/list', { token: returning })).status).toBe(401);

    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS);
    const again = await login(RETURNING_PHONE);
    const me = (await call('user/me', { token: again })).json.data as { id: string };
    // The seeds are kept under RETURNING_USER_ID, so a new id is what keeps the reopened account
    // from getting the three seeded profiles back.
    expect(me.id).not.toBe(RETURNING_USER_ID);
    expect(await names(again)).toEqual([]);
    expect(await setCount('double-archive/list', again)).toBe(0);
  });
});

describe('stand-in example profile and refusal switch', () => {
  // The example belongs to no account: it can be read by its id with any valid token, yet must not
  // show up among a user's own profiles.
  it('lets every signed-in user read and convert the example, which is in no list, and refuses an unknown id', async () => {
    const token = await login('13912345678');
    const detail = await call(`archive/detail?archive_id=${EXAMPLE_ARCHIVE.archive_id}`, { token });
    expect(detail.json).toMatchObject({ code: 200, data: { archive_id: EXAMPLE_ARCHIVE.archive_id, nickname: EXAMPLE_ARCHIVE.nickname } });
    const converted = await call('archive/convert-birth-ts', { method: 'POST', token, body: { archive_id: EXAMPLE_ARCHIVE.archive_id } });
    // Converting the example gives back its stored birth time unchanged.
    expect(converted.json).toMatchObject({ code: 200, data: { ts: EXAMPLE_ARCHIVE.birth_datetime } });
    expect(await names(token)).toEqual([]);
    expect(await names(await login(RETURNING_PHONE))).not.toContain(EXAMPLE_ARCHIVE.nickname);
    expect((await call('archive/detail?archive_id=nope', { token })).json).toMatchObject({ code: 404 });
  });

  it('answers the switched code and message with HTTP 200 until the switch is cleared', async () => {
    setFailureReply('archive/create', { code: 500, msg: '档案保存失败' });
    // Sent without a token on purpose: the switched reply comes before the sign-in check, which
    // would otherwise answer 401.
    const refused = await fetch(`${FAKE_API_BASE}archive/create`, { method: 'POST', body: JSON.stringify({ nickname: '张三' }) });
    // The failure is carried by the code in the body while HTTP still says 200, so a client that
    // looks only at the status would miss it.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ code: 500, msg: '档案保存失败', data: null });
    // Cleared within the test, as the switch would otherwise go on refusing archive/create for the
    // call below.
    setFailureReply('archive/create', null);
    expect((await call('archive/create', { method: 'POST', token: await login(RETURNING_PHONE), body: { nickname: '张三' } })).json).toMatchObject({ code: 200 });
  });
});
