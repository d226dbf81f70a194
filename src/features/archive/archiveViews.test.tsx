/*
 * Drives the archive views and their helpers against a fake service: the person view, the full
 * profile list, the set view, the relation chart address, the birth time text and the tag looks.
 * Builders turn small JSON objects into models, the views are rendered with mock callbacks, and
 * the tests check both what appears on screen and which request bodies reach the service. Where a
 * test claims that nothing was sent, it first waits for requests that may be under way. The page
 * stack, controllers, version reader and token are shared between tests, so they are reset after
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { TokenManager } from '@/core/auth';
import { baseUrls } from '@/core/config';
import { NavigatorHost, NavigatorUtil, pageStack } from '@/core/nav';
import { loadPage } from '@/core/nav/pages';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { controllers } from '@/core/state/controllers';
import { ChineseConverter } from '@/core/i18n/ChineseConverter';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { toastStore } from '@/core/ui/toast';
import { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel } from './ArchiveListModel';
import { CArchiveList } from './CArchiveList';
import { CCompositeView, type CCompositeViewProps } from './CCompositeView';
import { CPersonView, type CPersonViewProps } from './CPersonView';
import { relationChartUrl } from './relationChartUrl';
import { setAsSelfBody } from './setAsSelf';
import { archiveTimeText } from './archiveTimeText';
import { tagLook } from './archiveTags';
import { afterEarlierRequests } from '@/test/networkAnswers';
import { signInAsReturningUser } from '@/test/signIn';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * Goes through fromJson, so the views receive real models. `extra` is spread last and can
 * therefore replace any default, such as the birth time or the unknown flags.
 */
const profile = (id: string, isSelf: boolean, extra: Record<string, unknown> = {}) =>
  ArchiveListModel.fromJson({
    archive_id: id,
    user_id: 'u1',
    nickname: `名${id}`,
    sex: 'male',
    birth_datetime: 643170600,
    identity: '工作',
    true_solar: true,
    address_code: '440106',
    city: '广州市',
    address: '广东省广州市天河区',
    is_self: isSelf,
    is_dst: 1,
    is_late_zishi: false,
    type_of_runs: [{ name: '八字', has_run: true, relationship: '', type: 'bazi' }],
    ...extra,
  });

/**
 * One builder serves both kinds of set; the ids and members in the JSON decide whether it holds
 * two or three people.
 */
const set = (json: Record<string, unknown>) => DoubleArchiveModel.fromJson(json);
/**
 * Set members are given without a birth time, unlike the profiles above.
 */
const member = (id: string, isSelf = false) => ({ archive_id: id, nickname: `名${id}`, is_self: isSelf });

/** Records the bodies the service receives on one endpoint. */
function recordPosts(path: string): unknown[] {
  // Returned while still empty and filled in place by the handler, so a test keeps the reference
  // and reads it after its wait.
  const bodies: unknown[] = [];
  // Handlers added with `use` come before those already registered, so this one answers the path
  // in place of an earlier one.
  fakeServer.use(
    http.post(api(path), async ({ request }) => {
      // The body is stored before the answer goes out, so a caller that has seen the answer can
      // rely on finding it here.
      bodies.push(await request.json());
      // `data` is a text because the update and delete wrappers convert it with asText; an object
      // would make the call fail.
      return HttpResponse.json({ code: 200, msg: 'ok', data: 'ok' });
    }),
  );
  return bodies;
}

// A profile's chart loads the chart pages on first use; they are loaded here, before any wait starts.
beforeAll(async () => {
  await import('../chart');
});

beforeEach(() => {
  // The relation chart addresses below expect `platform=store`, which matches the suffix of this
  // version name.
  PackageInfoManager.setReaderForTests(async () => ({ versionName: '2.3.1-store', packageName: 'com.tovela.app' }));
});

