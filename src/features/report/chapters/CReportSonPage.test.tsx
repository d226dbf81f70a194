/*
 * Tests the chapter page with the navigator and a fake service, and the monthly chapter through
 * its functions, controller and view. The setup hooks stand outside both groups, so each test
 * starts with a mounted navigator and a plain page on it. Page tests install any special response
 * before they open the chapter, because the page sends its requests once it is shown. Tests of the
 * monthly chapter render the view directly or call its functions without a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { TableOfContentsAndDescEntity } from '../models/reportListModels';
import { CReportSonPage } from './CReportSonPage';
import { ZwsMonthlyController, liuyueEntries, palacesFromList, CreatZwsFiveView } from './ZwsMonthlyChapter';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

vi.mock('@/core/ui/charts/echartsCore', () => ({ echarts: { init: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} }) } }));

/**
 * The title falls back to the id, so tests that don't look at titles can leave it out. Tests call
 * toJson on the result when the entry has to travel in a response.
 */
const entry = (id: string, title = id) => TableOfContentsAndDescEntity.fromJson({ id, title, desc: '' });
const topChapter = () => {
  // Several chapter pages can be in the document at once, for example around a replacement, and
  // the last one is taken as the top. Call this again after navigating, since an element kept from
  // before still belongs to the earlier page.
  const pages = screen.getAllByTestId('CReportSonPage');
  return pages[pages.length - 1];
};

/** Holds the table of contents back until `release` is called. */
function heldTableOfContents(table: unknown[]) {
  // The Promise constructor runs its callback at once, so this empty function has been replaced by
  // the real resolver before the helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler added with use takes precedence over the ones already registered. It must therefore
  // be in place before the chapter opens.
  fakeServer.use(
    http.post(api('reports/table-of-contents-and-desc'), async () => {
      await released;
      return ok(table);
    }),
  );
  return () => release();
}

/**
 * The result of the push is not awaited. Content that depends on a response may still be absent
 * when this returns, so tests look for it with findBy queries.
 */
async function openChapter(id: string, reportId = 'R-2026-BAZI') {
  await act(async () => {
    void NavigatorUtil.routerPush(<CReportSonPage mainModel={entry(id)} reportId={reportId} />);
  });
}

// The navigator has to be mounted before anything is pushed. The plain page gives a later pop
// something to land on.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
  await act(async () => {
    void NavigatorUtil.routerPush(<div data-testid="below">report page</div>);
  });
});
// Restores the console, then clears the navigator and the shared controllers, so that neither
// pages nor controller state carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
});

