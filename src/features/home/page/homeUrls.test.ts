/*
 * Runs the home page's addresses through the real buildWebUrl, so the expected values are complete
 * URLs and not just the options handed over. The base URLs and the stored token are shared state:
 * both are set before each test and put back afterwards. Together the cases fix which parameters
 * an address gets, in which order, and when the token is left out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { CMainApi } from '@/core/http/CMainApi';
import { fakeServiceBase, fakeWebBase } from '@fake-service/config';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import type { WebPageAddress } from '@/core/web/CWebPage';
import { configuredPageAddress, mascotPageAddress } from './homeUrls';

const built = ({ page, options }: WebPageAddress) => buildWebUrl(page, options);

const BASE = 'https://h5.example.com/';

// The token holds "&" and a space on purpose: it must appear as `t%26k%201`, or the "&" would
// split it into two parameters.
beforeEach(async () => {
  setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: BASE });
  await TokenManager.saveToken('t&k 1');
});

// Later tests expect the fake service's addresses and no stored token, so both are restored here.
afterEach(async () => {
  await TokenManager.removeToken();
  setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
});

describe('home addresses', () => {
  // `language` is added to relative paths only. The last row has no token because its origin is
  // not the web base's, and its upper-case scheme still counts as absolute.
  it.each([
    ['a relative mascot page', 'pages/explore/fate', `${BASE}pages/explore/fate?token=t%26k%201&platform=web&isFirst=1&language=zh-CN`],
    ['a relative mascot page with a query', 'pages/explore/fate?from=pemi', `${BASE}pages/explore/fate?from=pemi&token=t%26k%201&platform=web&isFirst=1&language=zh-CN`],
    ['an absolute mascot page on the web base', `${BASE}pages/a`, `${BASE}pages/a?token=t%26k%201&platform=web&isFirst=1`],
    ['an absolute mascot page elsewhere', 'HTTPS://other.example.com/p?q=1', 'HTTPS://other.example.com/p?q=1&platform=web&isFirst=1'],
  ])('%s', async (_, jumpUrl, expected) => {
    expect(await built(mascotPageAddress(jumpUrl))).toBe(expected);
  });

  // The space in `b c` stays as it is: the query already in the path is passed on without
  // encoding.
  it('leaves "token=…&" out of the mascot page without a stored token', async () => {
    await TokenManager.removeToken();
    expect(await built(mascotPageAddress('pages/x?a=b c'))).toBe(`${BASE}pages/x?a=b c&platform=web&isFirst=1&language=zh-CN`);
  });

  // Unlike the mascot pages, these carry neither `isFirst` nor `language`, even for a relative
  // path.
  it.each([
    ['a banner path with a query', 'pages/explore/fate?from=banner', `${BASE}pages/explore/fate?from=banner&token=t%26k%201&platform=web`],
    ['a relative function page', 'pages/user/inviteFriend', `${BASE}pages/user/inviteFriend?token=t%26k%201&platform=web`],
    ['an absolute function page on the web base', `${BASE}pages/user/inviteShare`, `${BASE}pages/user/inviteShare?token=t%26k%201&platform=web`],
    ['an absolute function page elsewhere', 'https://partner.example.com/p', 'https://partner.example.com/p?platform=web'],
  ])('%s', async (_, jumpUrl, expected) => {
    expect(await built(configuredPageAddress(jumpUrl))).toBe(expected);
  });

  // With no token stored, the option decides between `token=` and no token parameter at all.
  it('builds the lucky note of a card with an empty token and of a row without one', async () => {
    await TokenManager.removeToken();
    expect(await buildWebUrl(CMainApi.ExploreFate, { emptyTokenWhenAbsent: true })).toBe(`${BASE}pages/explore/fate?token=&platform=web&language=zh-CN`);
    expect(await buildWebUrl(CMainApi.ExploreFate)).toBe(`${BASE}pages/explore/fate?platform=web&language=zh-CN`);
  });
});