// All of this outlives a single test. A token saved by one test, for example, would still be there
// for the next one.
afterEach(async () => {
  clearNavigator();
  controllers.reset();
  PackageInfoManager.setReaderForTests(null);
  await TokenManager.removeToken();
});

describe('set as self', () => {
  it('re-sends the profile whole with is_self true, its own daylight-saving and late-Zi flags last', () => {
    const body = setAsSelfBody(profile('a2', false));
    // Comparing the key arrays also fixes their order, so a reordered body fails here even with
    // the same values.
    expect(Object.keys(body)).toEqual([
      'id', 'archive_id', 'user_id', 'nickname', 'sex', 'birth_datetime', 'identity', 'relationship_status', 'true_solar',
      'address_code', 'city', 'address', 'is_self', 'unknown_hour', 'unknown_minute', 'type_of_runs', 'is_dst', 'is_late_zishi',
    ]);
    // The profile went in with `is_self` false and `is_dst` 1; the body carries true for both.
    // `id` and `archive_id` repeat the same value.
    expect(body).toMatchObject({ id: 'a2', archive_id: 'a2', is_self: true, is_dst: true, is_late_zishi: false, type_of_runs: [{ name: '八字', has_run: true, relationship: '', type: 'bazi' }] });
  });

  // Renders one own profile (a1) and two others (a2, a3). The navigator host sits beside the view
  // so that pages and dialogs have a place to appear. Overrides come last, and the merged props
  // are returned for checks on the mocks.
  function personView(overrides: Partial<CPersonViewProps> = {}) {
    const others = [profile('a2', false), profile('a3', false)];
    const props: CPersonViewProps = {
      allArchives: [profile('a1', true), ...others],
      publicArchiveGroups: [],
      selfArchive: profile('a1', true),
      otherArchiveList: others,
      isPai: false,
      chooseMode: true,
      onEdit: vi.fn(),
      onDelete: vi.fn(),
      onAdd: vi.fn(),
      onRefresh: vi.fn(),
      ...overrides,
    };
    render(
      <>
        <NavigatorHost />
        <CPersonView {...props} />
      </>,
    );
    return props;
  }

  it('ticking sends the update and, outside pick mode, hands nothing back; clearing the mark sends nothing', async () => {
    // Must be registered before the click, or the update would go to the service's usual handler
    // and leave nothing to compare.
    const bodies = recordPosts('archive/update');
    const onSelected = vi.fn();
    // `void` drops what routerPush returns, so act stays synchronous instead of waiting on a
    // promise.
    act(() => void NavigatorUtil.routerPush(<div>picker</div>));
    personView({ isPai: false, onSelected });
    const card = screen.getByTestId('archive-card-a2');
    // The wrapper hides its overlay as the answer comes, before it hands the answer on.
    const answered = vi.spyOn(LoadingUtil, 'hide');
    fireEvent.click(within(card).getByRole('button', { name: /设为自己/ }));
    await vi.waitFor(() => expect(answered).toHaveBeenCalled());
    // Compares the whole list, so a second update or a partial body would fail too.
    expect(bodies).toEqual([setAsSelfBody(profile('a2', false))]);
    expect(onSelected).not.toHaveBeenCalled();

    // The same button now clears the mark, which is a local change: the list of bodies must stay
    // at the one from the first click.
    fireEvent.click(within(card).getByRole('button', { name: /设为自己/ }));
    // A request sent by the click would reach the handler only later; counting at once would pass
    // even if one were on its way.
    await afterEarlierRequests();
    expect(bodies).toHaveLength(1);
  });

  it('in pick mode the page closes and the profile comes back after the update', async () => {
    recordPosts('archive/update');
    const onSelected = vi.fn();
    // Gives the pick something to close. This is the only page on the stack, so the length check
    // at the end can expect 0.
    act(() => void NavigatorUtil.routerPush(<div>picker</div>));
    personView({ isPai: true, onSelected });
    fireEvent.click(within(screen.getByTestId('archive-card-a3')).getByRole('button', { name: /设为自己/ }));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ archive_id: 'a3' })));
    // By the time the profile has been handed back, the pushed page is gone from the stack.
    expect(pageStack.live).toHaveLength(0);
  });

  it('a card tap in choose mode does nothing; a tag tap still asks for the chart', async () => {
    let converts = 0;
    // Counts the conversions asked for. The answer has to be an object, since the wrapper reads
    // `data` with asObject.
    fakeServer.use(http.post(api('archive/convert-birth-ts'), () => { converts += 1; return HttpResponse.json({ code: 200, msg: 'ok', data: { ts: 'x' } }); }));
    const onSelected = vi.fn();
    // The chart page's code is in, as a tap finds it once the list has loaded it ahead.
    await loadPage('archiveChart');
    // With `chooseMode` false the other cards carry a select mark, as the last test of this group
    // shows; a tap on the card body must still not pick it, even though `isPai` is true.
    personView({ isPai: true, chooseMode: false, onSelected });
    fireEvent.click(screen.getByTestId('archive-card-a2'));
    // Both checks below are about something not happening, so they need this wait to mean
    // anything.
    await afterEarlierRequests();
    expect(onSelected).not.toHaveBeenCalled();
    expect(converts).toBe(0);
    // The tag lies inside the card just tapped. Its tap has to start the conversion without
    // handing the profile back.
    fireEvent.click(within(screen.getByTestId('archive-card-a2')).getByTestId('archive-tag'));
    await vi.waitFor(() => expect(converts).toBe(1));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('with traditional characters on, the celebrity list shows its category headers and side index converted', async () => {
    // A stand-alone converter that changes only these two characters: 历史人物 becomes 歷史人物, and other
    // texts stay as they are.
    ChineseConverter.resetForTests(async () => (text: string) => text.replace('历史', '歷史'));
    await act(() => LanguageManager.shared.toggleLanguage(true));
    // The language is held by a shared object, so it is switched back in `finally`; otherwise a
    // failed check would leave later tests in traditional characters.
    try {
      personView({ publicArchiveGroups: [new ArchivePublicGroup('历史人物', [profile('p1', false)])] });
      fireEvent.click(screen.getByRole('tab', { name: /名人/ }));
      // The header and the side index show the same text, so each is looked up within its own
      // container; an unscoped query would find two matches and throw.
      expect(await within(screen.getByTestId('side-index')).findByText('歷史人物')).toBeInTheDocument();
      expect(within(screen.getByTestId('public-archive-list')).getByText('歷史人物')).toBeInTheDocument();
    } finally {
      await act(() => LanguageManager.shared.toggleLanguage(false));
      ChineseConverter.resetForTests();
    }
  });

  // Here a1 is the own profile and a2 one of the others, so the two cards show both sides of the
  // rule in one render.
  it('the own card carries no select mark when the others are picked', () => {
    personView({ chooseMode: false });
    expect(within(screen.getByTestId('archive-card-a1')).queryByRole('button', { name: '选择' })).toBeNull();
    expect(within(screen.getByTestId('archive-card-a2')).getByRole('button', { name: '选择' })).toBeInTheDocument();
  });
});

