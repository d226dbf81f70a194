/*
 * These tests send requests through the HTTP client to handlers of a fake service and check what
 * reaches the callback, the toasts and the dialogs. They go from decoding replies and building
 * requests to the time limits and the holding of requests until the service is up. The timed tests
 * start a request without awaiting it, move a fake clock to just before and just after a limit,
 * and look at the callback each time. Watchdog seconds and the hold belong to the whole process,
 * so they outlast a single test.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { answerText, dialogs, get, post, startClientTestsAfresh, toasts, url } from '@/test/httpClient';
import { TokenManager } from '../auth/TokenManager';
import { LogUtils } from '../log/LogUtils';
import { NavigatorUtil } from '../nav';
import { BaseHttp, buildQueryParams } from './BaseHttp';
import { NO_NETWORK_TEXT, registerWatchdogSeconds } from './networkMessages';

// The rows the account and report network modules register (their table is checked in app/).
beforeAll(() => {
  // The tests below rely on these numbers: an upload is given up after 45 s and the report call
  // after 300 s. Addresses without a row here, such as x/stall, are given up after 30 s.
  registerWatchdogSeconds('/user/upload-image', 45);
  registerWatchdogSeconds('/reports/generate-user-report', 300);
});

startClientTestsAfresh();

describe('reply envelope', () => {
  // Each row gives the raw body, then the expected code, msg and data. A body that is not a JSON
  // object ends with -1 and hands its content on as data: "hello" stays text, while [1,2] arrives
  // already parsed.
  it.each([
    ['code, msg and data', '{"code":200,"msg":"ok","data":{"a":1}}', 200, 'ok', { a: 1 }],
    ['message when msg is absent', '{"code":200,"message":"m","data":1}', 200, 'm', 1],
    ['msg before message; both payloads absent give {}', '{"code":200,"msg":"x","message":"y"}', 200, 'x', {}],
    ['result before data', '{"code":200,"result":{"r":1},"data":{"d":1}}', 200, '', { r: 1 }],
    ['a null result falls back to data', '{"code":200,"result":null,"data":{"d":1}}', 200, '', { d: 1 }],
    ['a JSON text in result is decoded', '{"code":200,"result":"{\\"a\\":2}"}', 200, '', { a: 2 }],
    ['a plain text payload stays text', '{"code":200,"data":"plain"}', 200, '', 'plain'],
    ['no code gives -1', '{"msg":"no code","data":[]}', -1, 'no code', []],
    ['a body padded with blanks', '  {"code":7}  ', 7, '', {}],
    ['a body that is not JSON', 'hello', -1, 'Invalid response format', 'hello'],
    ['an empty body', '', -1, 'Invalid response format', ''],
    ['a JSON body that is not an object', '[1,2]', -1, 'Invalid response format', [1, 2]],
  ])('%s', async (_name, body, code, msg, data) => {
    answerText('x/envelope', body);
    const reply = await get('x/envelope');
    expect(reply).toMatchObject({ code, msg });
    // Compared apart from code and msg because toMatchObject tolerates extra properties: an
    // expected {} would also pass for a payload that has fields.
    expect(reply.data).toEqual(data);
  });

  // The code has to be a whole JSON number, so "200" is not converted and 200.5 is not rounded.
  // Status 201 fails as well, although its body says 200.
  it.each([
    ['a code written as text', '{"code":"200","data":{}}', 200],
    ['a code with a fraction', '{"code":200.5}', 200],
    ['a success status other than 200', '{"code":200,"data":{}}', 201],
  ])('%s fails the reply with 500', async (_name, body, status) => {
    answerText('x/bad', body, status);
    const reply = await get('x/bad');
    expect(reply.code).toBe(500);
    expect(reply.msg).toMatch(/^Network error: /);
    expect(reply.data).toBeUndefined();
  });

  it('passes a rejected status on with its code and a "Network error: " text', async () => {
    answerText('x/server', '{"code":500}', 500);
    const reply = await get('x/server');
    expect(reply.code).toBe(500);
    expect(reply.msg).toMatch(/^Network error: .*500/);
  });
});

describe('request headers, query and body', () => {
  it('sends "null" as Authorization without a token, the stored token as it is with one', async () => {
    const seen: Array<Record<string, string | null>> = [];
    // The handler takes any method and records the headers in order of arrival, so seen[0] is the
    // GET without a token and seen[1] the POST sent after the token was saved.
    fakeServer.use(
      http.all('*/fake-api/x/headers', ({ request }) => {
        const h = request.headers;
        seen.push({ auth: h.get('Authorization'), accept: h.get('Accept'), platform: h.get('platform'), version: h.get('app_version'), type: h.get('Content-Type') });
        return MswResponse.json({ code: 200 });
      }),
    );
    await get('x/headers');
    await TokenManager.saveToken('tok-123');
    await post('x/headers', { a: 1 });
    expect(seen[0]).toEqual({ auth: 'null', accept: 'application/json', platform: 'web', version: '1.0.0', type: null });
    expect(seen[1]).toMatchObject({ auth: 'tok-123', type: 'application/json' });
  });

  it('sends the query and the JSON body through the stand-in echo', async () => {
    const got = await get('core/echo', { q: 'a&b=c', list: [1, 2], map: { k: 'v' }, n: 3 });
    // Query values arrive as text: the list is joined with commas, the map becomes JSON text and
    // the number its decimal form. The "null" sent as Authorization does not count as a token.
    expect(got.data).toMatchObject({ method: 'GET', query: { q: 'a&b=c', list: '1,2', map: '{"k":"v"}', n: '3' }, has_token: false });
    const posted = await post('core/echo', { name: '张三', nested: { a: [1] } });
    expect(posted.data).toMatchObject({ method: 'POST', body: { name: '张三', nested: { a: [1] } } });
  });

  // The result is the piece to append to the address, so it opens with "&" when the address
  // already has a query. An undefined value is left out, while null is sent as the text "null".
  // Blanks become %20, not "+".
  it.each([
    [{}, 'http://h/a', ''],
    [{ a: 'x&y=z' }, 'http://h/a', '?a=x%26y%3Dz'],
    [{ 'k k': '中' }, 'http://h/a', '?k%20k=%E4%B8%AD'],
    [{ a: 1, b: true }, 'http://h/a?fixed=1', '&a=1&b=true'],
    [{ skip: undefined, keep: null }, 'http://h/a', '?keep=null'],
  ])('query of %j on %s is %s', (params, address, expected) => {
    expect(buildQueryParams(params, address)).toBe(expected);
  });

  it('calls back with 500 when the query or the body cannot be built', async () => {
    // JSON.stringify throws on a BigInt. In the query it sits inside a map, since maps are turned
    // into JSON text. Both errors have to reach the caller as a reply with code 500, not as an
    // exception.
    const badGet = await get('core/echo', { m: { big: 1n } });
    const badPost = await post('core/echo', { big: 1n });
    expect(badGet.code).toBe(500);
    expect(badPost.code).toBe(500);
  });

  it('calls a callback that throws only once', async () => {
    const callback = vi.fn(() => {
      throw new Error('caller bug');
    });
    // The await matters too: if the callback's error came out of get as a rejection, the test
    // would fail here.
    await BaseHttp.getInstance().get(url('core/echo'), {}, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('watchdog', () => {
  it('gives up at the address\'s seconds with 408, aborts, and toasts the connection text once', async () => {
    // Only these two timer functions are faked; promises, streams and the other timers keep
    // running as usual, which the request needs in order to reach the handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let aborted = false;
    fakeServer.use(
      http.post('*/fake-api/user/upload-image', ({ request }) => {
        request.signal.addEventListener('abort', () => (aborted = true));
        // Never settles, so nothing but the watchdog can end the request.
        return new Promise<Response>(() => {});
      }),
    );
    const callback = vi.fn();
    // Not awaited: the request ends only when the clock moves, and the clock is moved by the lines
    // below.
    void BaseHttp.getInstance().post(url('user/upload-image'), {}, callback);
    await vi.advanceTimersByTimeAsync(44_900);
    expect(callback).not.toHaveBeenCalled();
    // Brings the clock to 45.1 s, just past the 45 s registered for this address.
    await vi.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ code: 408, msg: 'Request timeout', noticeShown: true });
    // Gives the abort time to reach the handler, and a late failure of the aborted request time to
    // show itself as a second callback, which the last line rules out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(aborted).toBe(true);
    expect(toasts()).toEqual(['网络连接超时，请检查网络']);
    expect(dialogs()).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('toasts the response text when the headers came but the body stalls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stream sends the start of a JSON text and never closes. As the headers have come, the
    // toast has to speak of the server's response and not of the connection.
    fakeServer.use(http.get('*/fake-api/x/stall', () => new MswResponse(new ReadableStream({ start(c) { c.enqueue(new TextEncoder().encode('{"co')); } }), { status: 200 })));
    const callback = vi.fn();
    void BaseHttp.getInstance().get(url('x/stall'), {}, callback);
    await vi.advanceTimersByTimeAsync(30_100);
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ code: 408 })]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['服务器响应超时，请稍后重试']);
  });
});

