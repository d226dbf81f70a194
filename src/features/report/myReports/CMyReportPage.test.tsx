/*
 * Renders the my-reports page in a mounted navigator, answers its requests through msw and checks
 * what the tabs show, what gets copied and how the page's controller is registered. A test sets
 * the server's answers first, then calls openPage, which pushes the page and returns the topmost
 * one, and queries inside that element. Clipboard and analytics are mocked for the whole module,
 * so a copied link is read back from the write mock. The navigator must be mounted before a page
 * is pushed; it and the shared controller registry are cleared afterwards so that no page or
 * controller carries over into the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fakeWebBase } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setFailure } from '@fake-service/switches';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { NavigatorUtil } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CMyReportPage } from './CMyReportPage';
import { CMyReportPageController } from './CMyReportPageController';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

/**
 * vi.mock calls are hoisted above the imports, so the function their factory uses has to be
 * hoisted too; a plain const would not be initialised yet when the clipboard module is first
 * loaded.
 */
const write = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>(() => Promise.resolve()));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));
vi.mock('@/core/analytics', () => ({
  MaidianNetwork: vi.fn(() => Promise.resolve(undefined)),
  FirebaseAnalyticsHelper: { logEvent: vi.fn(() => Promise.resolve()) },
}));

const LIST = 'reports/get-user-report-list';

/**
 * Has no status of its own, so callers pass one. The given fields are spread last and therefore
 * win over the defaults.
 */
const own = (fields: Record<string, unknown>) => ({
  report_id: 'R',
  order_id: 'O',
  algorithm: 'bazi',
  general_type: 'lifelong',
  report_type: 'lifelong',
  report_category_title: '终身命运详批',
  report_category_desc_in_user_list: '描述',
  created_at: '2026-03-01',
  has_archive: true,
  is_jump_h5: false,
  is_question: 0,
  ...fields,
});

/** Answers the own list (source 0) with `items`; the other sources as the stand-in does. */
function ownListAnswers(items: unknown[]) {
  fakeServer.use(
    http.post(api(LIST), async ({ request }) => {
      // A request body can be read once; reading a clone leaves the original for the next handler.
      const body = (await request.clone().json()) as { report_source_id: number };
      // In msw a resolver that returns undefined does not answer the request but passes it on to
      // the next matching handler.
      return body.report_source_id === 0 ? ok(items) : undefined;
    }),
  );
}

async function openPage(initialTab = 0) {
  await act(async () => {
    void NavigatorUtil.routerPush(<CMyReportPage initialTab={initialTab} />);
  });
  // A page below the top can still be mounted, as when a test opens two, so the last match is
  // taken as the newest.
  const pages = screen.getAllByTestId('CMyReportPage');
  return pages[pages.length - 1];
}

const selectedTab = (page: HTMLElement) => within(page).getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * Performs the tap, confirms the dialog and returns the text of the latest clipboard write. The
 * dialog opens only after the link's promise resolves, hence the waiting lookup of its button.
 */
async function copiedAfter(tap: () => void): Promise<string> {
  tap();
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  await waitFor(() => expect(write).toHaveBeenCalled());
  return write.mock.calls[write.mock.calls.length - 1][0].string;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Forgets earlier calls but keeps the resolving implementation; otherwise copiedAfter could
  // return a link copied by a previous test.
  write.mockClear();
  await mountNavigator();
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
});