describe('a profile list with a bad record', () => {
  it('renders every card, the bad one without its date', async () => {
    // 9e12 seconds are 9e15 milliseconds, beyond the 8.64e15 that a JavaScript Date can hold. The
    // bad record stands between two good ones, so a failure that cuts the list short would show.
    fakeServer.use(
      http.get(api('archive/list'), () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: [profile('b1', true).toJson(), { ...profile('b2', false).toJson(), birth_datetime: 9e12 }, profile('b3', false).toJson()],
        }),
      ),
    );
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<CArchiveList />));
    // The last card is the one waited for; the checks after it can then read the earlier cards
    // directly.
    await vi.waitFor(() => expect(screen.getByTestId('archive-card-b3')).toBeInTheDocument());
    expect(screen.getByTestId('archive-card-b1')).toHaveTextContent('1990-05-20 10:30');
    expect(screen.getByTestId('archive-card-b2')).toHaveTextContent('名b2');
    // The card keeps its name but shows no date, not even a part of one.
    expect(screen.getByTestId('archive-card-b2')).not.toHaveTextContent('1990');
    // This is the text of the error page: one bad record must not replace the whole list with it.
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

describe('deleting from the profile list', () => {
  beforeEach(signInAsReturningUser);

  // Waits for card a1003, which comes from the fake service's own list for the signed-in user, so
  // the tests can act on it at once.
  async function openList() {
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<CArchiveList />));
    await vi.waitFor(() => expect(screen.getByTestId('archive-card-a1003')).toBeInTheDocument());
  }

  // Only 删除 makes confirmDelete return true, so it is the one answer that leads to a request.
  it.each([
    ['取消', 0],
    ['删除', 1],
  ])('the confirmation answered %s sends %i delete requests', async (answer, count) => {
    const bodies = recordPosts('archive/delete');
    await openList();
    fireEvent.click(within(screen.getByTestId('archive-card-a1003')).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByText('是否确认删除?');
    expect(screen.getByText(/确认删除，删除后不可恢复，请谨慎操作/)).toBeInTheDocument();
    // The cards behind the dialog have a 删除 button as well. Narrowing to the overlay makes sure
    // the click below answers the dialog.
    const box = dialog.closest('[data-overlay]') as HTMLElement;
    fireEvent.click(within(box).getByRole('button', { name: answer }));
    await afterEarlierRequests();
    // The body holds the profile id and nothing else.
    expect(bodies).toEqual(count === 0 ? [] : [{ archive_id: 'a1003' }]);
    expect(screen.queryByText('是否确认删除?')).toBeNull();
  });

  // Closing by the mask gives no true answer, and confirmDelete compares strictly with true, so it
  // counts as a refusal.
  it('dismissing the confirmation by its mask sends nothing', async () => {
    const bodies = recordPosts('archive/delete');
    await openList();
    fireEvent.click(within(screen.getByTestId('archive-card-a1003')).getByRole('button', { name: '删除' }));
    await screen.findByText('是否确认删除?');
    // Takes the last mask in document order, in case more than one overlay is open.
    const mask = screen.getAllByTestId('overlay-mask').at(-1);
    if (mask) fireEvent.click(mask);
    await afterEarlierRequests();
    expect(bodies).toEqual([]);
  });
});

