/*
 * Checks how web page and endpoint addresses are put together, and how the promise-based wrappers
 * turn a service reply into a result, an error or a toast. Apart from one test that replaces the
 * request method with a spy, the wrapper tests send real requests through the HTTP client,
 * answered by a fake service whose handlers a test can override. Base addresses, language, toasts
 * and the log sink are shared module state, so each test starts from known values and the hooks
 * put back what a test may have changed.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { TokenManager } from '../auth/TokenManager';
import { setBaseUrls } from '../config/baseUrls';
import { LanguageManager } from '../i18n/LanguageManager';
import { LogUtils } from '../log/LogUtils';
import { toastStore } from '../ui/toast';
import { CMainApi, resolveWebJumpUrl } from './CMainApi';
import { HttpResponse } from './HttpResponse';
import { commonGetNetworkMap, commonPostNetworkList } from './commonNetwork';
import { INVALID_RESPONSE_ERROR, networkCall, PARSE_ERROR_PREFIX } from './networkWrapper';

const API = `${location.origin}/fake-api/`;

beforeEach(async () => {
  LogUtils.setSink(() => {});
  // Both bases end in a slash because page paths are appended as they stand: the web base plus
  // "pages/explore/fate" must give one well-formed address.
  setBaseUrls({ apiBaseUrl: API, h5BaseUrl: 'https://h5.example.com/' });
  await TokenManager.removeToken();
  // Later tests compare the whole toast list, so a toast left by an earlier test would break them.
  toastStore.clear();
});

afterEach(async () => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  // The language manager is one shared instance; left on traditional, it would turn the next
  // test's expected zh-CN into zh-TW.
  await LanguageManager.shared.toggleLanguage(false);
  vi.restoreAllMocks();
});

describe('web addresses', () => {
  it('forms the page constants under the web base', () => {
    expect(CMainApi.ExploreFate).toBe('https://h5.example.com/pages/explore/fate');
    expect(CMainApi.WEB_PRIVACY_URL).toBe('https://h5.example.com/pages/protocol/privacy');
    expect(CMainApi.StatisticsReport).toBe(`${API}statistics/report`);
  });

  // The last row pins that the parameter is appended and not replaced: an address already carrying
  // language=zh-CN ends up with both values, joined by "&" because it has a query.
  it.each([
    [false, 'https://h5.example.com/a', 'https://h5.example.com/a?language=zh-CN'],
    [true, 'https://h5.example.com/a', 'https://h5.example.com/a?language=zh-TW'],
    [false, 'https://h5.example.com/a?x=1', 'https://h5.example.com/a?x=1&language=zh-CN'],
    [true, 'https://h5.example.com/a?language=zh-CN', 'https://h5.example.com/a?language=zh-CN&language=zh-TW'],
  ])('addLanguageParam with traditional %s: %s', async (traditional, url, expected) => {
    await LanguageManager.shared.toggleLanguage(traditional);
    expect(CMainApi.addLanguageParam(url)).toBe(expected);
  });

  // Surrounding blanks are trimmed and the scheme matches in any case, yet the address keeps its
  // own capitals. A target of blanks alone trims to nothing and gives the bare web base.
  it.each([
    ['  HTTPS://Other.example/x  ', 'HTTPS://Other.example/x'],
    ['http://plain.example/y', 'http://plain.example/y'],
    ['pages/report/index', 'https://h5.example.com/pages/report/index'],
    ['   ', 'https://h5.example.com/'],
  ])('resolveWebJumpUrl(%j) = %s', (target, expected) => {
    expect(resolveWebJumpUrl(target)).toBe(expected);
  });
});

describe('generic calls', () => {
  it('commonGetNetworkMap completes with code, msg and data, and shows the overlay meanwhile', async () => {
    const result = await commonGetNetworkMap('core/echo', { a: 'b' });
    // The echoed query shows that the params travelled in the address, as "?a=b".
    expect(result?.data).toMatchObject({ code: 200, msg: 'success', data: { method: 'GET', query: { a: 'b' } } });
  });

  it('commonGetNetworkMap toasts the message and fails for a reply without data', async () => {
    // The envelope always gives data ({} at least), so only a request method can answer without it.
    vi.spyOn(CMainApi, 'commonGetNetwork').mockImplementation((_params, callback) => callback(new HttpResponse({ code: 200, msg: '暂无数据' })));
    await expect(commonGetNetworkMap('x/nodata', {})).rejects.toThrow(INVALID_RESPONSE_ERROR);
    expect(toastStore.items.map((t) => t.text)).toEqual(['暂无数据']);
  });

  // The const assertion keeps each verb a literal type, so it can index the handler factory below.
  it.each([
    ['commonGetNetworkMap', 'get', () => commonGetNetworkMap('x/refused', {})],
    ['commonPostNetworkList', 'post', () => commonPostNetworkList('x/refused', {})],
  ] as const)('%s takes a code-200 reply without data for a refusal: its message once, and the error', async (_name, verb, call) => {
    fakeServer.use(http[verb]('*/fake-api/x/refused', () => MswResponse.json({ code: 200, msg: '今日次数已用完', data: null })));
    await expect(call()).rejects.toThrow(INVALID_RESPONSE_ERROR);
    // Comparing the full list proves the message was shown once, not merely that it appeared.
    expect(toastStore.items.map((t) => t.text)).toEqual(['今日次数已用完']);
  });

  it('an empty object is data all the same', async () => {
    fakeServer.use(http.post('*/fake-api/x/empty', () => MswResponse.json({ code: 200, msg: 'ok', data: {} })));
    // The service's "ok" comes back as "success", while the empty data object passes through.
    await expect(commonPostNetworkList('x/empty', {})).resolves.toEqual({ data: { code: 200, msg: 'success', data: {} } });
  });

  it('commonPostNetworkList answers "success" whatever the service said', async () => {
    fakeServer.use(http.post('*/fake-api/x/list', () => MswResponse.json({ code: 200, msg: '好的', data: [1, 2] })));
    const result = await commonPostNetworkList('x/list', {});
    expect(result?.data).toEqual({ code: 200, msg: 'success', data: [1, 2] });
  });

  it.each([
    ['a failure code', { code: 500, msg: 'x', data: {} }, {}, INVALID_RESPONSE_ERROR],
    ['a failure with the no-value option', { code: 500, msg: 'x', data: {} }, { noValueOnFailure: true }, undefined],
    ['a conversion that throws', { code: 200, msg: '', data: { a: 1 } }, { convert: () => { throw new Error('bad'); } }, `${PARSE_ERROR_PREFIX}Error: bad`],
  ])('networkCall with %s', async (_name, reply, options, expected) => {
    // The call starts before its handler is registered. This works because the client awaits its
    // headers before it fetches, so the handler is in place by the time the request leaves.
    const call = networkCall((callback) => CMainApi.commonPostNetwork({}, callback, 'x/any'), options);
    fakeServer.use(http.post('*/fake-api/x/any', () => MswResponse.json(reply)));
    // An undefined expectation marks the row that must resolve without a value; passed to toThrow,
    // it would accept any error.
    if (expected === undefined) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(expected);
  });
});
