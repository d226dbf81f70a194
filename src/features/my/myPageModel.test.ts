/*
 * Checks the model behind the my page: which archive cards are shown and how they fall into rows,
 * which service entries reach the explore list, and what each entry opens. Entries are built from
 * raw JSON and passed through the same functions, so the tests cover the reading of the fields
 * too. The target tests set the base addresses and a token first, because web targets are built
 * from both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '@/core/auth';
import { setBaseUrls } from '@/core/config/baseUrls';
import { FunctionListModel } from '../account';
import { buildArchiveCards, cardRows, exploreEntries, exploreEntriesWithoutTarget, exploreTarget, type ArchiveCardActions } from './myPageModel';

/**
 * One set of mocks serves the whole file and is not reset in between. The single call count below
 * holds because only one test taps a card.
 */
const actions: ArchiveCardActions = {
  openArchiveList: vi.fn(),
  openMultiplayerList: vi.fn(),
  openMyReport: vi.fn(),
  openChatHistory: vi.fn(),
};

/**
 * Goes through fromJson, so the tests write the field names of the JSON, such as function_name,
 * and read functionName back.
 */
function entry(json: Record<string, unknown>): FunctionListModel {
  return FunctionListModel.fromJson(json);
}

describe('card grid', () => {
  it('holds four cards in two rows while the profile cards are shown', () => {
    const cards = buildArchiveCards(true, actions);
    expect(cards.map((c) => [c.title, c.id, c.color])).toEqual([
      ['我的档案', 'tovela_app_my_profile_click', '#D2E0FD'],
      ['多人档案', 'tovela_app_my_doubleprofile_click', '#ECD9F1'],
      ['我的报告', 'tovela_app_my_report_click', '#CFEEE1'],
      ['咨询历史', 'tovela_app_my_history_click', '#FCEAD4'],
    ]);
    expect(cardRows(cards).map((row) => row.map((c) => c.title))).toEqual([
      ['我的档案', '多人档案'],
      ['我的报告', '咨询历史'],
    ]);
    // The second card of the grid; its tap must reach the matching action and not a neighbour's.
    cards[1].onTap();
    expect(actions.openMultiplayerList).toHaveBeenCalledOnce();
  });

  it('holds one row of the report and history cards otherwise', () => {
    const rows = cardRows(buildArchiveCards(false, actions));
    expect(rows.map((row) => row.map((c) => c.title))).toEqual([['我的报告', '咨询历史']]);
  });

  it('cuts an odd list with a last row of one card, and an empty one into no rows', () => {
    // Rows are cut in twos from the front, so three items give a full row and a last row of one,
    // with no filler.
    expect(cardRows([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(cardRows([])).toEqual([]);
  });
});

describe('explore list', () => {
  it('leaves the banners out, and nothing for a list of banners only', () => {
    // Banners at both ends show that they are filtered wherever they stand, not just skipped at
    // the start.
    const list = [entry({ type: 'banner' }), entry({ type: 'paipan', function_name: '排盘' }), entry({ type: 'banner' })];
    expect(exploreEntries(list).map((e) => e.functionName)).toEqual(['排盘']);
    expect(exploreEntries([entry({ type: 'banner' })])).toEqual([]);
  });

  it('leaves out an entry that would open nothing, and names it among those without a target', () => {
    // The two coupon entries differ in the web jump: without it the type leads nowhere, with it
    // the entry has a target and stays in the list.
    const list = [
      entry({ type: 'archive', function_name: '档案' }),
      entry({ type: 'coupon', function_name: '优惠券' }),
      entry({ type: 'coupon', function_name: '邀请', is_jump_h5: true, jump_h5_url: 'pages/user/inviteFriend' }),
      entry({ type: 'banner', function_name: '横幅' }),
      entry({ type: 'task', function_name: '任务中心' }),
    ];
    expect(exploreEntries(list).map((e) => e.functionName)).toEqual(['档案', '邀请', '任务中心']);
    // The banner is missing here as well: it is left out on purpose and does not count as an entry
    // without a target.
    expect(exploreEntriesWithoutTarget(list).map((e) => e.functionName)).toEqual(['优惠券']);
  });
});

describe('explore targets', () => {
  beforeEach(async () => {
    setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
    // The plus sign is there to test the encoding: in a query it would be read as a space, so the
    // addresses below must carry it as %2B.
    await TokenManager.saveToken('tok+1');
  });

  afterEach(async () => {
    // The token is stored outside the test, so it is removed again to keep it from reaching later
    // ones.
    await TokenManager.removeToken();
  });

  it.each([
    ['a web page path, whatever the type', { is_jump_h5: true, type: 'paipan', jump_h5_url: 'pages/user/inviteFriend' }, 'https://h5.example.com/pages/user/inviteFriend?token=tok%2B1&platform=web'],
    ['an address with a query', { is_jump_h5: true, jump_h5_url: 'https://h5.example.com/a?x=1' }, 'https://h5.example.com/a?x=1&token=tok%2B1&platform=web'],
    ['another origin, without the token', { is_jump_h5: true, jump_h5_url: 'https://other.example.com/a' }, 'https://other.example.com/a?platform=web'],
  ])('opens %s in the web page, without language', async (_name, json, url) => {
    // The url is the finished address, token included where it applies, while address.page keeps
    // the entry's own text, from which the address can be built again. The language option is
    // false, matching the missing language parameter.
    expect(await exploreTarget(entry({ ...json, is_hide_nav: true }))).toEqual({ kind: 'web', title: '', isHiddenNav: true, url, address: { page: json.jump_h5_url, options: { language: false } } });
  });

  it('sends only the platform when no token is stored', async () => {
    await TokenManager.removeToken();
    // The path already has a query, so platform must be joined with an ampersand; without a token
    // the parameter is left out entirely, not sent empty.
    const target = await exploreTarget(entry({ is_jump_h5: true, jump_h5_url: 'pages/user/inviteFriend?from=my' }));
    expect(target).toMatchObject({ url: 'https://h5.example.com/pages/user/inviteFriend?from=my&platform=web' });
  });

  it('opens the lucky note with token, platform and language', async () => {
    // Unlike the entries with a web jump, this one has a fixed title and page, and its address has
    // no options, so language is added after token and platform.
    expect(await exploreTarget(entry({ type: 'rili' }))).toEqual({
      kind: 'web',
      title: '幸运便签',
      isHiddenNav: false,
      url: 'https://h5.example.com/pages/explore/fate?token=tok%2B1&platform=web&language=zh-CN',
      address: { page: 'https://h5.example.com/pages/explore/fate' },
    });
  });

  // For these types the type itself comes back as the page name, so both sides have to keep the
  // same spelling.
  it.each([['paipan'], ['hepan'], ['dashi'], ['baogao'], ['yuce'], ['archive'], ['task']])('opens the app page of "%s"', async (type) => {
    expect(await exploreTarget(entry({ type }))).toEqual({ kind: 'page', page: type });
  });

  it('opens nothing for any other type', async () => {
    // An unknown type gives an explicit none and does not throw, which is also how an entry
    // without a target can be told apart.
    expect(await exploreTarget(entry({ type: 'invite' }))).toEqual({ kind: 'none' });
  });
});
