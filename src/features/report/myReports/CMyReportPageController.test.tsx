/*
 * Tests the my-reports controller without rendering its page: methods are called directly, and the
 * outcome is read from the top page of the navigator, the toasts and the requests the fake service
 * recorded. The groups follow an item to the page it leads to, check the address of a web page,
 * walk an unfinished order through profile choice and generation, and count list reloads after
 * pages close. A queue answer has to be set before the call that asks for it. Base addresses, the
 * package reader, toasts and controllers are shared state, so they are put back after a test.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fakeServiceBase, fakeWebBase } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { recordedGenerateBodies, recordedListCalls } from '@fake-service/reports';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { topPage as top } from '@/test/topPage';
import { type ArchiveListModel } from '@/features/archive';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { CDetailHepanDetail } from '@/features/compat/home/CDetailHepanDetail';
import { CReportHepanLoveZwsPage } from '@/features/compat/home/CReportHepanLoveZwsPage';
import { CReportHepanAddarchive } from '@/features/compat/road/CReportHepanAddarchive';
import { CReportHepanProgress } from '@/features/compat/road/CReportHepanProgress';
import { CLineupView } from '../generation/CLineupView';
import { CReportGeneration } from '../generation/CReportGeneration';
import { CReportDetail } from '../homes/CReportDetail';
import { CReportZwsPage } from '../homes/CReportZwsPage';
import { GetUserReportListModel } from '../models/reportListModels';
import { ReportFeedbackView } from '../ReportFeedbackView';
import { CMyReportPageController, WRONG_KIND_TOAST } from './CMyReportPageController';
import { afterEarlierRequests } from '@/test/networkAnswers';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

vi.mock('@/core/analytics', () => ({
  MaidianNetwork: vi.fn(() => Promise.resolve(undefined)),
  FirebaseAnalyticsHelper: { logEvent: vi.fn(() => Promise.resolve()) },
}));

/**
 * Goes through fromJson, so tests write the service's raw field names. The defaults describe a
 * finished single-person report that has its profile and is not a web page.
 */
function item(fields: Record<string, unknown> = {}) {
  return GetUserReportListModel.fromJson({
    report_id: 'R',
    order_id: 'O',
    algorithm: 'bazi',
    status: 2,
    general_type: 'lifelong',
    report_type: 'lifelong',
    report_category_title: '终身命运详批',
    report_category_desc_in_user_list: '',
    created_at: '',
    has_archive: true,
    is_jump_h5: false,
    is_question: 0,
    ...fields,
  });
}


const queueAnswers = (data: unknown) => fakeServer.use(http.post(api('reports/get-report-queue-status'), () => ok(data)));
/**
 * The source numbers of the recorded list requests in the order they were made, as texts: '0' own,
 * '1' received, '2' given.
 */
const listCalls = () => recordedListCalls().map(String);
const toasts = () => toastStore.items.map((t) => t.text);

let controller: CMyReportPageController;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
  // onInit is not called, so no first load runs and the list requests counted later come from the
  // reloads under test.
  controller = controllers.put(new CMyReportPageController());
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
  toastStore.clear();
  PackageInfoManager.setReaderForTests(null);
  // The pushH5 tests point the web pages at another host; this restores the fake service's
  // addresses for whatever runs next.
  setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
});

