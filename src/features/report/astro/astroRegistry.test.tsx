/*
 * Drives the report pages through the real navigator and controller registry to check who owns
 * which controller and for how long. Every case starts with a fake server that logs its requests,
 * opens pages by pushing or tapping, and then inspects the top page, the registry and the log. A
 * report's controller lives under the report id and a chapter's under a tag made from report and
 * chapter, which lets pages share data while open and release it when closed. Failure cases
 * override a single path and leave the others answering.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { chapterTag, QuadrantReportController, ScopeMonthlyReportController, ScopeYearMonthlyReportController } from './chapterControllers';
import { QuadrantReport } from './QuadrantReport';
import { YearlyReportController } from './YearlyReportController';
import { YearlyReportPage } from './YearlyReportPage';
import { clearNavigator, mountNavigator } from '@/test/renderPage';

/** Two reports of different people: R1 of 林晓 and R2 of 陈默, each with its own chapter titles. */
const PEOPLE: Record<string, string> = { R1: '林晓', R2: '陈默' };
/**
 * The person's name is worked into the keyword and the reading, so text from the wrong report
 * would be recognisable.
 */
const chart = (name: string) => ({ user_info: { name, gender: 'female', gregorian: '1992-08-16 09:30', city: '杭州' }, basic_info: { data: [{ body: '太阳', sign: '狮子' }] }, summary: { keyword: `${name}的关键词`, summary: `${name}的解读` } });
/**
 * Titles carry the report id, for example "R2第1章", which lets a test tell whose table of contents
 * is on screen.
 */
const toc = (id: string) => [1, 2, 3].map((n) => ({ id: `2026yearly_astro_${n}`, title: `${id}第${n}章`, desc: '' }));
const quadrant = { solar_images: ['a', 'b'], content: [{ title: '事业', score: 80, card: [] }] };
const months = { all_year: { title: '全年', score: [], summary: '' }, monthly: [{ title: '一月', month: '1月', content: [], image_url: 'm1' }] };

/**
 * The handlers read this variable when they run, so assigning a new array in beforeEach is enough
 * to restart the log.
 */
let requests: string[] = [];

// Handlers are installed before the navigator is mounted, so the first page a case pushes already
// meets these answers.
beforeEach(async () => {
  requests = [];
  const body = async (request: Request) => (await request.json()) as { report_id: string; content_id?: string };
  fakeServer.use(
    http.post(api('reports/paipan-info-for-report'), async ({ request }) => {
      const { report_id } = await body(request);
      // Logged before answering, as kind and report id, so a repeated load shows up as a repeated
      // entry such as "chart R1".
      requests.push(`chart ${report_id}`);
      return ok(chart(PEOPLE[report_id]));
    }),
    http.post(api('reports/table-of-contents-and-desc'), async ({ request }) => {
      const { report_id } = await body(request);
      requests.push(`toc ${report_id}`);
      return ok(toc(report_id));
    }),
    http.post(api('reports/get-report-content'), async ({ request }) => {
      const { report_id, content_id } = await body(request);
      // Includes the chapter id, since all chapters are loaded from the same path.
      requests.push(`content ${report_id} ${content_id}`);
      if (content_id === '2026yearly_astro_1') return ok(quadrant);
      if (content_id === '2026yearly_astro_2') return ok(months);
      // Reached by any other content id. The summary fields are returned directly as data, the
      // shape the yearly summary reader takes.
      return ok({ title: '年度总结' });
    }),
  );
  await mountNavigator();
});

// Most cases end with pages still open, and several reuse R1. Resetting the registry keeps a
// controller of one case from being found under the same tag in the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
});

/** The page on top: the last stack entry that is not leaving. */
const top = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([aria-hidden])')].at(-1)!;

/**
 * Waits for a chapter title and for the person's name because they come from two separate
 * requests; after that both results are on screen. It therefore cannot be used where the chart is
 * meant to fail, as the name would never appear.
 */
async function openReport(reportId: string) {
  await act(async () => void NavigatorUtil.routerPush(<YearlyReportPage reportId={reportId} categoryType="2026yearly" algorithm="astro" />));
  await within(top()).findByText(`${reportId}第1章`);
  await within(top()).findByText(PEOPLE[reportId]);
}

