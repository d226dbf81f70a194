/*
 * These tests take the login manager, the user record store and the token store together through
 * saving, restarting and logging out. All of them work on the same process-wide singletons and the
 * same stored keys, so the hook before each test has to take away what the last one left. A
 * restart is played by dropping the record store's instance and running start-up again, which
 * shows what was really written as opposed to what was only held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../log/LogUtils';
import { prefs } from '../storage/prefs';
import { CLoginmanager } from './CLoginmanager';
import { CUserSaveData } from './CUserSaveData';
import { initLoginStore } from './initLoginStore';
import { TokenManager } from './TokenManager';

const FIELDS = ['token', 'account', 'sex', 'nickname', 'avatar', 'invite_code', 'one_note', 'id'] as const;

/** A fresh process: the singletons are gone, the store keeps what was written. */
async function restart(): Promise<void> {
  // The reset has to come first: start-up loads into the instance that getInstance gives at that
  // moment, and loading before the reset would fill one that is then dropped.
  CUserSaveData.resetForTests();
  await initLoginStore();
}

function user() {
  return CLoginmanager.getInstance().getLoginUserNew();
}

beforeEach(async () => {
  LogUtils.setSink(() => {});
  // Clears both the stored token and the synchronous mirror; otherwise the next initLoginStore
  // would load the token of the test before.
  await TokenManager.removeToken();
  CUserSaveData.resetForTests();
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  vi.restoreAllMocks();
});

describe('login store', () => {
  it('is logged out with every field absent before anything is saved', async () => {
    // Asked before start-up has read anything: a reader that comes this early has to get false,
    // not an error.
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    await initLoginStore();
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    expect(user().toJson()).toEqual(Object.fromEntries(FIELDS.map((f) => [f, undefined])));
  });

  it('saves a minimal record with "" for the missing fields, and reads it back after a restart', async () => {
    await initLoginStore();
    CLoginmanager.getInstance().setLoginUser({ custom_token: 'tok-1', account: '13800138000' });
    // setLoginUser is not awaited here, so the test polls until the login flag turns true before
    // it looks at the fields.
    await vi.waitFor(() => expect(CLoginmanager.getInstance().isLogin()).toBe(true));
    expect(user().toJson()).toEqual({ token: 'tok-1', account: '13800138000', sex: '', nickname: '', avatar: '', invite_code: '', one_note: '', id: '' });

    // The token has its own key and mirror, apart from the record's custom_token, so it is saved
    // separately for currentToken to return it after the restart.
    await TokenManager.saveToken('tok-1');
    await restart();
    expect(CLoginmanager.getInstance().isLogin()).toBe(true);
    expect(user().token).toBe('tok-1');
    expect(TokenManager.currentToken()).toBe('tok-1');
  });

  it('takes numbers for text keys as decimal text and writes IS_LOGIN last', async () => {
    const writes: string[] = [];
    // Taken before the spy replaces it; calling prefs.setString inside the mock would call the
    // mock again without end. It is then called without its object, which works only while it does
    // not use "this".
    const setString = prefs.setString;
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      writes.push(key);
      return setString(key, value);
    });
    await CUserSaveData.getInstance().saveUserData({ custom_token: 'tok-2', account: 13800138000, id: 42, nickname: '小明', is_super_user: true });
    expect(writes[writes.length - 1]).toBe('IS_LOGIN');
    expect(writes).toEqual(['custom_token', 'account', 'sex', 'nickname', 'avatar', 'invite_code', 'is_super_user', 'one_note', 'id', 'IS_LOGIN']);
    expect(user()).toMatchObject({ account: '13800138000', id: '42', nickname: '小明' });
    expect(CUserSaveData.getInstance().get('is_super_user')).toBe(true);
  });

  it.each([
    ['no custom_token', { account: 'a@b.c' }],
    ['no account', { custom_token: 't' }],
    ['a mistyped field', { custom_token: 't', account: 'a', sex: { x: 1 } }],
    ['a bool field that is not a bool', { custom_token: 't', account: 'a', is_super_user: 'yes' }],
  ])('writes nothing for a record with %s and leaves IS_LOGIN as it was', async (_name, record) => {
    await initLoginStore();
    await expect(CUserSaveData.getInstance().saveUserData(record)).rejects.toThrow();
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    await restart();
    expect(user().toJson()).toEqual(Object.fromEntries(FIELDS.map((f) => [f, undefined])));
  });

  it('logs out: not logged in, every text field "", no token; a save still under way stops', async () => {
    await initLoginStore();
    await TokenManager.saveToken('tok-3');
    await CUserSaveData.getInstance().saveUserData({ custom_token: 'tok-3', account: 'me@x.cn', nickname: 'n' });
    expect(CLoginmanager.getInstance().isLogin()).toBe(true);

    const clearing = vi.spyOn(CUserSaveData.getInstance(), 'loginout');
    // Left unawaited on purpose, so that the logout on the next line overtakes a save that has
    // already begun.
    const saving = CLoginmanager.getInstance().setLoginUser({ custom_token: 'tok-4', account: 'other@x.cn' });
    await CLoginmanager.getInstance().loginout();
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    expect(await TokenManager.getToken()).toBeNull();
    // The manager's logout does not wait for the store's writes: the test waits for them and for the save they stopped.
    await clearing.mock.results[0]?.value;
    await saving;
    await restart();
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    expect(user().toJson()).toEqual(Object.fromEntries(FIELDS.map((f) => [f, ''])));
  });
});
