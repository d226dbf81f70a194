/*
 * Walks the road of a compatibility report from the offer to the finished report, against the fake
 * service. Pages are pushed on the real navigator, and many checks read the element on top of the
 * stack, since its type and props show which page follows and what it was given. A plain page is
 * pushed before each test, and the shared teardown puts back what a test may have changed: mocks,
 * timers, stack, toasts, token, language and addresses. The page groups follow the order in which
 * a user meets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fakeServiceBase, fakeWebBase } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { recordedGenerateBodies, setFirstQueuePollReply, setOrdersWithoutReportType, type FirstQueuePollReply } from '@fake-service/reports';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { ArchiveListModel } from '@/features/archive';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { CLineupView } from '@/features/report/generation/CLineupView';
import { CDetailHepanDetail } from '../home/CDetailHepanDetail';
import { CReportHepanLoveZwsPage } from '../home/CReportHepanLoveZwsPage';
import { GeneralReportCategoryModel, generateReport } from '@/features/report';
import { GeneralReportCategoryListNetwork } from '@/features/report/network';
import { AstroHepanMainPage } from '../astro/AstroHepanMainPage';
import { CCreateHepanReport } from './CCreateHepanReport';
import { CReportHepanAddarchive } from './CReportHepanAddarchive';
import { CReportHepanProgress } from './CReportHepanProgress';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const write = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const toasts = () => toastStore.items.map((item) => item.text);

function topElement(): ReactElement<Record<string, unknown>> {
  const element = pageStack.topPage?.element;
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('nothing was pushed');
  return element;
}

const profile = (archive_id: string, nickname: string, birth_datetime = 643737600) =>
  ArchiveListModel.fromJson({ archive_id, nickname, sex: 'female', birth_datetime, true_solar: false });

/** The request paths the app sent while `run` ran. */
async function requestsDuring(run: () => Promise<void> | void): Promise<string[]> {
  const paths: string[] = [];
  // Kept in a constant because removeListener needs the very same function. Should run throw, the
  // teardown's removeAllListeners takes it off.
  const listener = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname);
  fakeServer.events.on('request:start', listener);
  // Only requests that start before run settles are collected.
  await run();
  fakeServer.events.removeListener('request:start', listener);
  return paths;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
  // Gives the page under test something to sit on when it is replaced or closed.
  act(() => void NavigatorUtil.routerPush(<div data-testid="below" />));
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  clearNavigator();
  controllers.reset();
  toastStore.clear();
  write.mockReset();
  fakeServer.events.removeAllListeners();
  await TokenManager.removeToken();
  await LanguageManager.shared.toggleLanguage(false);
  // The share test points the app at other addresses; later tests need the fake service again.
  setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
});