describe('where an item leads', () => {
  // A row holds the test's title, the item's fields, the queue answer and a check of the top page,
  // which is null when nothing opened. The queue's status decides, not the item's: in the row
  // where the item has status 3 and the queue answers the text "2", the generation page opens,
  // because a text is not taken as the number 2.
  const cases: Array<[string, Record<string, unknown>, unknown, (page: ReactElement<Record<string, unknown>> | null) => void]> = [
    ['queue 5 with 3 ahead', { status: 5 }, { status: 5, report_count_before_current: 3 }, (p) => expect([p?.type, p?.props.countBefore]).toEqual([CLineupView, 3])],
    ['queue 5 without a count', { status: 5 }, { status: 5 }, (p) => expect(p?.props.countBefore).toBe(0)],
    ['queue 4, lifelong', { status: 4 }, { status: 4 }, (p) => expect(p?.type).toBe(CReportGeneration)],
    ['queue 6, lifelong', { status: 6 }, { status: 6 }, (p) => expect(p?.type).toBe(CReportGeneration)],
    ['queue 4, double_hepan', { status: 4, general_type: 'double_hepan' }, { status: 4 }, (p) => expect(p?.type).toBe(CReportHepanProgress)],
    ['queue 3, lifelong', { status: 3 }, { status: 3 }, (p) => expect(p?.type).toBe(CReportGeneration)],
    ['queue "2" (a text), lifelong', { status: 3 }, { status: '2' }, (p) => expect(p?.type).toBe(CReportGeneration)],
    ['queue 2, lifelong zws', { algorithm: 'zws' }, { status: 2 }, (p) => expect([p?.type, p?.props.reportId]).toEqual([CReportZwsPage, 'R'])],
    ['queue 2, 2026yearly three', { algorithm: 'three', general_type: '2026yearly' }, { status: 2 }, (p) => expect([p, toasts()]).toEqual([null, [WRONG_KIND_TOAST]])],
    ['queue 2, triple_hepan zws', { algorithm: 'zws', general_type: 'triple_hepan' }, { status: 2 }, (p) => expect(p?.type).toBe(CReportHepanLoveZwsPage)],
    ['queue 2, triple_hepan three', { algorithm: 'three', general_type: 'triple_hepan' }, { status: 2 }, (p) => expect(p?.type).toBe(CDetailHepanDetail)],
    ['queue 2, an unknown family', { general_type: 'career_guide' }, { status: 2 }, (p) => expect([p, toasts()]).toEqual([null, []])],
    [
      'is_question 1 before everything',
      { is_question: 1, jump_h5_question_url: 'pages/report/question?id=R', is_jump_h5: true, jump_h5_generating_url: 'pages/report/generating' },
      { status: 5 },
      (p) => expect([p?.type, String(p?.props.url)]).toEqual([CWebPage, expect.stringContaining('pages/report/question?id=R&')]),
    ],
  ];

  it.each(cases)('%s', async (_, fields, answer, check) => {
    queueAnswers(answer);
    await act(async () => {
      // The report id is passed separately from the item; it is the one the finished-report row
      // expects on the opened page.
      await controller.loadGetReportQueueStatusNetwork(item(fields), 'R');
    });
    check(top());
  });

  it('opens the finished report of a status-2 item by its family and algorithm, and web items by their flags', async () => {
    // Status 2 opens the report straight from the item's own fields; no queue answer is set up in
    // this test.
    await act(() => controller.tapItem(item()));
    expect([top()?.type, top()?.props]).toEqual([CReportDetail, { reportId: 'R', categoryType: 'lifelong', algorithm: 'bazi' }]);
    // Both web addresses are filled in, and the generating one is expected. Its path already has a
    // query, so the added keys follow with an ampersand.
    await act(() => controller.tapItem(item({ order_id: 'O2', is_jump_h5: true, jump_h5_generating_url: 'pages/report/generating?x=1', jump_h5_result_url: 'pages/report/personal/result' })));
    expect(String(top()?.props.url)).toContain('pages/report/generating?x=1&');
  });
});