describe('relation chart address', () => {
  // The expected address appends the path directly, so the base address has to end with a slash.
  const h5 = baseUrls().h5BaseUrl;
  // The & in the relationship has to arrive as %26; left as it is, it would end the `type`
  // parameter early.
  const two = set({ double_archive_id: 'd1', relationship: '恋人&朋友', archive_id1: 'a1', archive_id2: 'a2', archive_1: member('a1', true), archive_2: member('a2') });
  const three = set({ double_archive_id: '', triple_archive_id: 't1', relationship: '家人', archive_1: member('a1'), archive_2: member('a2'), archive_3: member('a3') });
  // Has no second member, yet `ids` must still list two entries so that positions keep their
  // meaning.
  const lonely = set({ double_archive_id: 'd2', relationship: '同事', archive_1: member('a1') });

  // The last column is the part of the query that differs by set. `ids` is a JSON array,
  // percent-encoded: ["a1","a2"] becomes %5B%22a1%22%2C%22a2%22%5D. `tab` appears only when a kind
  // is given, and `triple_archive_id` only for the three-person set.
  it.each([
    ['a two-person set', two, undefined, 'ids=%5B%22a1%22%2C%22a2%22%5D&type=%E6%81%8B%E4%BA%BA%26%E6%9C%8B%E5%8F%8B&double_archive_id=d1'],
    ['a two-person set on one kind', two, 'zws', 'ids=%5B%22a1%22%2C%22a2%22%5D&type=%E6%81%8B%E4%BA%BA%26%E6%9C%8B%E5%8F%8B&tab=zws&double_archive_id=d1'],
    ['a three-person set', three, 'bazi', 'ids=%5B%22a1%22%2C%22a2%22%2C%22a3%22%5D&type=%E5%AE%B6%E4%BA%BA&tab=bazi&double_archive_id=&triple_archive_id=t1'],
    ['a set without its second member', lonely, undefined, 'ids=%5B%22a1%22%2C%22%22%5D&type=%E5%90%8C%E4%BA%8B&double_archive_id=d2'],
  ])('%s', async (_name, model, tab, own) => {
    // The & in the token checks its encoding: tok&1 must read tok%261 in the address.
    await TokenManager.saveToken('tok&1');
    const url = await relationChartUrl(model, tab);
    // An exact comparison, so the order of the parameters is fixed along with their values.
    expect(url).toBe(`${h5}subPages/plate/plateTogetherRes?token=tok%261&platform=store&${own}&language=zh-CN`);
  });
});

