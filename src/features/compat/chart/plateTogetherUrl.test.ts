/*
 * Checks the address built by plateTogetherUrl against real token, language and base URL managers
 * instead of mocks. Those hold shared state, so it is set up before and undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { plateTogetherUrl } from './plateTogetherUrl';

const PAGE = 'https://h5.example.com/subPages/plate/plateTogetherRes';

beforeEach(async () => {
  setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
  // The "&" would split the query if the token were written unencoded.
  await TokenManager.saveToken('tok&en');
});
afterEach(async () => {
  await TokenManager.removeToken();
  await LanguageManager.shared.toggleLanguage(false);
});

describe('plateTogetherUrl', () => {
  it.each<[string, string[], string, { token: boolean; traditional: boolean }, Array<[string, string]>]>([
    ['two ids and 婚姻', ['a', 'b'], '婚姻', { token: true, traditional: false }, [['token', 'tok&en'], ['platform', 'web'], ['ids', '["a","b"]'], ['type', '婚姻'], ['language', 'zh-CN']]],
    ['three ids in card order', ['left', 'mid', 'right'], '家庭', { token: true, traditional: false }, [['token', 'tok&en'], ['platform', 'web'], ['ids', '["left","mid","right"]'], ['type', '家庭'], ['language', 'zh-CN']]],
    ['no token stored', ['a', 'b'], '爱情', { token: false, traditional: false }, [['platform', 'web'], ['ids', '["a","b"]'], ['type', '爱情'], ['language', 'zh-CN']]],
    ['an id holding & and #', ['a&b', 'c#token=x'], '合作', { token: false, traditional: false }, [['platform', 'web'], ['ids', '["a&b","c#token=x"]'], ['type', '合作'], ['language', 'zh-CN']]],
    ['traditional characters on', ['a', 'b'], '友情', { token: false, traditional: true }, [['platform', 'web'], ['ids', '["a","b"]'], ['type', '友情'], ['language', 'zh-TW']]],
  ])('%s', async (_name, ids, label, { token, traditional }, query) => {
    // beforeEach has stored a token, so the cases without one take it away again.
    if (!token) await TokenManager.removeToken();
    if (traditional) await LanguageManager.shared.toggleLanguage(true);
    const url = new URL(await plateTogetherUrl(ids, label));
    expect(`${url.origin}${url.pathname}`).toBe(PAGE);
    // An unencoded "#" in an id would start the hash and cut off the rest of the query.
    expect(url.hash).toBe('');
    // searchParams decodes the values and keeps their order, so comparing the entries as a list
    // fixes both the content and the sequence of the parameters.
    expect([...url.searchParams.entries()]).toEqual(query);
  });
});
