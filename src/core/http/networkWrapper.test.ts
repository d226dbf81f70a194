/*
 * Drives `networkCall` with request methods that answer on the spot, so each case fixes one reply
 * and looks at how the call ends. A reply of code 200 with data goes through the log and `convert`
 * to `{data}`; other replies take the failure path, where a handler or the option flags choose
 * between an error, a value and no value. Toasts and log lines are side effects kept in shared
 * stores, which are emptied before each case. The last group checks `failureText`, which picks the
 * message a screen shows for the resulting error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../log/LogUtils';
import { toastStore } from '../ui/toast';
import { HttpResponse, type HttpCallback } from './HttpResponse';
import { NO_NETWORK_TEXT, SESSION_EXPIRED_TEXT } from './networkMessages';
import { failureText, INVALID_RESPONSE_ERROR, isNoticeShown, messageFailure, networkCall, NetworkError, PARSE_ERROR_PREFIX, showFailureToast, standardFailure, toastAndNoValue } from './networkWrapper';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // Log lines are collected in an array for the cases to read; the sink is global, so the hook
  // below points it back at the console.
  LogUtils.setSink((line) => lines.push(line));
  toastStore.clear();
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
});

/** A request method that answers at once with `reply`. */
const answering =
  (reply: { code?: number; msg?: string; data?: unknown; noticeShown?: boolean }) =>
  (callback: HttpCallback): void =>
    callback(new HttpResponse(reply));

const toasts = () => toastStore.items.map((t) => t.text);

describe('failure paths', () => {
  it('fails with a NetworkError that carries the reply code and msg', async () => {
    // The `catch` turns the rejection into a plain value, so that the error's fields can be
    // checked.
    const error = await networkCall(answering({ code: 403, msg: '无权访问', data: {} })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: INVALID_RESPONSE_ERROR, code: 403, msg: '无权访问', isSessionExpired: false });
    // `NetworkError` sets no `name` of its own, so it prints with the inherited "Error".
    expect(String(error)).toBe(`Error: ${INVALID_RESPONSE_ERROR}`);
  });

  it('tells an ended login from a refusal', async () => {
    const error = await networkCall(answering({ msg: SESSION_EXPIRED_TEXT })).catch((e: unknown) => e);
    // Both parts are needed for `isSessionExpired`: this message and no code. The same text under
    // a code from the service would be a refusal.
    expect(error).toMatchObject({ code: undefined, msg: SESSION_EXPIRED_TEXT, isSessionExpired: true });
  });

  it.each([
    ['the trimmed message', messageFailure, { code: 429, msg: ' 太频繁 ' }, { error: '太频繁' }, []],
    ['an empty message', messageFailure, { code: 429, msg: '  ' }, { error: INVALID_RESPONSE_ERROR }, []],
    ['a toast and no value', toastAndNoValue, { code: 400, msg: '邀请码无效', data: {} }, { value: undefined }, ['邀请码无效']],
  ])('onFailure with %s', async (_name, onFailure, reply, expected, shown) => {
    // `toastOnFailure` is set on purpose although a handler is given: if the flag still applied,
    // the last row would show its message twice.
    const call = networkCall(answering(reply), { onFailure, toastOnFailure: true });
    if ('error' in expected) {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NetworkError);
      // The error's `message` is the trimmed text, while `msg` keeps the reply's text with its
      // spaces.
      expect(error).toMatchObject({ message: expected.error, code: reply.code, msg: reply.msg });
    } else {
      await expect(call).resolves.toBe(expected.value);
    }
    // The handler replaces the option flags: no second toast.
    expect(toasts()).toEqual(shown);
  });

  describe('after the client has shown its time-out toast', () => {
    const timedOut = { code: 408, msg: 'Request timeout', noticeShown: true };
    // A receive time-out has no code, so only `noticeShown` can hold the toast back; a check for
    // 408 alone would miss it.
    const stalled = { msg: 'Network error: Receive timeout: no data for 90s', noticeShown: true };
    it.each([
      ['toastOnFailure', timedOut, { toastOnFailure: true }],
      ['toastOnFailure, a receive time-out', stalled, { toastOnFailure: true }],
      ['toastOnFailure with no value', timedOut, { toastOnFailure: true, noValueOnFailure: true }],
      ['toastAndNoValue', timedOut, { onFailure: toastAndNoValue }],
      ['a handler with a text of its own', timedOut, { onFailure: (r: HttpResponse, c: Parameters<typeof standardFailure>[1]) => { showFailureToast(r, '提交失败，请重试！'); standardFailure(r, c); } }],
    ])('%s adds no toast, and the error says so', async (_case, reply, options) => {
      // The rows end in two ways, and this takes both: a rejection gives the error, while the rows
      // that complete with no value give undefined.
      const outcome = await networkCall(answering(reply), options).catch((e: unknown) => e);
      if (outcome instanceof NetworkError) expect([outcome.noticeShown, isNoticeShown(outcome)]).toEqual([true, true]);
      else expect(outcome).toBeUndefined();
      expect(toasts()).toEqual([]);
    });

    it('an ordinary refusal still shows its message, and a handler its own text', async () => {
      await networkCall(answering({ code: 500, msg: '服务繁忙' }), { toastOnFailure: true }).catch(() => undefined);
      showFailureToast(new HttpResponse({ code: 500, msg: '服务繁忙' }), '提交失败，请重试！');
      expect(toasts()).toEqual(['服务繁忙', '提交失败，请重试！']);
      // `noticeShown` defaults to false, so an error built without it leaves the screen free to
      // show a toast.
      expect(isNoticeShown(new NetworkError(INVALID_RESPONSE_ERROR, 500, '服务繁忙'))).toBe(false);
    });
  });

  it('lets the handler complete with a value, and only its first completion counts', async () => {
    const result = await networkCall<string>(answering({ code: 500, msg: 'x' }), {
      onFailure: (_response, complete) => {
        complete.value('fallback');
        // Comes after the call is completed, so it is dropped: the first completion sets a flag
        // that later ones check.
        complete.fail(new Error('late'));
      },
    });
    expect(result).toEqual({ data: 'fallback' });
  });

  it('logs the failure under the wrapper name', async () => {
    await networkCall(answering({ code: 500, msg: 'busy' }), { name: 'ChartNetwork', noValueOnFailure: true });
    expect(lines.some((line) => line.includes('ChartNetwork 失败: code=500, msg=busy'))).toBe(true);
  });
});

