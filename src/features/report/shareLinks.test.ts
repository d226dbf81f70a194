/*
 * Pins the exact text of the links that leave the app when a report is shared, and the
 * category-to-title lookup. The link cases run against a fixed web base and a set language, so a
 * whole URL can be compared as one string: base, page path, parameters in their given order, then
 * the language. Base URLs, token and language are app-wide state, which the hooks set up and put
 * back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { CMainApi } from '@/core/http/CMainApi';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { reportKindTitle } from './reportKindTitle';
import { reportClaimLink, reportResultLink, resultPageForCategory } from './shareLinks';

/**
 * Ends in a slash because the expected links append `pages/...` directly to it.
 */
const WEB = 'https://h5.example.com/';

beforeEach(async () => {
  setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: WEB });
  // With a token stored, its absence from a link shows that the builder left it out, not that
  // there was none to add.
  await TokenManager.saveToken('secret-token');
});

afterEach(async () => {
  await TokenManager.removeToken();
  // The claim-link test sets no language of its own and expects zh-CN, so the zh-TW of the
  // traditional case must not outlive its row.
  await LanguageManager.shared.toggleLanguage(false);
});

describe('reportResultLink', () => {
  // In the encoding row `a&b c` must become `a%26b%20c`; a raw `&` would end the value and start
  // another parameter, and a raw `#` would cut off the rest as a fragment. Empty values keep their
  // keys.
  it.each([
    ['personal page', 'R', 'lifelong', 'bazi', false, `${WEB}pages/report/personal/result?reportId=R&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN`],
    ['yearly on the personal page', 'R', '2026yearly', 'zws', false, `${WEB}pages/report/personal/result?reportId=R&categoryType=2026yearly&algorithm=zws&shared=1&language=zh-CN`],
    ['traditional characters', 'R', 'lifelong', 'bazi', true, `${WEB}pages/report/personal/result?reportId=R&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-TW`],
    ['compatibility on the multiple page', 'R', 'double_hepan_love', 'astro', false, `${WEB}pages/report/multiple/result?reportId=R&categoryType=double_hepan_love&algorithm=astro&shared=1&language=zh-CN`],
    ['values encoded', 'a&b c', 'x=1#y', 'bazi', false, `${WEB}pages/report/multiple/result?reportId=a%26b%20c&categoryType=x%3D1%23y&algorithm=bazi&shared=1&language=zh-CN`],
    ['empty values kept', '', '', '', false, `${WEB}pages/report/multiple/result?reportId=&categoryType=&algorithm=&shared=1&language=zh-CN`],
  ])('%s', async (_case, reportId, categoryType, algorithm, traditional, expected) => {
    await LanguageManager.shared.toggleLanguage(traditional);
    // The base page follows from the category, so `x=1#y` and the empty category land on the
    // multiple page like any value outside the personal set.
    const link = await reportResultLink(reportId, categoryType, algorithm, resultPageForCategory(categoryType));
    expect(link).toBe(expected);
    expect(link).not.toContain('token');
    expect(link).not.toContain('secret-token');
  });

  it('picks the personal page only for the two personal families, exactly', () => {
    expect(resultPageForCategory('lifelong')).toBe(CMainApi.WEB_PersonalResult);
    expect(resultPageForCategory('2026yearly')).toBe(CMainApi.WEB_PersonalResult);
    // The set lookup neither trims nor ignores case, so a near miss such as `Lifelong` falls
    // through to the multiple page.
    for (const other of ['double_hepan', 'Lifelong', ' lifelong', '']) expect(resultPageForCategory(other)).toBe(CMainApi.WEB_MultipleResult);
  });

  it('builds the claim link the same way, on the claim page, without the token', async () => {
    const link = await reportClaimLink('o&1', 'double_hepan_love', 'bazi');
    expect(link).toBe(`${WEB}pages/report/claim?orderId=o%261&categoryType=double_hepan_love&algorithm=bazi&shared=1&language=zh-CN`);
  });
});

describe('reportKindTitle', () => {
  // `toString` guards the own-key check: a plain index would find the function every object
  // inherits and return it as a title. `double_hepan` is a family name, not one of the title keys.
  it.each([
    ['2026yearly', '2026个人年度报告'],
    ['lifelong', '个人一生报告'],
    ['double_hepan_love', '合盘报告：你和TA'],
    ['double_hepan', ''],
    ['', ''],
    ['toString', ''],
  ])('%s → "%s"', (category, title) => expect(reportKindTitle(category)).toBe(title));
});