describe('the offer page', () => {
  const standInKind = async (type = 'double_hepan') => (await GeneralReportCategoryListNetwork())!.data.find((k) => k.type === type)!;
  const open = (kind: GeneralReportCategoryModel, chooseType = 2) => act(() => void NavigatorUtil.routerPush(<CCreateHepanReport chooseType={chooseType} kind={kind} />));
  const tapStart = () => fireEvent.click(within(screen.getByTestId('CCreateHepanReport')).getByRole('button', { name: '生成报告' }));

  // null leaves the selector on its initial choice, 1. The middle number of each order id is the
  // chosen method, so 紫微 must lead to the id with 2.
  it.each<[string | null, string, string]>([
    [null, 'bazi', 'O-double_hepan-1-1'],
    ['紫微', 'zws', 'O-double_hepan-2-1'],
    ['占星', 'astro', 'O-double_hepan-3-1'],
  ])('method %s passes %s and the order of its algorithm, and sends nothing itself', async (label, algorithm, orderId) => {
    // Fetched before the recording starts, or the catalogue request would count as sent by the
    // page.
    const kind = await standInKind();
    const sent = await requestsDuring(() => {
      open(kind);
      if (label) fireEvent.click(screen.getByRole('radio', { name: label }));
      tapStart();
    });
    expect(sent).toEqual([]);
    expect(topElement().type).toBe(CReportHepanAddarchive);
    expect(topElement().props).toEqual({ orderId, chooseType: 2, reportCategoryStr: 'double_hepan_love', algorithm });
    expect(screen.queryByTestId('CCreateHepanReport')).toBeNull();
  });

  it('keeps the marked option when it is tapped again, and shows the three-person texts for 3', async () => {
    open(await standInKind('triple_hepan'), 3);
    // 八字 is marked from the start, so this tap repeats the current choice and must not clear it.
    fireEvent.click(screen.getByRole('radio', { name: '八字' }));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['八字']);
    expect(screen.getByTestId('HepanBottomView')).toHaveTextContent('三人爱情合盘报告包括8个模块');
    expect(screen.getByText(/三张命盘交织/)).toBeInTheDocument();
  });

  it('a kind without an order for the method says so and stays', () => {
    // The only order is for method 1, so choosing 占星 asks for 3 and finds none.
    open(GeneralReportCategoryModel.fromJson({ id: 3, type: 'double_hepan', orders: [{ order_id: 'O-1', algorithm: 1 }] }));
    fireEvent.click(screen.getByRole('radio', { name: '占星' }));
    tapStart();
    expect(toasts()).toEqual(['报告类型不正确请联系客服！']);
    expect(topElement().type).toBe(CCreateHepanReport);
  });

  it('an order without report_type passes ""', async () => {
    setOrdersWithoutReportType(true);
    open(await standInKind());
    tapStart();
    expect(topElement().props).toMatchObject({ orderId: 'O-double_hepan-1-1', reportCategoryStr: '' });
  });
});

describe('the share-link action', () => {
  it.each([
    [false, 'zh-CN'],
    [true, 'zh-TW'],
  ])('copies the report index link (traditional %s → %s); the back key leaves the notice open', async (traditional, language) => {
    setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
    await LanguageManager.shared.toggleLanguage(traditional);
    // A bare mock returns undefined; the copy should get a promise, as from the clipboard itself.
    write.mockResolvedValue(undefined);
    act(() => void NavigatorUtil.routerPush(<CCreateHepanReport chooseType={2} kind={GeneralReportCategoryModel.fromJson({ id: 3, orders: [] })} />));
    fireEvent.click(screen.getByTestId('CNavBar-rightImage'));
    expect(await screen.findByText('请确认是否需要复制粘贴分享链接')).toBeInTheDocument();
    // The notice refuses the back key, which is why its confirm button can still be tapped on the
    // next line.
    expect(pageStack.handleBack()).toBe('refused');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(write).toHaveBeenCalledWith({ string: `https://h5.example.com/pages/report/index?shared=1&language=${language}` });
    await vi.waitFor(() => expect(toasts()).toEqual(['已复制，去粘贴吧']));
  });
});