describe('the set view', () => {
  // Holds one two-person and one three-person set, with tab 1 showing the first kind and tab 2 the
  // second. The render result is returned too, so a test can change the props of the same mounted
  // view.
  function compositeView(overrides: Partial<CCompositeViewProps> = {}) {
    const props: CCompositeViewProps = {
      doubleArchives: [set({ double_archive_id: 'd1', relationship: '恋人', archive_1: member('a1', true), archive_2: member('a2') })],
      tripleArchives: [set({ double_archive_id: '', triple_archive_id: 't1', relationship: '家人', archive_1: member('a1'), archive_2: member('a2'), archive_3: member('a3') })],
      tabIndex: 1,
      onTabSelected: vi.fn(),
      isPaiMode: true,
      selfArchive: null,
      onDeleteDouble: vi.fn(),
      onDeleteTriple: vi.fn(),
      onSelected: vi.fn(),
      onRefreshDouble: vi.fn(),
      onRefreshTriple: vi.fn(),
      ...overrides,
    };
    const view = render(<CCompositeView {...props} />);
    return { props, view };
  }

  it('in pick mode hands a two-person set back and refuses a three-person one with a toast', () => {
    act(() => void NavigatorUtil.routerPush(<div>sets</div>));
    const { props, view } = compositeView();
    // Pick mode shows no tabs; the kind of set is decided by `tabIndex` alone.
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByTestId('set-card'));
    expect(props.onSelected).toHaveBeenCalledWith(props.doubleArchives[0]);
    expect(pageStack.live).toHaveLength(0);

    // The tab is controlled from outside, so the switch is made by rendering again with another
    // index.
    view.rerender(<CCompositeView {...props} tabIndex={2} />);
    fireEvent.click(screen.getByTestId('set-card'));
    expect(toastStore.items.map((t) => t.text)).toContain('暂未支持三人档案');
    // Still the one call from the two-person set: the refused set was not handed back.
    expect(props.onSelected).toHaveBeenCalledTimes(1);
  });

  it('shows the relation card only when the own profile is given', () => {
    compositeView({ selfArchive: profile('a1', true) });
    expect(screen.getByRole('button', { name: '选择ta人' })).toBeInTheDocument();
  });

  // Index 7 stands for an index outside the known tabs: the view falls back to the three-person
  // text, while no tab is marked as selected.
  it.each([
    [1, '还没有添加双人档案哦～'],
    [2, '还没有添加三人档案哦～'],
    [7, '还没有添加三人档案哦～'],
  ])('tab %i without sets shows %s in normal mode', (tabIndex, text) => {
    compositeView({ isPaiMode: false, doubleArchives: [], tripleArchives: [], tabIndex });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(tabIndex <= 2 ? 1 : 0);
  });

  it('in pick mode without two-person sets shows the guide, whose last step does nothing before both profiles are there', async () => {
    let calls = 0;
    // The counter sits in the handler, so it catches a request however the guide sends it.
    fakeServer.use(http.post(api('double-archive/get-or-create-by-other'), () => { calls += 1; return HttpResponse.json({ code: 200, msg: 'ok', data: {} }); }));
    compositeView({ doubleArchives: [] });
    expect(screen.getByText('去设置')).toBeInTheDocument();
    expect(screen.getByText('去添加')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '进入关系运势' }));
    await afterEarlierRequests();
    expect(calls).toBe(0);
  });
});