describe('conversion', () => {
  it('waits for an async convert before completing', async () => {
    const order: string[] = [];
    const result = await networkCall(answering({ code: 200, data: { id: 1 } }), {
      convert: async (data) => {
        await Promise.resolve();
        // Reached one turn after the reply. If the call did not wait for the promise, "completed"
        // would come first in `order`.
        order.push('stored');
        return { stored: data };
      },
    }).then((r) => {
      order.push('completed');
      return r;
    });
    expect(result).toEqual({ data: { stored: { id: 1 } } });
    expect(order).toEqual(['stored', 'completed']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not stored'))],
    ['throws', () => {
      throw new TypeError('expected a map');
    }],
  ])('completes with the parse error when convert %s', async (_name, convert) => {
    // The parse error is the prefix followed by the error as text, so a `TypeError` keeps its name
    // there; `\w*Error` accepts both kinds.
    await expect(networkCall(answering({ code: 200, data: {} }), { convert })).rejects.toThrow(new RegExp(`^${PARSE_ERROR_PREFIX}\\w*Error: (not stored|expected a map)$`));
  });

  it('hands a synchronous result over in the same turn', async () => {
    let done = false;
    const call = networkCall(answering({ code: 200, data: 'x' })).then(() => (done = true));
    // One microtask turn is all the call gets. The value is handed over directly when `convert`
    // gives no promise; passing every value through a promise would take more turns and leave
    // `done` false here.
    await Promise.resolve();
    expect(done).toBe(true);
    await call;
  });
});

describe('data log', () => {
  const data = { access_token: 'tvk_abcdef', user: { nickname: '林晓', refresh_token: 't2' }, charts: [{ palace: '命宫' }, { palace: '兄弟' }] };

  it('writes the data under the wrapper name with every token hidden', async () => {
    await networkCall(answering({ code: 200, data }), { name: 'Login' });
    expect(lines).toHaveLength(1);
    // Tokens are hidden at both levels, the top one and inside `user`, while other values stay
    // readable. The expected text stops before `charts`, which follows in the same line.
    expect(lines[0]).toContain('Login: {"access_token":"***","user":{"nickname":"林晓","refresh_token":"***"}');
    expect(lines[0]).not.toContain('tvk_abcdef');
  });

  it('writes only the shape when asked, no value of the data', async () => {
    await networkCall(answering({ code: 200, data }), { name: 'Report', logShape: true });
    expect(lines).toHaveLength(1);
    // A list is written as its length and the keys of its items, so two charts with a `palace`
    // each give `[2 × {palace}]`.
    expect(lines[0]).toContain('Report: {access_token, user: {nickname, refresh_token}, charts: [2 × {palace}]}');
    for (const value of ['tvk_abcdef', '林晓', 't2', '命宫', '兄弟']) expect(lines[0]).not.toContain(value);
  });
});

describe('failureText', () => {
  const FALLBACK = '数据加载失败，请稍后重试';
  // Null means that the user has been told already, and is not the same as the fallback. The 408
  // row leaves `noticeShown` false, so the code alone must be enough; the receive time-out has no
  // code and relies on the flag. The 502 row has a code and a message, but the message starts with
  // the client's own "Network error: " and so does not count as the service's. Code -1 gives the
  // fallback whatever the message says.
  it.each([
    ['a refusal with a message', new NetworkError(INVALID_RESPONSE_ERROR, 500, '档案保存失败'), '档案保存失败'],
    ['a refusal with a blank message', new NetworkError(INVALID_RESPONSE_ERROR, 500, ' '), FALLBACK],
    ['an HTTP status the client described', new NetworkError(INVALID_RESPONSE_ERROR, 502, 'Network error: the service answered HTTP 502'), FALLBACK],
    ['a body that is no envelope', new NetworkError(INVALID_RESPONSE_ERROR, -1, ''), FALLBACK],
    ['a body that is no envelope, with the client\'s own text', new NetworkError(INVALID_RESPONSE_ERROR, -1, 'Invalid response format'), FALLBACK],
    ['a time-out, already toasted', new NetworkError(INVALID_RESPONSE_ERROR, 408, 'Request timeout'), null],
    ['a receive time-out, already toasted', new NetworkError(INVALID_RESPONSE_ERROR, undefined, 'Network error: Receive timeout: no data for 90s', true), null],
    ['no network, already shown as a dialog', new NetworkError(INVALID_RESPONSE_ERROR, undefined, NO_NETWORK_TEXT), null],
    ['a login the service ended, already sent to the login page', new NetworkError(INVALID_RESPONSE_ERROR, undefined, SESSION_EXPIRED_TEXT), null],
    ['a parse error', new Error('Failed to parse result: TypeError'), FALLBACK],
    ['no error object', 'boom', FALLBACK],
  ])('for %s is %p', (_case, error, expected) => {
    expect(failureText(error, FALLBACK)).toBe(expected);
  });
});
