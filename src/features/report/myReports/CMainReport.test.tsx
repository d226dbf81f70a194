/*
 * Drives the report catalogue page through a mounted navigator against the fake service, with
 * analytics mocked and the login state stubbed. A test opens the page, waits for the cards to
 * load, clicks a button inside one card and then checks which page is on top, with which props,
 * and which events were posted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebBase } from '@fake-service/config';
import { setFailure } from '@fake-service/switches';
import { FirebaseAnalyticsHelper, MaidianNetwork } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth/CLoginmanager';
import { NavigatorUtil } from '@/core/nav';
import { CWebPage } from '@/core/web/CWebPage';
import { topPage as top } from '@/test/topPage';
import { CLoginPage } from '@/features/account/login/CLoginPage';
import { CCreateHepanReport } from '@/features/compat/road/CCreateHepanReport';
import { CCreateReport } from '../generation/CCreateReport';
import { CMainReport } from './CMainReport';
import { CMyReportPage } from './CMyReportPage';
import { clearNavigator, mountNavigator } from '@/test/renderPage';

// Vitest hoists this call above the imports, so the page under test gets the mocks as well. Both
// functions must return promises, because the page calls `.catch` on their results.
vi.mock('@/core/analytics', () => ({
  MaidianNetwork: vi.fn(() => Promise.resolve(undefined)),
  FirebaseAnalyticsHelper: { logEvent: vi.fn(() => Promise.resolve()) },
}));


/**
 * `act` flushes the render and its effects, so the page can be looked up right away. The cards
 * arrive later with the service's answer, so tests wait for them separately.
 */
async function openCatalogue() {
  await act(async () => {
    void NavigatorUtil.routerPush(<CMainReport />);
  });
  const page = screen.getByTestId('CMainReport');
  return page;
}

/**
 * Matches on a part of the card's text, so a shortened title is enough. The `!` checks nothing at
 * run time: a title no card contains gives undefined, and the `within` that follows fails.
 */
const card = (page: HTMLElement, title: string) => within(page).getAllByTestId('report-kind').find((c) => c.textContent?.includes(title))!;
const events = () => vi.mocked(MaidianNetwork).mock.calls.map(([event]) => event);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tests start logged in; a test that needs a logged-out user overrides this same spy.
  vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
  await mountNavigator();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the recorded calls, so one test's exposure event is not counted in the next, where the
  // whole event list may be compared.
  vi.mocked(MaidianNetwork).mockClear();
  vi.mocked(FirebaseAnalyticsHelper.logEvent).mockClear();
  clearNavigator();
});

describe('CMainReport', () => {
  it('lists the kinds, posts its exposure once, and leaves out the sample of a kind without one', async () => {
    const page = await openCatalogue();
    await waitFor(() => expect(within(page).getAllByTestId('report-kind')).toHaveLength(5));
    // Compares the whole list, so a second exposure or any stray event fails the test.
    expect(events()).toEqual([{ id: 'tovela_app_report_buy_show', event_type: 'Exposure' }]);
    expect(within(card(page, '三人合盘')).queryByRole('button', { name: '示例报告' })).toBeNull();
    expect(within(card(page, '事业指南')).queryByRole('img')).toBeNull();
    expect(within(card(page, '终身命运详批')).getByRole('button', { name: '生成报告' })).toBeInTheDocument();
  });

  // The last column is the expected `chooseType`. For the first two rows it is undefined, as that
  // start page is given only the kind.
  it.each([
    ['终身命运详批', CCreateReport, undefined],
    ['2026流年运势', CCreateReport, undefined],
    ['双人合盘', CCreateHepanReport, 2],
    ['三人合盘', CCreateHepanReport, 3],
  ])('starts %s on its start page with the whole kind', async (title, page, persons) => {
    const catalogue = await openCatalogue();
    await waitFor(() => expect(within(catalogue).getAllByTestId('report-kind')).toHaveLength(5));
    fireEvent.click(within(card(catalogue, title)).getByRole('button', { name: '生成报告' }));
    await waitFor(() => expect(top()?.type).toBe(page));
    const kind = top()?.props.kind as { title: string; orders: Array<{ order_id: string }> };
    expect(kind.title).toContain(title);
    expect(kind.orders.length).toBeGreaterThan(0);
    expect(top()?.props.chooseType).toBe(persons);
    expect(events()).toContainEqual({ id: 'tovela_app_report_click', event_type: 'Click', para: { type: expect.any(String) } });
  });

  it('only posts the event for a kind of another family, and sends a logged-out user to the login page', async () => {
    const page = await openCatalogue();
    await waitFor(() => expect(within(page).getAllByTestId('report-kind')).toHaveLength(5));
    // This kind's type, `career_guide`, matches neither family in `startReport`, so the click is
    // recorded but the catalogue stays on top.
    fireEvent.click(within(card(page, '事业指南')).getByRole('button', { name: '生成报告' }));
    await waitFor(() => expect(events()).toContainEqual({ id: 'tovela_app_report_click', event_type: 'Click', para: { type: 'career_guide' } }));
    expect(top()?.type).toBe(CMainReport);
    vi.mocked(CLoginmanager.getInstance().isLogin).mockReturnValue(false);
    fireEvent.click(within(card(page, '终身命运详批')).getByRole('button', { name: '生成报告' }));
    await waitFor(() => expect(top()?.type).toBe(CLoginPage));
  });

  it('opens the sample in the web page with its own query first', async () => {
    const page = await openCatalogue();
    await waitFor(() => expect(within(page).getAllByTestId('report-kind')).toHaveLength(5));
    fireEvent.click(within(card(page, '终身命运详批')).getByRole('button', { name: '示例报告' }));
    await waitFor(() => expect(top()?.type).toBe(CWebPage));
    expect(top()?.props.title).toBe('示例报告');
    expect(top()?.props.isHiddenNav).toBe(false);
    // The backslash is doubled because the pattern is built from a string; the regular expression
    // then sees an escaped, literal question mark. `[^&]+` accepts any token and platform that are
    // not empty, while the order of the parameters is fixed.
    expect(String(top()?.props.url)).toMatch(new RegExp(`^${fakeWebBase()}pages/report/personal/result\\?example=lifelong&token=[^&]+&platform=[^&]+&language=zh-CN$`));
  });

  it('opens my reports on the first tab, and says so when the catalogue fails', async () => {
    // Has to come before the page opens, since mounting it starts the request.
    setFailure('reports/general-report-category-list', 'server-error');
    const page = await openCatalogue();
    expect(await within(page).findByTestId('report-catalogue-failed')).toHaveTextContent('数据加载失败，请稍后重试');
    fireEvent.click(within(page).getByRole('button', { name: '我的报告' }));
    await waitFor(() => expect(top()?.type).toBe(CMyReportPage));
    expect(top()?.props.initialTab).toBe(0);
  });
});