describe('card texts and tag looks', () => {
  // 643170600 is 1990-05-20 10:30 in China.
  it.each([
    [false, false, '1990-05-20 10:30'],
    [true, false, '1990-05-20 未知时 30分'],
    [false, true, '1990-05-20 10时 未知分'],
    [true, true, '1990-05-20 未知时 未知分'],
  ])('birth time with unknown hour %s and unknown minute %s reads %s', (unknownHour, unknownMinute, text) => {
    // An unknown part replaces only its own half of the time: with the hour unknown, 10:30 reads
    // 未知时 30分.
    expect(archiveTimeText(profile('a1', false, { unknown_hour: unknownHour, unknown_minute: unknownMinute }))).toBe(text);
  });

  // 9e12 seconds lie outside the Date range, so the text is empty whatever the flags say.
  // -62198755200 is midnight UTC on 1 January of year -1; taking off 8 * 3600 makes it midnight in
  // China. The minus sign of the year must survive, as the date is cut at the space and not at a
  // dash.
  it.each([
    [9e12, false, ''],
    [9e12, true, ''],
    [-62198755200 - 8 * 3600, false, '-0001-01-01 00:00'],
    [-62198755200 - 8 * 3600, true, '-0001-01-01 未知时 00分'],
  ])('a birth moment of %i seconds (unknown hour %s) reads %j', (seconds, unknownHour, text) => {
    expect(archiveTimeText(profile('a1', false, { birth_datetime: seconds, unknown_hour: unknownHour }))).toBe(text);
  });

  // With `has_run` set, positions 0 to 2 have their own icon and colours; 3 and 5 share the grey
  // icon with a border. Being on a set card changes the fill at position 2 from #FBF4FF to
  // #F3F2FD.
  it.each([
    [false, 0, false, { icon: 'assets/c_image/c_archive/c_archive_normal.svg', color: '#999999', fill: 'transparent' }],
    [true, 0, false, { icon: 'assets/c_image/c_archive/c_archive_bazi_select.svg', color: '#FF9E27', fill: '#FDF7EF' }],
    [true, 1, false, { icon: 'assets/c_image/c_archive/c_archive_zws_select.svg', color: '#897EF3', fill: '#F3F2FD' }],
    [true, 2, false, { icon: 'assets/c_image/c_archive/c_archive_astro_select.svg', color: '#AE53DC', fill: '#FBF4FF' }],
    [true, 2, true, { icon: 'assets/c_image/c_archive/c_archive_astro_select.svg', color: '#AE53DC', fill: '#F3F2FD' }],
    [true, 3, false, { icon: 'assets/c_image/c_archive/c_archive_normal.svg', color: '#999999', border: 'rgba(174, 83, 220, 0.4)', fill: '#FBF4FF' }],
    [true, 5, true, { icon: 'assets/c_image/c_archive/c_archive_normal.svg', color: '#999999', border: 'rgba(174, 83, 220, 0.4)', fill: '#FBF4FF' }],
  ])('a tag with has_run %s at position %i (set card %s) looks by its place', (hasRun, position, forSet, look) => {
    // toMatchObject checks the listed keys only, so a row without `border` says nothing about the
    // border.
    expect(tagLook({ has_run: hasRun }, position, forSet)).toMatchObject(look);
  });
});
