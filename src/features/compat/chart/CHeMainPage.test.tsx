/*
 * Drives the comparison page through its rendered cards, chips and buttons. Most tests pass in a
 * recorder that stores toasts, events and opened pages in place of the real services; the last
 * group leaves the services out and looks at what reaches the fake service. The page lives on the
 * shared page stack, so openPage must run before the tap helpers, and the stack, mocks and token
 * are cleared after each test. Cards are filled by choose, which opens the profile list and calls
 * its onSelected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvents } from '@fake-service/core';
import type { AnalyticsEvent } from '@/core/analytics';
import { setMaidianSourcesForTests } from '@/core/analytics/MaidianNetwork';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { PrivacyConsentManager } from '@/core/platform/PrivacyConsentManager';
import { CWebPage } from '@/core/web/CWebPage';
import { TokenManager } from '@/core/auth/TokenManager';
import { signInAsReturningUser } from '@/test/signIn';
import { ArchiveListModel } from '@/features/archive';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { CHeMainPage } from './CHeMainPage';
import { localIsoTimestamp, type HeCardSlot, type HeMainServices } from './CHeMainState';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * Profiles made here differ in id and nickname alone, and the nickname follows the id unless
 * given: "a" becomes 档案a. The duplicate checks can therefore be set off simply by using one id
 * twice.
 */
const profile = (archive_id: string, nickname = `档案${archive_id}`) =>
  ArchiveListModel.fromJson({ archive_id, nickname, sex: 'female', birth_datetime: 643737600, true_solar: false });

interface Recorder extends HeMainServices {
  toasts: string[];
  events: AnalyticsEvent[];
  firebaseEvents: Array<[AnalyticsEvent, string]>;
  opened: Array<[string, string[]]>;
}

/**
 * The clock is fixed so that timestamps can be compared exactly. Month numbers in Date start at 0,
 * so the 11 in the default means December.
 */
function recorder(now = new Date(2026, 11, 26, 9, 5, 7, 42)): Recorder {
  const r: Recorder = {
    toasts: [],
    events: [],
    firebaseEvents: [],
    opened: [],
    // void drops the new length that push returns, because these callbacks return nothing.
    maidian: (event) => void r.events.push(event),
    firebase: (event, name) => void r.firebaseEvents.push([event, name]),
    toast: (text) => void r.toasts.push(text),
    openWebPage: (label, ids) => void r.opened.push([label, ids]),
    now: () => now,
  };
  return r;
}

/**
 * The navigator has to be mounted before a page is pushed onto it. Leaving services undefined
 * makes the page fall back to its default, heMainServices.
 */
function openPage(services?: HeMainServices, from = 'my') {
  renderNavigator();
  act(() => void NavigatorUtil.routerPush(<CHeMainPage from={from} twoPerson services={services} />));
}

const hePage = () => screen.getByTestId('CHeMainPage');
/**
 * A text name is matched in full, so 合盘 does not also find the switch button, whose label merely
 * ends with it.
 */
const tapGo = () => fireEvent.click(within(hePage()).getByRole('button', { name: '合盘' }));
/**
 * The pattern fits both labels of the switch, 切换三人合盘 and 切换双人合盘, so the helper works in either
 * mode.
 */
const tapSwitch = () => fireEvent.click(within(hePage()).getByRole('button', { name: /^切换/ }));
const tapChip = (label: string) => fireEvent.click(within(hePage()).getByRole('radio', { name: label }));
/**
 * queryAllByRole gives an empty list when no chip is checked, where getAllByRole would throw; a
 * cleared type can thus be compared with [].
 */
const selectedChips = () => within(hePage()).queryAllByRole('radio', { checked: true }).map((chip) => chip.textContent);

/**
 * Reads the element that was pushed, not its DOM, so a test can inspect the props and call the
 * callbacks a page was given.
 */
function topElement(): ReactElement<Record<string, unknown>> {
  const element = pageStack.top?.element;
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('nothing was pushed');
  return element;
}

/** Taps a card and picks the profile in the list it opens (the list loads on first use). */
async function choose(slot: HeCardSlot, archive: ArchiveListModel) {
  // The depth is taken before the tap, since the list arrives asynchronously and its arrival is
  // recognised by the stack being one deeper.
  const below = pageStack.live.length;
  fireEvent.click(screen.getByTestId(`he-card-${slot}`));
  await vi.waitFor(() => expect(pageStack.live).toHaveLength(below + 1));
  const list = topElement();
  expect(list.type).toBe(CArchiveList);
  expect(list.props.isPai).toBe(true);
  // Closes the list and then hands over the profile, without tapping a row; this lets tests use
  // ids that the loaded list does not hold.
  act(() => {
    pageStack.pop();
    (list.props.onSelected as (p: ArchiveListModel) => void)(archive);
  });
}

// Logged in, so that the profile list each card opens loads as it does in the app.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
// Runs after failed tests too, so neither pages on the shared stack nor the token carry over into
// the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  clearNavigator();
  await TokenManager.removeToken();
});