describe('requests held until the service is ready', () => {
  // The counter goes up when a request reaches the fake service, so a count of 0 proves that the
  // request was still held back in the client. The count is read through a function because it
  // changes later.
  function answerCounted(path: string): { count(): number } {
    let calls = 0;
    fakeServer.use(
      http.all(`*/fake-api/${path}`, () => {
        calls += 1;
        return MswResponse.json({ code: 200, msg: 'ok', data: { path } });
      }),
    );
    return { count: () => calls };
  }

  // The hold is set on the class and would stay for the tests that follow; a promise already
  // fulfilled lifts it, also after a test whose service failed to start.
  afterEach(() => BaseHttp.holdRequestsUntil(Promise.resolve()));

  it('go out once the service is ready, and are answered', async () => {
    const served = answerCounted('x/held');
    answerCounted('x/barrier');
    const logged = vi.spyOn(LogUtils, 'i');
    // The executor of a Promise runs at once, so this is assigned before anything calls it; the
    // "!" tells the compiler so.
    let ready!: () => void;
    BaseHttp.holdRequestsUntil(new Promise<void>((resolve) => (ready = resolve)));
    const answers = Promise.all([get('x/held'), post('x/held', { a: 1 })]);
    // Both reach the point where they would go out; a request past the hold, answered after, shows that neither went out.
    await vi.waitFor(() => expect(logged.mock.calls.filter(([line]) => line.startsWith('Request data: '))).toHaveLength(2));
    await fetch(url('x/barrier'));
    expect(served.count()).toBe(0);
    ready();
    expect((await answers).map((r) => [r.code, r.data])).toEqual([
      [200, { path: 'x/held' }],
      [200, { path: 'x/held' }],
    ]);
    expect(served.count()).toBe(2);
    // released for good: the next request goes out at once
    expect((await get('x/held')).code).toBe(200);
  });

  it('fail as finding no network when the service could not start, and so does every later request', async () => {
    // Puts a page on the stack, so that a navigator context exists when the no-network dialog is
    // due.
    NavigatorUtil.resetTo('home page');
    const served = answerCounted('x/held');
    let fail!: (error: Error) => void;
    BaseHttp.holdRequestsUntil(new Promise<void>((_resolve, reject) => (fail = reject)));
    const answers = Promise.all([get('x/held'), post('x/held', { a: 1 })]);
    fail(new Error('no service worker'));
    expect((await answers).map((r) => [r.code, r.msg])).toEqual([
      [undefined, NO_NETWORK_TEXT],
      [undefined, NO_NETWORK_TEXT],
    ]);
    // The failed start stays in force: a request made afterwards fails the same way instead of
    // going out.
    expect(await get('x/held')).toMatchObject({ code: undefined, msg: NO_NETWORK_TEXT });
    expect(served.count()).toBe(0);
    // Three requests have failed by now, but the user sees a single dialog.
    expect(dialogs()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('end a wait for the service at the watchdog with the no-network notice, not a time-out toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    NavigatorUtil.resetTo('home page');
    const served = answerCounted('user/me');
    let ready!: () => void;
    BaseHttp.holdRequestsUntil(new Promise<void>((resolve) => (ready = resolve)));
    const callback = vi.fn();
    void BaseHttp.getInstance().get(url('user/me'), {}, callback);
    // This address has no row of its own here, so the limit is 30 s: nothing at 29.9 s, the end at
    // 30.1 s.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // The code is undefined and not 408, because the request never left the client and no server
    // was slow to answer.
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ code: undefined, msg: NO_NETWORK_TEXT })]]);
    expect(dialogs()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // The service that comes late answers later requests; the one given up on never goes out.
    ready();
    expect((await get('user/me')).code).toBe(200);
    // Exactly one: the request just made. A 2 would mean that the abandoned one had gone out after
    // all once the service was ready.
    expect(served.count()).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('receive limits', () => {
  // Headers and one character arrive, then silence with the body left open, which is the case the
  // limit between chunks is for.
  const stalledReply = () => new MswResponse(new ReadableStream({ start(c) { c.enqueue(new TextEncoder().encode('{')); } }), { status: 200 });

  it('bounds a request by its watchdog alone until the headers come (the report call gets its 300 s)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeServer.use(http.post('*/fake-api/reports/generate-user-report', () => new Promise<Response>(() => {})));
    const callback = vi.fn();
    void BaseHttp.getInstance().post(url('reports/generate-user-report'), {}, callback);
    // Far beyond the 90 s that bound a pause in the body, so that limit must not be running while
    // the headers are still awaited.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ code: 408 })]]);
    expect(toasts()).toEqual(['网络连接超时，请检查网络']);
  });

  // The report address is used for its 300 s watchdog: an end at 91 s can then only come from the
  // receive limit. It also shows in the reply, which has no code where the watchdog gives 408.
  it('fails a POST whose body pauses longer than 90 s after the headers, with the response toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeServer.use(http.post('*/fake-api/reports/generate-user-report', stalledReply));
    const callback = vi.fn();
    void BaseHttp.getInstance().post(url('reports/generate-user-report'), {}, callback);
    await vi.advanceTimersByTimeAsync(91_000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ code: undefined, msg: expect.stringMatching(/^Network error: Receive timeout/), noticeShown: true });
    expect(toasts()).toEqual(['服务器响应超时，请稍后重试']);
  });

  it('gives a stream 90 s for its headers (connection toast) and 90 s between chunks (no toast)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeServer.use(
      http.post('*/fake-api/x/no-headers', () => new Promise<Response>(() => {})),
      http.post('*/fake-api/x/pausing', stalledReply),
    );
    const noHeaders = vi.fn();
    const pausing = vi.fn();
    // Both streams share one clock, so the single toast expected at the end belongs to this one,
    // and the pausing stream has to add none.
    void BaseHttp.getInstance().postSSE(url('x/no-headers'), undefined, {}, noHeaders);
    void BaseHttp.getInstance().postSSE(url('x/pausing'), undefined, {}, pausing);
    await vi.advanceTimersByTimeAsync(89_000);
    expect(noHeaders).not.toHaveBeenCalled();
    expect(pausing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(noHeaders.mock.calls[0][0]).toMatchObject({ code: undefined, msg: expect.stringMatching(/^Network error: Connection timeout/), noticeShown: true });
    expect(pausing.mock.calls[0][0]).toMatchObject({ code: undefined, msg: expect.stringMatching(/^Network error: Receive timeout/), noticeShown: false });
    expect(toasts()).toEqual(['网络连接超时，请检查网络']);
  });

  /** A stream that sends `first` at once, then `next(i)` every 2 s until the client lets go. */
  const ticking = (first: string, next: (i: number) => string) => () => {
    const encoder = new TextEncoder();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(encoder.encode(first)),
      // The stream asks for the next chunk only after this promise is fulfilled, which makes it
      // one chunk every 2 s and not a burst.
      pull: (c) =>
        new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            c.enqueue(encoder.encode(next(sent++)));
            resolve();
          }, 2_000);
        }),
      // Without this the pending timer would enqueue into a cancelled stream, which throws.
      cancel: () => clearTimeout(timer),
    });
    return new MswResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
  };
  // One complete event: a data line with its JSON, closed by the blank line that ends an event.
  const piece = (answer: string) => `data: ${JSON.stringify({ event: 'message', answer })}\n\n`;

  // Bytes keep coming every 2 s in each row, so a limit that counted plain traffic would never
  // fire. The last row sends ":" and the rest of the comment in separate chunks; judged alone, the
  // second chunk does not look like a comment.
  it.each([
    ['comment lines', () => ': keep-alive\n\n'],
    ['blank lines and fields that make no event', (i: number) => (i % 2 === 0 ? '\r\n\r\n' : `id: ${i}\nretry: 10\nevent: ping\n\n`)],
    ['a comment cut across chunks', (i: number) => (i % 2 === 0 ? ':' : ' keep-alive\n\n')],
  ])('counts a stream of %s as silent: it ends 90 s after its last data line, as a broken connection (no code, no toast)', async (_case, next) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeServer.use(http.post('*/fake-api/x/comments', ticking(piece('半句'), next)));
    const callback = vi.fn();
    const events: unknown[] = [];
    void BaseHttp.getInstance().postSSE(url('x/comments'), undefined, {}, callback, (e) => events.push(e.accumulated_answer));
    await vi.advanceTimersByTimeAsync(89_000);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ code: undefined, msg: expect.stringMatching(/^Network error: Receive timeout/) })]]);
    // The text that came before the silence was delivered once, and the filler lines raised no
    // events.
    expect(events).toEqual(['半句']);
    expect(toasts()).toEqual([]);
  });

  it('ends a stream whose data never stops 300 s after the request, as a broken connection, keeping what came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Every third tick is a comment, so data lines are at most 4 s apart and the 90 s limit cannot
    // be what ends this stream.
    fakeServer.use(http.post('*/fake-api/x/endless', ticking(piece('a'), (i) => (i % 3 === 2 ? ': ping\n\n' : piece('a')))));
    const callback = vi.fn();
    let shown = '';
    void BaseHttp.getInstance().postSSE(url('x/endless'), undefined, {}, callback, (e) => (shown = String(e.accumulated_answer)));
    await vi.advanceTimersByTimeAsync(299_000);
    expect(callback).not.toHaveBeenCalled();
    // The clock now stands at 300.5 s, just past the limit for the whole stream.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ code: undefined, msg: expect.stringMatching(/^Network error: Stream time limit/) })]]);
    // By 299 s there have been 149 ticks, 49 of them comments; the other 100 and the first piece
    // make about 101 letters, so the bound of 90 leaves some room.
    expect(shown.length).toBeGreaterThan(90);
    const after = shown;
    // Five more ticks would fit into this time; the text must not grow once the callback has
    // reported the end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toBe(after);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});