describe('pushH5', () => {
  beforeEach(() => {
    setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: 'https://h5.example/' });
    // A fixed reader makes the platform key in the expected address independent of the machine
    // that runs the test.
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '1.0.0-P', packageName: 'p' }));
  });
  const web = { report_id: 'R', order_id: 'O', report_type: 'lifelong', algorithm: 'bazi' };

  it('builds the address with the token first, then the report keys, then the language', async () => {
    await TokenManager.saveToken('T');
    await act(() => controller.pushH5(item(web), 'pages/q?x=1'));
    // The path brings x=1, so the token joins with an ampersand. Comparing the whole address also
    // pins the order of the keys.
    expect(top()?.props).toEqual({ isHiddenNav: true, title: '', url: 'https://h5.example/pages/q?x=1&token=T&platform=P&isFirst=1&reportId=R&categoryType=lifelong&algorithm=bazi&orderId=O&language=zh-CN' });
    // Closes the first web page, so that top() below can only be the page of the second call.
    await act(async () => {
      clearNavigator();
    });
    await TokenManager.removeToken();
    await act(() => controller.pushH5(item(web), 'pages/q'));
    // Without a stored token the key is left out altogether, and platform comes first after the
    // question mark because this path has no query.
    expect(String(top()?.props.url)).toMatch(/^https:\/\/h5\.example\/pages\/q\?platform=P&isFirst=1/);
  });

  // The %j in the title prints the path as JSON, which keeps the empty one and the backslashes
  // readable in the test output.
  it.each(['null', '', '//evil.example/x', 'https://evil.example/x', '\\\\evil'])('opens nothing for the path %j', async (path) => {
    await act(() => controller.pushH5(item(web), path));
    expect(pageStack.live).toHaveLength(0);
  });
});

describe('the generation chain', () => {
  // The chain reads only the profile's id.
  const profile = () => ({ archive_id: 'A7', nickname: '林晓' }) as unknown as ArchiveListModel;

  it('lets a profile-less order pick its profile; backing out sends nothing', async () => {
    const pick = item({ status: 1, has_archive: false, report_id: '', order_id: 'O-SEED-NEW-PICK' });
    // Not awaited here: the chain stays pending while the profile list is open, so awaiting it
    // before the pop would hang the test.
    let chain = controller.tapItem(pick);
    await waitFor(() => expect(top()?.type).toBe(CArchiveList));
    expect(top()?.props.isPai).toBe(true);
    // Leaves the list without choosing. Waiting for the chain to end makes sure a generation
    // request would have been recorded before the empty check.
    await act(async () => {
      NavigatorUtil.pop();
      await chain;
    });
    expect(recordedGenerateBodies()).toEqual([]);

    // The same item can be tapped again because the first chain has ended.
    chain = controller.tapItem(pick);
    await waitFor(() => expect(top()?.type).toBe(CArchiveList));
    const onSelected = top()?.props.onSelected as (p: ArchiveListModel) => void;
    await act(async () => {
      // The list closes before it hands over the profile, so the chain must not take the closing
      // alone as backing out.
      NavigatorUtil.pop();
      onSelected(profile());
      await chain;
    });
    // A7 is the archive_id of the profile handed to onSelected.
    expect(recordedGenerateBodies()).toEqual([{ order_id: 'O-SEED-NEW-PICK', archives: ['A7'] }]);
    expect(top()?.type).toBe(CLineupView);
  });

  it('sends a two-person order to its profile choice without a request', async () => {
    await act(() => controller.tapItem(item({ status: 1, general_type: 'double_hepan', report_type: 'double_hepan_love', report_id: '' })));
    // reportCategoryStr carries report_type, not general_type; the two differ in this item so that
    // a mix-up would show.
    expect([top()?.type, top()?.props]).toEqual([CReportHepanAddarchive, { orderId: 'O', chooseType: 2, reportCategoryStr: 'double_hepan_love', algorithm: 'bazi' }]);
    expect(recordedGenerateBodies()).toEqual([]);
  });

  it('runs one chain per item: two quick taps make one generation and one page', async () => {
    const fresh = item({ status: 1, report_id: '', order_id: 'O-SEED-NEW-ARCHIVE', general_type: '2026yearly', report_type: '2026yearly', algorithm: 'zws' });
    await act(async () => {
      // The second call starts while the first is still waiting, which is what two quick taps do.
      await Promise.all([controller.tapItem(fresh), controller.tapItem(fresh)]);
    });
    // The order already has its profile, so the one recorded body carries no archives.
    expect(recordedGenerateBodies()).toEqual([{ order_id: 'O-SEED-NEW-ARCHIVE' }]);
    expect(pageStack.live).toHaveLength(1);
    // The busy mark has to be cleared at the end of the chain, or the item could not be tapped
    // again.
    expect(controller.isBusy(fresh)).toBe(false);
  });

  it('opens the report the generation answered when it is ready at once', async () => {
    fakeServer.use(http.post(api('reports/generate-user-report-async'), () => ok({ report_id: 'R9' })));
    // The generation is followed by a queue query; status 2 there means the report can open at
    // once. The item itself has no report id, so R9 can only come from the generation's answer.
    queueAnswers({ status: 2 });
    await act(() => controller.tapItem(item({ status: 1, report_id: '' })));
    expect([top()?.type, top()?.props.reportId]).toEqual([CReportDetail, 'R9']);
  });
});