describe('CReportSonPage', () => {
  it('shows the share bar until the table of contents arrives, then "继续阅读"', async () => {
    const release = heldTableOfContents([entry('2026yearly_bazi_1').toJson(), entry('2026yearly_bazi_2').toJson()]);
    await openChapter('2026yearly_bazi_1');
    // The same element serves for the whole test: the page is not replaced, only its bottom bar
    // changes when the table arrives.
    const page = topChapter();
    expect(await within(page).findByTestId('CreatTypeOneView')).toBeInTheDocument();
    expect(within(page).getByTestId('ReportShareActionButtons')).toBeInTheDocument();
    await act(async () => release());
    expect(await within(page).findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
    expect(within(page).queryByTestId('ReportShareActionButtons')).toBeNull();
  });

  it('treats a body that is a list as a failed request: empty area, bottom bar still there', async () => {
    // The envelope reports success, but its data is a list. The page accepts only an object as
    // content, so the area stays empty while the table of contents still provides a next chapter.
    fakeServer.use(http.post(api('reports/get-report-content'), () => ok([{ summary_name: 'x' }])));
    await openChapter('2026yearly_bazi_1');
    const page = topChapter();
    expect(await within(page).findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
    expect(within(page).getByTestId('chapter-area')).toBeEmptyDOMElement();
  });

  it('gives an id without a view an empty area with the bottom bar', async () => {
    fakeServer.use(http.post(api('reports/get-report-content'), () => ok({ summary_name: '未知章节', summary: 's' })));
    // The table holds this chapter alone, so its position 0 is also the last one and the share bar
    // is expected.
    fakeServer.use(http.post(api('reports/table-of-contents-and-desc'), () => ok([entry('2026yearly_bazi_9').toJson()])));
    await openChapter('2026yearly_bazi_9');
    const page = topChapter();
    expect(await within(page).findByTestId('ReportShareActionButtons')).toBeInTheDocument();
    expect(within(page).getByTestId('chapter-area')).toBeEmptyDOMElement();
  });

  it('takes the first of two entries with the chapter id as its place', async () => {
    // The ids stand at places 0, 1 and 2, with the opened chapter at 0 and 2. Taking the first
    // match leads on to the second chapter; taking the last would leave no next chapter and no
    // button.
    const table = ['2026yearly_bazi_1', '2026yearly_bazi_2', '2026yearly_bazi_1'].map((id) => entry(id, `章${id.slice(-1)}`).toJson());
    fakeServer.use(http.post(api('reports/table-of-contents-and-desc'), () => ok(table)));
    await openChapter('2026yearly_bazi_1');
    fireEvent.click(await within(topChapter()).findByRole('button', { name: '继续阅读' }));
    await waitFor(() => expect(topChapter()).toHaveAttribute('data-chapter', '2026yearly_bazi_2'));
  });

  it('replaces itself with the next chapter; the last chapter has the share bar and back returns below the chapters', async () => {
    // Counts answered table requests. The missing button on the last chapter proves something only
    // after its table has arrived, because the share bar is also shown while the table is pending.
    let tables = 0;
    const countTables = ({ request }: { request: Request }) => {
      if (request.url.endsWith('reports/table-of-contents-and-desc')) tables += 1;
    };
    fakeServer.events.on('response:mocked', countTables);
    await openChapter('2026yearly_bazi_5');
    // Read before the replacement. The stack must come back to this length, which shows that the
    // next chapter took the place of the current one instead of being added on top.
    const depth = pageStack.live.length;
    fireEvent.click(await within(topChapter()).findByRole('button', { name: '继续阅读' }));
    await waitFor(() => expect(topChapter()).toHaveAttribute('data-chapter', '2026yearly_bazi_6'));
    const last = topChapter();
    expect(await within(last).findByTestId('CreatTypeFiveView')).toBeInTheDocument();
    expect(await within(last).findByTestId('ReportShareActionButtons')).toBeInTheDocument();
    // Both pages' tables have been answered, and the last chapter still has no "继续阅读".
    await waitFor(() => expect(tables).toBe(2));
    // Lets React apply updates still waiting after the second response, so the check for an absent
    // button looks at the settled page.
    await act(async () => {});
    expect(within(last).queryByRole('button', { name: '继续阅读' })).toBeNull();
    fakeServer.events.removeListener('response:mocked', countTables);
    await waitFor(() => expect(pageStack.live).toHaveLength(depth));
    // One pop is enough to reach the plain page, because the first chapter is no longer on the
    // stack.
    await act(async () => {
      NavigatorUtil.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('CReportSonPage')).toBeNull());
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('opens the feedback form of the report from the top bar', async () => {
    await openChapter('2026yearly_bazi_1');
    fireEvent.click(within(topChapter()).getByTestId('CNavBar-rightImage'));
    expect(await screen.findByTestId('ReportFeedbackView')).toBeInTheDocument();
    expect(screen.getByTestId('keyboard-padded-sheet')).toBeInTheDocument();
  });
});

describe('the monthly chapter', () => {
  it('plots the months that have a score, each labelled by its place in the list', () => {
    // The second month has no score and is dropped, yet it keeps its place: the third is labelled
    // 3月, not 2月. The text '80' is read as the number 80.
    expect(liuyueEntries({ monthly_score: [{ score: 70 }, { note: 'no score' }, { score: '80' }] })).toEqual([
      { key: '1月', value: 70 },
      { key: '3月', value: 80 },
    ]);
    // Two cases differ here: 'x' is not an object and is dropped, while 'high' is a score that is
    // present but not numeric and is plotted as 0.
    expect(liuyueEntries({ monthly_score: [{ score: 72.5 }, 'x', { score: 'high' }] })).toEqual([
      { key: '1月', value: 72.5 },
      { key: '3月', value: 0 },
    ]);
  });

  it('falls back to the first four palaces only when none matches and there are four', () => {
    const palace = (name: string) => ({ 流月宫位: name });
    // None of the five names matches, so the first four are returned in list order. With three
    // such names, as in the next check, the result is empty.
    expect(palacesFromList(['子女', '兄弟', '夫妻', '田宅', '福德'].map(palace)).map((p) => p.流月宫位)).toEqual(['子女', '兄弟', '夫妻', '田宅']);
    expect(palacesFromList(['子女', '兄弟', '夫妻'].map(palace))).toEqual([]);
    // A single match is enough to rule out the fallback. The result also shows that non-objects
    // are skipped, that a repeated palace appears once and that 命宫 comes before 官禄 whatever the
    // input order.
    expect(palacesFromList([palace('官禄'), 'x', palace('命宫'), palace('命宫')]).map((p) => p.流月宫位)).toEqual(['命宫', '官禄']);
  });

  it('keeps each month cell with its own element across a month without a name', () => {
    const palaces = (name: string) => [{ 流月宫位: name, 宫干: '甲', 宫支: '子' }];
    const monthly = [
      { month: '1月', monthly_title: '一月', chart: palaces('命宫') },
      { monthly_title: '无名', chart: palaces('迁移') },
      { month: 3, monthly_title: '三月', chart: palaces('财帛') },
      { month: '正月', monthly_title: '正月', chart: palaces('官禄') },
    ];
    const controller = new ZwsMonthlyController(monthly);
    // Four elements give three labels: the one without a month is left out, the number 3 becomes
    // text and the ending 月 is removed.
    expect(controller.months).toEqual(['1', '3', '正']);
    render(<CreatZwsFiveView content={{ summary_name: '流月', monthly }} />);
    const cells = screen.getAllByTestId('zws-month-cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['1月', '3月', '正月']);
    // The second cell belongs to the third element of the list. Looking up the content by cell
    // index alone would show 无名 and 迁移 instead of 三月 and 财帛.
    fireEvent.click(cells[1]);
    expect(screen.getByTestId('zws-month-content')).toHaveTextContent('三月');
    expect(screen.getAllByTestId('palace-card').map((card) => card.getAttribute('data-palace'))).toEqual(['财帛']);
    expect(cells[1]).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts a newly mounted view at the first month again', () => {
    const monthly = [{ month: '1月', monthly_title: 'a' }, { month: '2月', monthly_title: 'b' }];
    const { unmount } = render(<CreatZwsFiveView content={{ monthly }} />);
    // Moves the choice away from the first month, so that the check after the second render can
    // tell a fresh start from a remembered choice.
    fireEvent.click(screen.getAllByTestId('zws-month-cell')[1]);
    unmount();
    render(<CreatZwsFiveView content={{ monthly }} />);
    expect(screen.getAllByTestId('zws-month-cell')[0]).toHaveAttribute('aria-pressed', 'true');
  });
});
