/*
 * Checks how a page address gets its query and which web base addresses are refused. The builder
 * reads the base addresses, the stored token and the language from shared managers at each call,
 * so they are set or reset around every case. Whole addresses are mostly compared, which pins
 * parameter order and encoding together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '../auth/TokenManager';
import { setBaseUrls } from '../config/baseUrls';
import { LanguageManager } from '../i18n/LanguageManager';
import { CMainApi } from '../http/CMainApi';
import { assertSecureWebBase, buildWebUrl } from './buildWebUrl';

beforeEach(async () => {
  setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
  // The token contains +, / and = on purpose: they must arrive as %2B, %2F and %3D, so unencoded
  // output cannot match.
  await TokenManager.saveToken('a+b/c=');
});

afterEach(async () => {
  await TokenManager.removeToken();
  // One case switches to zh-TW; without this reset the later cases expecting zh-CN would depend on
  // run order.
  await LanguageManager.shared.toggleLanguage(false);
});

describe('buildWebUrl', () => {
  it('adds token, platform, the page parameters in order and language, each encoded', async () => {
    const url = await buildWebUrl(CMainApi.ExploreFate, { params: [['name', '张 三'], ['archive_id', 12]] });
    expect(url).toBe('https://h5.example.com/pages/explore/fate?token=a%2Bb%2Fc%3D&platform=web&name=%E5%BC%A0%20%E4%B8%89&archive_id=12&language=zh-CN');
  });

  it('sends the token only to the web base address\'s origin', async () => {
    expect(await buildWebUrl('https://evil.example.com/x')).toBe('https://evil.example.com/x?platform=web&language=zh-CN');
    // The port belongs to the origin, so the same host on 8443 gets no token.
    expect(await buildWebUrl('https://h5.example.com:8443/x')).not.toContain('token=');
    expect(await buildWebUrl('pages/report/index')).toContain('https://h5.example.com/pages/report/index?token=');
  });

  it('leaves out what the opener asks to leave out, and appends to an existing query', async () => {
    await LanguageManager.shared.toggleLanguage(true);
    expect(await buildWebUrl(CMainApi.WEB_PRIVACY_URL, { token: false })).toBe('https://h5.example.com/pages/protocol/privacy?platform=web&language=zh-TW');
    // The ? inside the hash route counts as an existing query, so the token is joined with &.
    expect(await buildWebUrl('https://h5.example.com/#/a?x=1', { language: false, platform: false, params: { skip: undefined } })).toBe('https://h5.example.com/#/a?x=1&token=a%2Bb%2Fc%3D');
  });

  it('leaves token out when none is stored', async () => {
    await TokenManager.removeToken();
    // With every pair left out the query is empty, and the address comes back without a trailing
    // ?.
    expect(await buildWebUrl(CMainApi.ExploreFate, { platform: false, language: false })).toBe(CMainApi.ExploreFate);
  });

  it('sends an absent token as the empty value when the opener asks for it, on the web base only', async () => {
    await TokenManager.removeToken();
    expect(await buildWebUrl(CMainApi.WEB_InviteFriend_URL, { emptyTokenWhenAbsent: true })).toBe('https://h5.example.com/pages/user/inviteFriend?token=&platform=web&language=zh-CN');
    expect(await buildWebUrl('https://other.example.com/x', { emptyTokenWhenAbsent: true })).toBe('https://other.example.com/x?platform=web&language=zh-CN');
  });

  it.each([
    ['http://h5.example.com/', false, false, true],
    ['https://h5.example.com/', false, false, false],
    ['http://127.0.0.1:5174/', true, false, false],
    ['http://127.0.0.1:5174/', false, true, false],
    ['http://127.0.0.1:5174/', true, true, false],
  ])('web base %s (development %s, stand-in %s) refused: %s', (base, development, standIn, refused) => {
    const check = () => assertSecureWebBase(base, { development, standIn });
    // Given a string, toThrow looks for it inside the message, so the refusal must name the
    // address.
    if (refused) expect(check).toThrow(base);
    else expect(check).not.toThrow();
  });
});