/**
 * Steps are tuples tagged by their first entry, which lets the loop below narrow each to its
 * arguments.
 */
type Step = ['choose', HeCardSlot, string] | ['chip', string] | ['switch'] | ['go'];

describe('the 合盘 button', () => {
  // Columns are the name, the steps and the expected toasts, one for each refused press. The long
  // three-person row presses twice: with the right card empty it asks for TA的信息; after 家庭,
  // selected from the start, is tapped off, it asks for the type. Texts are compared exactly, and
  // the missing-type text is not the same in both modes.
  it.each<[string, Step[], string[]]>([
    ['fresh page', [['go']], ['请选择我的信息']],
    ['only 我的信息', [['choose', 'twoSelf', 'a'], ['go']], ['请选择TA的信息']],
    ['two persons, the selected chip cleared', [['choose', 'twoSelf', 'a'], ['choose', 'twoOther', 'b'], ['chip', '爱情'], ['go']], ['请选合盘类型']],
    ['the same profile twice', [['choose', 'twoSelf', 'a'], ['choose', 'twoOther', 'a'], ['go']], ['请勿选择相同档案']],
    ['three persons, only the middle card', [['switch'], ['choose', 'threeSelf', 'a'], ['go']], ['请选择TA的信息']],
    [
      'three persons, left and middle, then all, then the chip cleared',
      [['switch'], ['choose', 'threeLeft', 'a'], ['choose', 'threeSelf', 'b'], ['go'], ['choose', 'threeRight', 'c'], ['chip', '家庭'], ['go']],
      ['请选择TA的信息', '请选择合盘类型'],
    ],
    ['three persons, left equals right', [['switch'], ['choose', 'threeLeft', 'a'], ['choose', 'threeSelf', 'b'], ['choose', 'threeRight', 'a'], ['go']], ['请勿选择相同档案']],
    ['three persons, middle equals right', [['switch'], ['choose', 'threeLeft', 'a'], ['choose', 'threeSelf', 'b'], ['choose', 'threeRight', 'b'], ['go']], ['请勿选择相同档案']],
  ])('%s', async (_name, steps, toasts) => {
    const r = recorder();
    openPage(r);
    for (const step of steps) {
      if (step[0] === 'choose') await choose(step[1], profile(step[2]));
      else if (step[0] === 'chip') tapChip(step[1]);
      else if (step[0] === 'switch') tapSwitch();
      else tapGo();
    }
    expect(r.toasts).toEqual(toasts);
    expect(r.opened).toEqual([]);
    // Each press must be reported although it is refused here, so the event count equals the
    // number of go steps, two in the long row and one in the others.
    const goes = steps.filter((s) => s[0] === 'go').length;
    expect(r.events.filter((e) => e.id === 'tovela_app_compatibility_gomatch_click')).toHaveLength(goes);
  });

  it('sends the gomatch event before the first toast, with 爱情 shown selected on a fresh page', () => {
    // One list takes both event ids and toast texts, because separate lists could not show which
    // came first.
    const order: string[] = [];
    const r = recorder();
    openPage({ ...r, maidian: (e) => void order.push(e.id), toast: (t) => void order.push(t) });
    expect(selectedChips()).toEqual(['爱情']);
    tapGo();
    // The show event leads because the page reports it on mounting, before a tap is possible.
    expect(order).toEqual(['tovela_app_compatibility_show', 'tovela_app_compatibility_gomatch_click', '请选择我的信息']);
  });

  it('opens the web page with the mode\'s label and the ids in card order', async () => {
    const r = recorder();
    openPage(r);
    await choose('twoSelf', profile('a', '林晓'));
    await choose('twoOther', profile('b'));
    const card = screen.getByTestId('he-card-twoSelf');
    expect(card).toHaveTextContent('林晓');
    expect(card).toHaveTextContent('修改');
    // Picking again on a filled card replaces its profile, so the first opened pair starts with c
    // instead of a.
    await choose('twoSelf', profile('c'));
    tapChip('婚姻');
    tapGo();
    // The recorder's openWebPage pushes nothing, so the comparison page is still on top and can go
    // on to three persons.
    tapSwitch();
    await choose('threeLeft', profile('x'));
    await choose('threeSelf', profile('y'));
    await choose('threeRight', profile('z'));
    tapChip('团队');
    tapGo();
    expect(r.toasts).toEqual([]);
    expect(r.opened).toEqual([
      ['婚姻', ['c', 'b']],
      ['团队', ['x', 'y', 'z']],
    ]);
  });
});