describe('reloads of the current tab', () => {
  it('reloads once when the queue page is replaced, and not again when the report closes', async () => {
    await act(async () => controller.navigateWithRefresh(<div>queue</div>));
    // Replacing the pushed page ends it as a pop would, and that triggers the one reload expected
    // here.
    await act(async () => NavigatorUtil.routePushReplacement(<div>progress</div>));
    await waitFor(() => expect(listCalls()).toEqual(['0']));
    await act(async () => {
      NavigatorUtil.pop();
    });
    // An absent request cannot be waited for directly. Letting earlier requests finish first means
    // a second reload would already be in the record.
    await afterEarlierRequests();
    expect(listCalls()).toEqual(['0']);
  });

  it('reloads after a pushed report page or a web page closes; tab 1 loads received before given', async () => {
    // With tab 1 current, closing the page reloads source 1 and then source 2, the same pair a
    // pull on that tab loads.
    controller.setCurrentTab(1);
    await act(async () => controller.navigateWithRefresh(<div>report</div>));
    await act(async () => {
      NavigatorUtil.pop();
    });
    await waitFor(() => expect(listCalls()).toEqual(['1', '2']));
    controller.setCurrentTab(0);
    await act(() => controller.pushH5(item(), 'pages/report/generating'));
    await act(async () => {
      NavigatorUtil.pop();
    });
    // The record is cumulative: '1' and '2' come from the first half, and only '0' is added after
    // the web page closes.
    await waitFor(() => expect(listCalls()).toEqual(['1', '2', '0']));
  });

  it('reloads nothing after the profile list is left or the feedback sheet closes', async () => {
    const chain = controller.tapItem(item({ status: 1, has_archive: false, report_id: '' }));
    await waitFor(() => expect(top()?.type).toBe(CArchiveList));
    await act(async () => {
      NavigatorUtil.pop();
      await chain;
    });
    await act(async () => controller.feedbackClick());
    // The feedback form opens as a sheet on the same page stack, so the pop below closes it as it
    // would a page.
    await waitFor(() => expect(pageStack.top?.kind).toBe('sheet'));
    await act(async () => {
      NavigatorUtil.pop();
    });
    await afterEarlierRequests();
    // Neither the profile list nor the feedback sheet changes a report, so closing them must not
    // request a list.
    expect(listCalls()).toEqual([]);
  });

  it('opens the feedback form without a report', async () => {
    await act(async () => controller.feedbackClick());
    // The form is read from the element on the stack, one level inside the sheet's wrapper, so its
    // props can be checked without looking through the rendered output.
    const sheet = pageStack.top?.element as ReactElement<{ children: ReactElement<{ reportId: string }> }>;
    expect(sheet.props.children.type).toBe(ReportFeedbackView);
    expect(sheet.props.children.props.reportId).toBe('');
  });
});