describe('the profile choice', () => {
  const open = (chooseType: number, orderId = 'O-double_hepan-1-1') =>
    act(() => void NavigatorUtil.routerPush(<CReportHepanAddarchive orderId={orderId} chooseType={chooseType} reportCategoryStr="double_hepan_love" algorithm="bazi" />));
  const generate = () => fireEvent.click(within(screen.getByTestId('CReportHepanAddarchive')).getByRole('button', { name: '生成合盘报告' }));
  // Chooses a profile for one row without using the list's own content: it opens the list, closes
  // it and calls its onSelected by hand.
  const fill = async (row: 'my' | 'ta' | 'ta2', archive: ArchiveListModel) => {
    // Counted before the tap, so one page more means that the list has arrived.
    const below = pageStack.live.length;
    fireEvent.click(screen.getByTestId(`hepan-row-${row}`));
    // The profile list loads on first use.
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(below + 1));
    // Read before the pop; afterwards the top page is the profile choice again.
    const list = topElement();
    expect(list.type).toBe(CArchiveList);
    act(() => {
      pageStack.pop();
      (list.props.onSelected as (p: ArchiveListModel) => void)(archive);
    });
  };

  it('asks for the missing profiles in order and sends nothing', async () => {
    // Each tap stops at the first gap: with nothing chosen at "my", then at "ta", and with both
    // filled at "ta2", which three persons require.
    const sent = await requestsDuring(async () => {
      open(3, 'O-triple_hepan-1-1');
      generate();
      await fill('my', profile('a1001', '林晓'));
      generate();
      await fill('ta', profile('a1002', '陈默'));
      generate();
    });
    expect(toasts()).toEqual(['请选择你的档案', '请选择TA的档案', '请选择TA的档案']);
    // Opening the list may send requests of its own, so only the report paths are looked at.
    expect(sent.filter((p) => p.includes('reports/'))).toEqual([]);
  });

  it('shows the nickname and the birth time at UTC+8, and sends the rows in their order, whatever the filling order', async () => {
    open(3, 'O-triple_hepan-1-1');
    await fill('ta2', profile('C', '王芳'));
    await fill('my', profile('A', '林晓'));
    await fill('ta', profile('B', '陈默'));
    // The default birth time 643737600 falls at 16:00 UTC; eight hours on it is midnight, so the
    // row shows the following day.
    expect(screen.getByTestId('hepan-row-my')).toHaveTextContent('林晓1990-05-27 00:00');
    generate();
    // Filled as C, A, B but sent as A, B, C: the state builds the list from its three fields, not
    // from the order of the taps.
    await vi.waitFor(() => expect(recordedGenerateBodies()).toEqual([{ order_id: 'O-triple_hepan-1-1', archives: ['A', 'B', 'C'] }]));
  });

  it('sends one generation for a double tap', async () => {
    open(2);
    await fill('my', profile('a1001', '林晓'));
    await fill('ta', profile('a1002', '陈默'));
    generate();
    // busy is set before the first await, so this second tap is already ignored.
    generate();
    await vi.waitFor(() => expect(topElement().type).toBe(CLineupView));
    expect(recordedGenerateBodies()).toHaveLength(1);
  });

  // Each row gives the queue reply, the page it leads to and the props worth checking. A null
  // reply keeps the service's normal answer, queued with 2 ahead. A null page means that the user
  // stays: a text status, no status and a refusal.
  it.each<[FirstQueuePollReply | null, unknown, Record<string, unknown> | null]>([
    ['generating', CReportHepanProgress, { orderId: 'O-double_hepan-1-1', reportCategoryStr: 'double_hepan_love', algorithm: 'bazi', reportId: 'R-GEN-1' }],
    ['done', CReportHepanProgress, { reportId: 'R-GEN-1' }],
    [null, CLineupView, { reportId: 'R-GEN-1', orderId: 'O-double_hepan-1-1', categoryType: 'double_hepan_love', algorithm: 'bazi', countBefore: 2 }],
    ['queued-no-count', CLineupView, { countBefore: 0 }],
    ['queued-real-count', CLineupView, { countBefore: 4 }],
    ['status-text', null, null],
    ['no-status', null, null],
    ['refused', null, null],
  ])('queue answer %s → %o', async (reply, page, props) => {
    setFirstQueuePollReply(reply);
    open(2);
    await fill('my', profile('a1001', '林晓'));
    await fill('ta', profile('a1002', '陈默'));
    generate();
    if (page === null) {
      const button = within(screen.getByTestId('CReportHepanAddarchive')).getByRole('button', { name: '生成合盘报告' });
      // The tap has already turned aria-busy on, so "false" marks the end of the run and not its
      // beginning.
      await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
      expect(screen.getByTestId('CReportHepanAddarchive')).toBeInTheDocument();
      // A second body proves that the button works again after a run that led nowhere.
      generate();
      await vi.waitFor(() => expect(recordedGenerateBodies()).toHaveLength(2));
    } else {
      await vi.waitFor(() => expect(topElement().type).toBe(page));
      expect(topElement().props).toMatchObject(props!);
    }
  });
});