describe('events and modes', () => {
  it('reports chip taps with the current mode\'s label, in three persons also to Firebase with the local time', () => {
    const r = recorder(new Date(2026, 0, 2, 3, 4, 5, 6));
    openPage(r);
    tapChip('婚姻');
    tapSwitch();
    expect(selectedChips()).toEqual(['家庭']);
    // 家庭 is already selected, so this tap clears it, yet it is reported like a selection.
    tapChip('家庭');
    tapChip('合作');
    const clicks = r.events.filter((e) => e.id === 'tovela_app_compatibility_type_click');
    expect(clicks).toEqual([
      { id: 'tovela_app_compatibility_type_click', event_type: 'Click', para: { from: '婚姻' } },
      { id: 'tovela_app_compatibility_type_click', event_type: 'Click', para: { from: '家庭' } },
      { id: 'tovela_app_compatibility_type_click', event_type: 'Click', para: { from: '合作' } },
    ]);
    // The chip tapped in two-person mode gave no Firebase event, hence two entries against three
    // clicks above. The single digits of the clock are padded: month 1 becomes 01 and 6 ms becomes
    // 006.
    expect(r.firebaseEvents).toEqual([
      [{ id: 'tovela_app_compatibility_type_click', para: { timestamp: '2026-01-02T03:04:05.006' } }, 'tovela_app_compatibility_type_click'],
      [{ id: 'tovela_app_compatibility_type_click', para: { timestamp: '2026-01-02T03:04:05.006' } }, 'tovela_app_compatibility_type_click'],
    ]);
    expect(selectedChips()).toEqual(['合作']);
  });

  it('keeps each mode\'s profiles and type across switches; only two → three is reported', async () => {
    const r = recorder();
    openPage(r);
    await choose('twoSelf', profile('a', '林晓'));
    tapChip('友情');
    tapSwitch();
    expect(screen.queryByTestId('he-card-twoSelf')).toBeNull();
    expect(within(hePage()).getByRole('button', { name: /切换双人合盘/ })).toBeInTheDocument();
    // Clears the preselected 家庭 in three-person mode; the empty selection found after two more
    // switches proves that a cleared type is kept as well, not reset to the default.
    tapChip('家庭');
    tapSwitch();
    expect(screen.getByTestId('he-card-twoSelf')).toHaveTextContent('林晓');
    expect(selectedChips()).toEqual(['友情']);
    tapSwitch();
    expect(selectedChips()).toEqual([]);
    // Three switches were made, two → three, back, and two → three again, so two events are due.
    expect(r.events.filter((e) => e.id === 'tovela_app_compatibility_changethree_click')).toEqual([
      { id: 'tovela_app_compatibility_changethree_click', event_type: 'Click' },
      { id: 'tovela_app_compatibility_changethree_click', event_type: 'Click' },
    ]);
  });

  it('writes the Firebase time from the clock\'s local fields', () => {
    // The Date is built from local fields and read back from them, so the result does not depend
    // on the time zone of the machine.
    expect(localIsoTimestamp(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31T23:59:59.999');
  });
});

describe('with the app\'s services', () => {
  const sources = {
    now: () => 1_700_000_000_000,
    screenSize: () => ({ width: 360, height: 690 }),
    deviceId: async () => 'build-1',
    deviceInfo: async () => ({ model: 'Pixel 7', osVersion: '14' }),
    userId: () => 'u1001',
    version: async () => '2.3.1',
  };
  // The id sits inside the nested event object of a recorded entry, while event_type stands beside
  // it.
  const eventsNamed = (id: string) => recordedEvents().filter((e) => (e.event as { id?: string }).id === id);

  beforeEach(() => setMaidianSourcesForTests(sources));
  afterEach(() => {
    PrivacyConsentManager.resetForTests();
    setMaidianSourcesForTests(null);
  });

  it('reports the opening once with its opener, and pushes the comparison page titled 合盘', async () => {
    // Consent has to come before openPage, because the show event goes out as the page mounts.
    await PrivacyConsentManager.setConsentGiven();
    openPage(undefined, 'my');
    await vi.waitFor(() => expect(eventsNamed('tovela_app_compatibility_show')).toEqual([expect.objectContaining({ event_type: 'Exposure', event: expect.objectContaining({ from: 'my' }) })]));
    await choose('twoSelf', profile('a'));
    await choose('twoOther', profile('b'));
    tapGo();
    // The address is built asynchronously, so the web page is pushed some time after the tap.
    await vi.waitFor(() => expect(topElement().type).toBe(CWebPage));
    const { title, isHiddenNav, url } = topElement().props as { title: string; isHiddenNav: boolean; url: string };
    expect([title, isHiddenNav]).toEqual(['合盘', false]);
    // The ids travel as one JSON list in a single query parameter, in card order.
    expect(new URL(url).searchParams.get('ids')).toBe('["a","b"]');
    expect(new URL(url).searchParams.get('type')).toBe('爱情');
    // Repeated after the picks and the push, to show that re-rendering the page does not report
    // the opening again.
    expect(eventsNamed('tovela_app_compatibility_show')).toHaveLength(1);
  });

  it('sends nothing before consent', async () => {
    openPage(undefined, 'explore');
    tapChip('友情');
    tapSwitch();
    tapChip('团队');
    tapGo();
    // Lets pending promises and zero-delay timers run first; without the wait, the list could be
    // empty merely because an event was still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(recordedEvents()).toEqual([]);
  });
});
