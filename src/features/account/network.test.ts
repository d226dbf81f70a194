/*
 * Checks how the account calls turn service replies into results, errors, toasts and stored login
 * data. Most tests replace one address of the fake service through `answer`, make the call and
 * then look at the promise, the toast store and the login store. The calls differ in how they
 * treat a refusal: some reject, some show a toast and complete with no value, and the user update
 * does both. The setup empties the shared stores first, so that a toast or a login seen in a test
 * comes from that test.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { fail, ok } from '@fake-service/envelope';
import { CLoginmanager, CUserSaveData, TokenManager } from '@/core/auth';
import { pageStack } from '@/core/nav';
import { INVALID_RESPONSE_ERROR as INVALID_RESPONSE } from '@/core/http';
import { toastStore } from '@/core/ui/toast';
import {
  CustomerLoginInfoNetwork,
  FunctionListNetwork,
  SendVerificationEmailNetwork,
  SendVerificationPhoneNetwork,
  UserMeNetwork,
  UserUpdateNetwork,
  UserUploadImageNetwork,
  uploadedImageAddress,
} from './network';

const toasts = () => toastStore.items.map((t) => t.text);

/** Answers `path` with `reply` and records the address of every request to it. */
function answer(path: string, reply: () => Response, method: 'get' | 'post' = 'post'): string[] {
  const urls: string[] = [];
  fakeServer.use(
    http[method](`*/fake-api/${path}`, ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

beforeEach(async () => {
  // The reset comes before `getInstance().init()`, so that the store is initialised after the old
  // state is dropped. The token is removed separately through TokenManager.
  CUserSaveData.resetForTests();
  await CUserSaveData.getInstance().init();
  await TokenManager.removeToken();
  toastStore.clear();
  pageStack.clear();
});

// Runs after a failed test too, so the faked timers of the user record test cannot hold up the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('function list', () => {
  it('asks the plain address without a name and percent-encodes a name', async () => {
    const urls = answer('function/list', () => ok([{ function_name: '档案', is_global_show: true }]), 'get');
    const all = await FunctionListNetwork({}, '');
    // The name contains a space and an ampersand on purpose. Left unencoded, the "&" would end the
    // parameter and the service would read a shorter name.
    const one = await FunctionListNetwork({}, '任务 & 中心');
    expect(new URL(urls[0]).search).toBe('');
    expect(new URL(urls[1]).search).toBe(`?name=${encodeURIComponent('任务 & 中心')}`);
    expect(new URL(urls[1]).searchParams.get('name')).toBe('任务 & 中心');
    expect(all?.data[0].functionName).toBe('档案');
    expect(one?.data[0].isGlobalShow).toBe(true);
  });

  it('fails the whole call when one entry has a flag of the wrong kind', async () => {
    // The first entry is fine and the second has text where a boolean belongs. The good entry is
    // not returned on its own; the call rejects and names the field.
    answer('function/list', () => ok([{ function_name: 'a' }, { is_online: 'yes' }]), 'get');
    await expect(FunctionListNetwork({}, '')).rejects.toThrow(/^Failed to parse result: .*is_online/);
  });

  it('fails with the standard error when the data is missing', async () => {
    // The 500 sits in the reply's JSON while the HTTP status is 200, so the failure comes from the
    // missing `data` and not from the transport.
    answer('function/list', () => MswResponse.json({ code: 500, msg: 'busy' }), 'get');
    await expect(FunctionListNetwork()).rejects.toThrow(INVALID_RESPONSE);
  });
});

describe('verification code calls', () => {
  it('complete with the reply code as text', async () => {
    await expect(SendVerificationPhoneNetwork({ phone: '13900000001' })).resolves.toEqual({ data: '200' });
  });

  // A message has its outer blanks removed before it becomes the error; an empty one is replaced
  // by the standard error. Neither case shows a toast, so telling the user is left to the caller.
  it.each([
    ['  发送过于频繁  ', '发送过于频繁'],
    ['', INVALID_RESPONSE],
  ])('fail with the service message trimmed (%j)', async (msg, error) => {
    answer('auth/send-verification-phone', () => MswResponse.json({ code: 429, msg, data: null }));
    await expect(SendVerificationPhoneNetwork({ phone: '13900000001' })).rejects.toThrow(error);
    expect(toasts()).toEqual([]);
  });

  // Code 400 is the special case for e-mail: the toast is shown inside the call, which then
  // resolves to undefined. A caller therefore has to test the result and cannot rely on a
  // rejection; code 429 in the next test does reject.
  it('shows the e-mail refusal of code 400 and completes with no value', async () => {
    await expect(SendVerificationEmailNetwork({ email: 'not-an-address' })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['邮箱地址无效，请检查后重试']);
  });

  it('fails an e-mail call refused with another code without a toast', async () => {
    answer('auth/send-verification-email', () => fail(429, ' 发送过于频繁，请30秒后再试 ', { retry_after: 30 }));
    await expect(SendVerificationEmailNetwork({ email: 'a@b.com' })).rejects.toThrow('发送过于频繁，请30秒后再试');
    expect(toasts()).toEqual([]);
  });
});

describe('user record', () => {
  it('stores the whole record with the given token before completing, a second later', async () => {
    // Just the two timeout functions are faked, and `shouldAdvanceTime` lets the fake clock follow
    // real time, so the request itself can still finish while the test controls the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    answer('user/me', () => ok({ id: 42, account: '13800138000', nickname: '林晓', sex: 'female' }), 'get');
    let done = false;
    const call = UserMeNetwork({}, 'tvk_new').then((r) => {
      done = true;
      return r;
    });
    // At 900 ms the call must still be pending; another 200 ms brings the clock to 1100 ms, past
    // the one-second wait. The `done` flag is there because a promise cannot be asked whether it
    // has settled.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const result = await call;
    expect(result?.data).toMatchObject({ custom_token: 'tvk_new', nickname: '林晓' });
    const user = CLoginmanager.getInstance().getLoginUserNew();
    expect(CLoginmanager.getInstance().isLogin()).toBe(true);
    // The numeric id 42 is stored as the text "42", and the token passed as the argument is stored
    // with the record.
    expect(user).toMatchObject({ token: 'tvk_new', account: '13800138000', id: '42', nickname: '林晓' });
  });

  it('leaves the stored user as it was when user/me fails', async () => {
    answer('user/me', () => MswResponse.json({ code: 500, msg: 'down' }), 'get');
    await expect(UserMeNetwork({}, 'tvk_x')).rejects.toThrow(INVALID_RESPONSE);
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    expect(CLoginmanager.getInstance().getLoginUserNew().token).toBeUndefined();
  });

  // Both records arrive in a successful reply and are turned down when they are stored: one lacks
  // the account, the other has 0 where a boolean belongs. The call must reject, or the caller
  // would go on as if someone were logged in.
  it.each([
    ['without an account', { id: 42, nickname: '林晓' }],
    ['with a flag of the wrong kind', { id: 42, account: '13800138000', is_super_user: 0 }],
  ])('fails when the store refuses a record %s, and nobody is logged in', async (_, record) => {
    answer('user/me', () => ok(record), 'get');
    await expect(UserMeNetwork({}, 'tvk_new')).rejects.toThrow(/^Failed to parse result: .*not stored/);
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
  });

  it('shows the update refusal and fails with its code and message', async () => {
    // An update refusal is reported twice, as a toast and as a rejection, so a caller that also
    // shows the error text would repeat the message. The upload below rejects without a toast.
    answer('user/update', () => fail(400, '昵称不能超过20个字'));
    await expect(UserUpdateNetwork({ nickname: 'x', sex: 'male' })).rejects.toThrow('Failed to update user: code=400, msg=昵称不能超过20个字');
    expect(toasts()).toEqual(['昵称不能超过20个字']);
  });

  it('fails an upload without a toast', async () => {
    answer('user/upload-image', () => fail(400, '仅支持图片文件'));
    await expect(UserUploadImageNetwork(new FormData())).rejects.toThrow('Failed to upload image: code=400, msg=仅支持图片文件');
    expect(toasts()).toEqual([]);
  });

  it('shows a refused questionnaire and completes with no value', async () => {
    answer('auth/customer-login-info', () => fail(400, '邀请码无效，请核对后重新输入'));
    await expect(CustomerLoginInfoNetwork({ invite_code: 'X' })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['邀请码无效，请核对后重新输入']);
  });
});

describe('reply helpers', () => {
  // Text is taken as it is, and an object with `data` gives that value as text, so 7 becomes "7".
  // An object without `data` comes back as its JSON text, which is not a usable address.
  it.each([
    ['https://cdn/a.png', 'https://cdn/a.png'],
    [{ data: 'https://cdn/b.png' }, 'https://cdn/b.png'],
    [{ data: 7 }, '7'],
    [{ url: 'u' }, '{"url":"u"}'],
    [12345, '12345'],
  ])('the upload address of %j is %j', (data, address) => {
    expect(uploadedImageAddress(data)).toBe(address);
  });
});