/**
 * The async act lets the updates that follow from the click, such as a push or a close, settle
 * before the next assertion.
 */
async function tap(element: HTMLElement) {
  await act(async () => void fireEvent.click(element));
}

/**
 * Looks up the controller without creating one, so it shows what the page itself registered.
 */
const held = (tag: string) => controllers.find(YearlyReportController, tag);

describe('the astrology report and the registry', () => {
  it('the report page puts one controller under its id; the detailed chart and the chapters use it and load nothing more of it', async () => {
    await openReport('R1');
    expect(held('R1').reportId).toBe('R1');
    // The controller is filed under its tag alone; a lookup without a tag must not find it.
    expect(controllers.isRegistered(YearlyReportController)).toBe(false);

    await tap(within(top()).getByText('查看详细星盘'));
    // The name is searched for in the top page only, because the report page below it still holds
    // the same text.
    expect(await within(top()).findByText('林晓')).toBeInTheDocument();
    expect(within(top()).getAllByTestId('StarTable')).toHaveLength(2);
    // Returns to the report page, whose chapter buttons are tapped next.
    await act(async () => void NavigatorUtil.pop());

    await tap(within(top()).getByText('R1第1章'));
    await within(top()).findByTestId('quadrant-section');
    expect(controllers.isRegistered(QuadrantReportController, chapterTag('R1', '2026yearly_astro_1'))).toBe(true);
    // Goes from the first chapter to the second without returning to the report page. The next
    // title, "R1第2章", can then come from the table the report's controller already holds.
    await tap(within(top()).getByTestId('astro-continue'));
    await within(top()).findByText('一月');
    expect(within(top()).getByTestId('TovelaAppBarReport')).toHaveTextContent('R1第2章');
    await tap(within(top()).getByTestId('astro-continue'));
    await within(top()).findByText('年度总结');
    expect(within(top()).getByTestId('TovelaAppBarReport')).toHaveTextContent('R1第3章');

    // One chart and one table request for the whole walk: the detailed chart and three chapters
    // added none of their own.
    expect(requests.filter((r) => !r.startsWith('content'))).toEqual(['chart R1', 'toc R1']);
    expect(requests.filter((r) => r.startsWith('content'))).toEqual(['content R1 2026yearly_astro_1', 'content R1 2026yearly_astro_2', 'content R1 2026yearly_astro_3']);
  });

  // Takes two ways of leaving a chapter, since removal is tied to the page closing and has to work
  // for both.
  it('the bar back button and the back gesture each remove the chapter controller; closing the report removes its own', async () => {
    await openReport('R1');
    await tap(within(top()).getByText('R1第2章'));
    await within(top()).findByText('一月');
    // Computed with the same function the chapter uses, so the test does not repeat the tag's
    // format.
    const monthsTag = chapterTag('R1', '2026yearly_astro_2');
    expect(controllers.isRegistered(ScopeYearMonthlyReportController, monthsTag)).toBe(true);
    await tap(within(top()).getByTestId('report-appbar-back'));
    expect(controllers.isRegistered(ScopeYearMonthlyReportController, monthsTag)).toBe(false);

    await tap(within(top()).getByText('R1第3章'));
    await within(top()).findByText('年度总结');
    const summaryTag = chapterTag('R1', '2026yearly_astro_3');
    expect(controllers.isRegistered(ScopeMonthlyReportController, summaryTag)).toBe(true);
    // Goes through the page stack's back handling and not the bar button.
    await act(async () => void pageStack.handleBack());
    expect(controllers.isRegistered(ScopeMonthlyReportController, summaryTag)).toBe(false);
    // The report's controller is another class under another tag: it stays until its own page closes.
    expect(controllers.isRegistered(YearlyReportController, 'R1')).toBe(true);

    // The report page is on top again by now, so the same button closes it and takes its
    // controller along.
    await tap(within(top()).getByTestId('report-appbar-back'));
    expect(controllers.isRegistered(YearlyReportController, 'R1')).toBe(false);
  });

  it("a second report opened afterwards shows its own person and chapters, and each closes only its own", async () => {
    await openReport('R1');
    // R1 stays open beneath R2, so both controllers are registered at once under different tags.
    await openReport('R2');
    // Looks inside the top page only; R1's texts are still in the document, on the page below.
    expect(within(top()).queryByText('林晓')).toBeNull();
    expect(within(top()).queryByText('R1第1章')).toBeNull();
    expect(held('R2').chart?.data?.user_info?.name).toBe('陈默');
    await tap(within(top()).getByText('R2第1章'));
    await within(top()).findByTestId('quadrant-section');
    await tap(within(top()).getByTestId('astro-continue'));
    // The next chapter must come from R2's table even though R1's is also held.
    expect(within(top()).getByTestId('TovelaAppBarReport')).toHaveTextContent('R2第2章');

    // Four pages are stacked: R1, R2 and R2's first and second chapters. Three pops remove the
    // chapters and R2, leaving R1 on top.
    await act(async () => void NavigatorUtil.pop());
    await act(async () => void NavigatorUtil.pop());
    await act(async () => void NavigatorUtil.pop());
    expect(controllers.isRegistered(YearlyReportController, 'R2')).toBe(false);
    // Closing R2 must not have touched the controller filed under R1.
    expect(held('R1').chart?.data?.user_info?.name).toBe('林晓');
    expect(within(top()).getByText('林晓')).toBeInTheDocument();
  });

  // Leaving a chapter drops its controller and the loaded content with it, so opening it again
  // sends a second identical request.
  it('reopening a chapter loads it again', async () => {
    await openReport('R1');
    await tap(within(top()).getByText('R1第1章'));
    await within(top()).findByTestId('quadrant-section');
    await act(async () => void NavigatorUtil.pop());
    await tap(within(top()).getByText('R1第1章'));
    await within(top()).findByTestId('quadrant-section');
    expect(requests.filter((r) => r.startsWith('content'))).toEqual(['content R1 2026yearly_astro_1', 'content R1 2026yearly_astro_1']);
  });

  it('a chapter opened without its report page hides "继续阅读"', async () => {
    // Pushed directly, so no report page has registered a controller that could supply the table
    // of contents.
    await act(async () => void NavigatorUtil.routerPush(<QuadrantReport reportId="R1" reportTypeStr="2026yearly_astro_1" algorithm="astro" title="象限" categoryType="2026yearly" />));
    await within(top()).findByTestId('quadrant-section');
    // Without a table there is no next entry to lead to, yet the chapter's own content has loaded.
    // The lookup must not create a report controller either, which the next line checks.
    expect(within(top()).queryByTestId('astro-continue')).toBeNull();
    expect(controllers.isRegistered(YearlyReportController, 'R1')).toBe(false);
  });

  it('a failed chart load gives the notice instead of the person, while the chapters show', async () => {
    // Added after the handlers of beforeEach, and so takes precedence for this path; the table of
    // contents still answers normally.
    fakeServer.use(http.post(api('reports/paipan-info-for-report'), () => fail(500, '坏了')));
    // Pushed by hand because openReport would wait for the person's name, which this case never
    // shows.
    await act(async () => void NavigatorUtil.routerPush(<YearlyReportPage reportId="R1" categoryType="2026yearly" algorithm="astro" />));
    expect(await within(top()).findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    expect(within(top()).getAllByTestId('astro-chapter-card')).toHaveLength(3);
    // The person card and the reading belong to the branch the notice replaces, so neither may
    // remain, not even with empty texts.
    expect(within(top()).queryByTestId('astro-person-card')).toBeNull();
    expect(within(top()).queryByTestId('astro-reading')).toBeNull();
  });

  it('a failed chapter load gives the notice instead of the progress indicator', async () => {
    // Only chapter content fails here, so openReport can still wait for the chart and the table.
    fakeServer.use(http.post(api('reports/get-report-content'), () => fail(404, '章节不存在')));
    await openReport('R1');
    await tap(within(top()).getByText('R1第1章'));
    expect(await within(top()).findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    // A failure must end the loading state: the spinner may not stay beside the notice.
    expect(within(top()).queryByRole('progressbar')).toBeNull();
  });
});