describe('CMyReportPage', () => {
  it('labels each item by its status; only a finished one can be shared', async () => {
    // Position equals status in this list. Statuses 0 to 6 have a case in statusButton; 7 has none
    // and gets the empty label.
    ownListAnswers([0, 1, 2, 3, 4, 5, 6, 7].map((status) => own({ status, order_id: `O${status}` })));
    const page = await openPage();
    await waitFor(() => expect(within(page).getAllByTestId('report-item')).toHaveLength(8));
    expect(within(page).getAllByTestId('report-item-action').map((b) => b.textContent)).toEqual(['领取报告', '生成报告', '查看报告', '重新生成', '生成报告', '生成报告', '生成报告', '']);
    expect(within(page).getAllByTestId('report-item-share')).toHaveLength(1);
    // Index 2 is the status 2 item, which ties the single share button to the finished report.
    expect(within(page).getAllByTestId('report-item')[2]).toContainElement(within(page).getByTestId('report-item-share'));
    expect(within(page).getAllByTestId('report-item-title')[0]).toHaveTextContent('终身命运详批(八字)');
  });

  // 5 and -1 lie outside 0 to 2, so the page does not apply them and the first tab stays selected.
  it.each([
    [1, '我收到的'],
    [2, '我赠送的'],
    [5, '我的报告'],
    [-1, '我的报告'],
  ])('opens initialTab %i on %s', async (initialTab, label) => {
    const page = await openPage(initialTab);
    expect(selectedTab(page)).toBe(label);
  });

  it('puts a fresh controller at each opening and removes it when the page closes', async () => {
    await openPage();
    const first = controllers.find(CMyReportPageController);
    // The first page is still open here, so this opening has to replace a controller that is
    // already registered.
    await openPage(2);
    const second = controllers.find(CMyReportPageController);
    expect(second).not.toBe(first);
    expect(second.currentTab).toBe(2);
    // Closes only the second page. The first page's controller was already replaced, so the class
    // is left with no registration at all.
    await act(async () => {
      NavigatorUtil.pop();
    });
    await waitFor(() => expect(controllers.isRegistered(CMyReportPageController)).toBe(false));
  });

  it('shows the claim state of given reports and copies the claim link of an open one', async () => {
    fakeServer.use(
      http.post(api(LIST), async ({ request }) => {
        const body = (await request.clone().json()) as { report_source_id: number };
        if (body.report_source_id !== 2) return undefined;
        // 3 of 3 claimed gives the closed state with its recipients; 0 of 3 gives the open state
        // with the give button and no recipients line.
        return ok([
          { total_num: 3, collected_num: 3, algorithm: 'bazi', order_id: 'O1', recipients: ['小雨', '阿杰', '林晓'], report_category_title: 't', general_type: 'lifelong' },
          { total_num: 3, collected_num: 0, algorithm: 'bazi', order_id: 'O', recipients: [], report_category_title: 't', general_type: 'lifelong' },
        ]);
      }),
    );
    const page = await openPage(2);
    await waitFor(() => expect(within(page).getAllByTestId('report-item')).toHaveLength(2));
    const [claimed, open] = within(page).getAllByTestId('report-item');
    expect(claimed).toHaveTextContent('当前报告已被领取 3/3');
    expect(claimed).toHaveTextContent('已领取: 小雨、阿杰、林晓');
    expect(within(claimed).getByTestId('report-item-claimed')).toHaveTextContent('已被领取');
    expect(open).toHaveTextContent('当前报告还未被领取');
    const link = await copiedAfter(() => fireEvent.click(within(open).getByTestId('report-item-give')));
    expect(link).toBe(`${fakeWebBase()}pages/report/claim?orderId=O&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN`);
  });

  // general_type selects the personal or multiple page, while categoryType carries report_type.
  // The second row gives the two different values, so swapping them would fail.
  it.each([
    ['lifelong', 'lifelong', 'pages/report/personal/result?reportId=R&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN'],
    ['double_hepan', 'double_hepan_love', 'pages/report/multiple/result?reportId=R&categoryType=double_hepan_love&algorithm=bazi&shared=1&language=zh-CN'],
  ])('copies the share link of a finished %s item', async (general_type, report_type, path) => {
    ownListAnswers([own({ status: 2, general_type, report_type })]);
    const page = await openPage();
    const share = await within(page).findByTestId('report-item-share');
    expect(await copiedAfter(() => fireEvent.click(share))).toBe(`${fakeWebBase()}${path}`);
  });

  it('says the first load failed instead of "no reports", and keeps a shown list when a reload fails', async () => {
    setFailure(LIST, 'server-error');
    const page = await openPage();
    expect(await within(page).findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    setFailure(LIST, null);
    const controller = controllers.find(CMyReportPageController);
    // Reloads through the controller directly, which spares the test from simulating a pull
    // gesture.
    await act(() => controller.loadGeneralReportCategoryListNet());
    expect(within(page).getAllByTestId('report-item').length).toBeGreaterThan(0);
    // Now the list already has items, so the same failure must neither empty it nor bring up the
    // failure text.
    setFailure(LIST, 'server-error');
    await act(() => controller.loadGeneralReportCategoryListNet());
    expect(within(page).getAllByTestId('report-item').length).toBeGreaterThan(0);
    expect(within(page).queryByText('数据加载失败，请稍后重试')).toBeNull();
  });

  it('converts the item titles of tabs 0 and 1 to traditional characters, not those of tab 2', async () => {
    // The language manager is shared between tests, so the switch is undone in the finally block
    // even when an expectation throws.
    await LanguageManager.shared.toggleLanguage(true);
    try {
      const page = await openPage();
      // Conversion is asynchronous and the unconverted title is shown first, so the converted one
      // has to be waited for.
      await waitFor(() => expect(within(page).getAllByTestId('report-item-title')[0]).toHaveTextContent('終身命運詳批(八字)'));
      fireEvent.click(within(page).getAllByRole('tab')[2]);
      await waitFor(() => expect(within(page).getAllByTestId('report-item')).toHaveLength(2));
      expect(within(page).getAllByTestId('report-item-title')[1]).toHaveTextContent('终身命运详批(紫微)');
    } finally {
      await LanguageManager.shared.toggleLanguage(false);
    }
  });

  it('shows the empty state of a tab with no reports', async () => {
    ownListAnswers([]);
    const page = await openPage();
    expect(await within(page).findByTestId('ReportNoDataView')).toHaveTextContent('当前还没有生成过报告哦');
  });
});