describe('generateReport', () => {
  it.each<[string, unknown, string | null, string[]]>([
    ['a numeric id', { report_id: 123 }, '123', []],
    ['no id', { accepted: true }, null, ['生成失败请您稍后再试。']],
  ])('with %s', async (_name, data, expected, shown) => {
    fakeServer.use(http.post(api('reports/generate-user-report-async'), () => HttpResponse.json({ code: 200, msg: 'success', data })));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The id 123 has to come back as the text "123", while an answer without one gives null and a
    // single toast.
    expect(await generateReport('O-1', ['a'])).toBe(expected);
    expect(toasts()).toEqual(shown);
  });

  it('after a refusal shows only the service\'s message', async () => {
    // The refusal is in the body's code; the HTTP status is still 200.
    fakeServer.use(http.post(api('reports/generate-user-report-async'), () => HttpResponse.json({ code: 500, msg: '坏了', data: null })));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await generateReport('O-1', ['a'])).toBeNull();
    // One entry in all, so the general failure text must not be added to the service's message.
    expect(toasts()).toEqual(['坏了']);
  });
});

describe('the progress page', () => {
  // The third label is the edition alone, as reportKindTitle gives no text for triple_hepan_love.
  it.each<[string, string, string, unknown]>([
    ['double_hepan_love', 'astro', '合盘报告：你和TA(占星版)', AstroHepanMainPage],
    ['double_hepan_love', 'zws', '合盘报告：你和TA(紫微版)', CReportHepanLoveZwsPage],
    ['triple_hepan_love', 'bazi', '(八字版)', CDetailHepanDetail],
  ])('%s + %s reads %s and opens its home in its place', async (category, algorithm, label, home) => {
    // Fake time also moves on with the real clock; the waiting queries could otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const services = { loadSteps: async () => [], queueStatus: async () => ({ status: 2 }), log: () => undefined };
    const done = await renderPage(<CReportHepanProgress orderId="O-1" reportCategoryStr={category} algorithm={algorithm} reportId="R-9" services={services} />, 'progress-done');
    expect(done).toHaveAttribute('data-closing', 'false');
    // 500 ms of fake time are enough for data-closing to turn; the open button is tapped only
    // after that.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(done).toHaveAttribute('data-closing', 'true');
    fireEvent.click(within(done).getByRole('button', { name: label }));
    expect(topElement().type).toBe(home);
    expect(topElement().props).toEqual({ reportId: 'R-9', categoryType: category, algorithm });
    expect(screen.queryByTestId('CReportHepanProgress')).toBeNull();
  });

  it('shows the stand-in\'s steps with the current one turning, and stops polling when it closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const polls: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('reports/get-report-queue-status')) polls.push(request.url);
    });
    // No services are passed, so the page uses the app's own and talks to the fake service.
    act(() => void NavigatorUtil.routerPush(<CReportHepanProgress orderId="O-SEED-MAKING" reportCategoryStr="double_hepan_love" algorithm="bazi" reportId="R-SEED-MAKING" />));
    const rows = await screen.findAllByTestId('progress-step');
    expect(rows.map((r) => r.getAttribute('data-state'))).toEqual(['current', 'next', 'next', 'next', 'next']);
    // Two seconds finish the first step and pass the turn to the second.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByTestId('progress-step').map((r) => r.getAttribute('data-state'))).toEqual(['done', 'current', 'next', 'next', 'next']);
    await vi.waitFor(() => expect(polls).toHaveLength(1));
    act(() => pageStack.pop());
    // Three minutes of fake time after the close: a poll timer still running would show up as a
    // second request.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(polls).toHaveLength(1);
  });
});
