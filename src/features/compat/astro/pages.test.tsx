/*
 * Drives the astrology compatibility pages through the navigator against a fake service. A test
 * pushes the home or one section page, waits for its content, taps something, and then checks
 * either the rendered page or the React element on top of the page stack, whose type and props
 * show where a tap led. Switches make one part of the service refuse, answer malformed or answer
 * late, and separate report ids select tables of contents of different order and length.
 * Navigator, controllers, toasts and token are shared by the tests, so they are set up before and
 * cleared after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASTRO_HEPAN_MIXED_REPORT, ASTRO_HEPAN_REPORT, ASTRO_HEPAN_SHORT_REPORT, setAstroHepanSwitch, type AstroHepanPart } from '@fake-service/astroHepan';
import { fakeServer } from '@fake-service/node';
import { setDelay } from '@fake-service/switches';
import { TokenManager } from '@/core/auth/TokenManager';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { AstroHepanAttractionPage } from './AstroHepanAttractionPage';
import { AstroHepanMainPage, sectionPageOf } from './AstroHepanMainPage';
import { AstroHepanQiheduPage } from './AstroHepanQiheduPage';
import { AstroHepanRelationPage } from './AstroHepanRelationPage';
import { AstroHepanSummaryPage } from './AstroHepanSummaryPage';
import type { AstroHepanSectionProps } from './astroHepanViews';
import { mountNavigator, clearNavigator } from '@/test/renderPage';

/**
 * The mock factory below is moved above the imports, so the function it closes over has to be
 * hoisted as well; a plain const would not be initialised yet when the factory runs.
 */
const write = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const ATTRACTION = 'hepan_double_love_astro_1';
const DIMENSION = 'hepan_double_love_astro_2';
const RELATION = 'hepan_double_love_astro_3';
const SUMMARY = 'hepan_double_love_astro_4';
const FAILED_TEXT = '数据加载失败，请稍后重试';

/**
 * Reads the pushed element rather than the DOM, so a test can check the exact page component and
 * props. It throws when the top page holds no element, which gives a clear failure instead of an
 * undefined access.
 */
function topElement(): ReactElement<AstroHepanSectionProps> {
  const element = pageStack.topPage?.element;
  if (!isValidElement<AstroHepanSectionProps>(element)) throw new Error('nothing was pushed');
  return element;
}

/**
 * Pages lower in the stack may match the pattern too, the home included, so the last match in
 * document order is taken. Call it again after each navigation, because the result belongs to the
 * moment of the call.
 */
const topPage = () => screen.getAllByTestId(/^AstroHepan\w+Page$/).at(-1)!;

/**
 * The void makes the callback return nothing, so act runs synchronously instead of waiting on
 * whatever the push returns.
 */
function openHome(reportId = ASTRO_HEPAN_REPORT) {
  act(() => void NavigatorUtil.routerPush(<AstroHepanMainPage reportId={reportId} categoryType="double_hepan_love" algorithm="astro" />));
}

function openSection(page: (props: AstroHepanSectionProps) => ReactElement | null, contentId: string, reportId = ASTRO_HEPAN_REPORT) {
  // JSX takes a lowercase tag for a plain DOM element, so the component needs a capitalised name
  // before it can be rendered.
  const Page = page;
  act(() => void NavigatorUtil.routerPush(<Page reportId={reportId} contentId={contentId} algorithm="astro" title="标题" categoryType="double_hepan_love" />));
}

// The navigator has to be mounted before the first push. The plain page pushed here lies under the
// page each test opens.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator();
  act(() => void NavigatorUtil.routerPush(<div data-testid="below" />));
});
afterEach(async () => {
  vi.restoreAllMocks();
  clearNavigator();
  controllers.reset();
  toastStore.clear();
  fakeServer.events.removeAllListeners();
  await TokenManager.removeToken();
});

describe('the home', () => {
  // The four known ids have a page of their own. An unknown one, such as the id ending in 9, falls
  // back to the attraction page.
  it.each([
    [ATTRACTION, AstroHepanAttractionPage],
    [DIMENSION, AstroHepanQiheduPage],
    [RELATION, AstroHepanRelationPage],
    [SUMMARY, AstroHepanSummaryPage],
    ['', AstroHepanAttractionPage],
    ['hepan_double_love_astro_9', AstroHepanAttractionPage],
  ])('chapter id %j opens its section page', (id, page) => {
    expect(sectionPageOf(id)).toBe(page);
  });

  it('shows the stand-in persons and the chapters in order; a chapter tap passes the report values on', async () => {
    openHome();
    const first = await screen.findByTestId('astro-person-0');
    // The person card is already there with default values while the report loads, so finding the
    // card is not enough; waiting for the name proves that the reply has been applied.
    await within(first).findByText('林晓');
    expect(screen.queryByText('Pemi')).toBeNull();
    expect(within(first).getAllByTestId('astro-person-row').map((r) => r.textContent)).toEqual(['太阳狮子', '月亮双鱼', '上升天秤']);
    const chapters = await screen.findAllByTestId('astro-chapter');
    expect(chapters.map((c) => c.textContent)).toEqual(['彼此吸引的密码', '关系契合度', '关系走向与月度运势', '总结与建议']);
    fireEvent.click(chapters[2]);
    expect(topElement().type).toBe(AstroHepanRelationPage);
    // The title comes from the tapped chapter, and the other values are the ones the home was
    // opened with.
    expect(topElement().props).toEqual({ reportId: ASTRO_HEPAN_REPORT, contentId: RELATION, algorithm: 'astro', title: '关系走向与月度运势', categoryType: 'double_hepan_love' });
  });

  it('shows ♂ in 0xFF2FC5CA for "male" and ♀ otherwise; two chart entries fill rows 2 and 3 with the second', async () => {
    openHome(ASTRO_HEPAN_MIXED_REPORT);
    const second = await screen.findByTestId('astro-person-1');
    await within(second).findByText('周宁');
    // This person has two chart entries for three rows: row 1 takes the first, row 2 the second,
    // and row 3, having no entry of its own, repeats the second.
    expect(within(second).getAllByTestId('astro-person-row').map((r) => r.textContent)).toEqual(['太阳处女', '月亮水瓶', '月亮水瓶']);
    expect(within(second).getByTestId('astro-person-sex')).toHaveAttribute('data-sex', 'male');
    // 0xFF2FC5CA holds the alpha byte first: FF is opaque, then 2F = 47, C5 = 197 and CA = 202.
    expect(within(second).getByText('♂')).toHaveStyle({ color: 'rgb(47, 197, 202)' });
    expect(within(screen.getByTestId('astro-person-0')).getByText('♀')).toBeInTheDocument();
  });

  it.each<[AstroHepanPart, string]>([
    ['paipan', 'the persons and summary'],
    ['toc', 'the chapters'],
  ])('a refused %s shows the failure view in place of %s, never the loading defaults', async (part) => {
    // The switch has to be set before the home opens, since the requests start from there. The
    // persons and the chapters fail independently, so each branch also checks that the other part
    // still arrives.
    setAstroHepanSwitch(part, 'refused');
    openHome();
    await screen.findByText(FAILED_TEXT);
    if (part === 'paipan') {
      expect(screen.queryByTestId('astro-person-0')).toBeNull();
      expect(screen.queryByText('Pemi')).toBeNull();
      expect(screen.queryByText('在价值重塑与思想跃升中')).toBeNull();
      expect(await screen.findAllByTestId('astro-chapter')).toHaveLength(4);
    } else {
      await within(await screen.findByTestId('astro-person-0')).findByText('林晓');
      expect(screen.queryAllByTestId('astro-chapter')).toHaveLength(0);
    }
  });
});

describe('the continue chain', () => {
  // In this report the entry at index 2 carries the attraction id. The continue button picks the
  // page by its place in the chain and the id by index: after the attraction page comes the
  // dimension page with entry 1, here the summary id, and then the relation page with entry 2,
  // here the attraction id.
  it('opens the table of contents entries at positions 1, 2 and 3, whatever their ids', async () => {
    openHome(ASTRO_HEPAN_MIXED_REPORT);
    fireEvent.click((await screen.findAllByTestId('astro-chapter'))[2]);
    expect(topElement().props.contentId).toBe(ATTRACTION);
    const steps: Array<[unknown, string]> = [
      [AstroHepanQiheduPage, SUMMARY],
      [AstroHepanRelationPage, ATTRACTION],
    ];
    for (const [page, contentId] of steps) {
      // The top page is looked up anew in each round, because the click of the round before has
      // put another page on top.
      fireEvent.click(await within(topPage()).findByRole('button', { name: '继续阅读' }));
      expect([topElement().type, topElement().props.contentId]).toEqual([page, contentId]);
    }
  });

  it('shows no continue button where the table of contents has no entry at its position', async () => {
    openHome(ASTRO_HEPAN_SHORT_REPORT);
    fireEvent.click((await screen.findAllByTestId('astro-chapter'))[1]);
    // Waiting for the cards first gives the absence check below some meaning; on a page still
    // loading, the button could be missing for that reason alone.
    await within(topPage()).findAllByTestId('astro-dimension-card');
    expect(within(topPage()).queryByRole('button', { name: '继续阅读' })).toBeNull();
  });

  // No home has run here to supply the table of contents. The title checked at the end differs
  // from the one the section was opened with, so it must come from the loaded entry.
  it('a section opened without its home loads the table of contents itself', async () => {
    openSection(AstroHepanAttractionPage, ATTRACTION);
    fireEvent.click(await within(topPage()).findByRole('button', { name: '继续阅读' }));
    expect([topElement().type, topElement().props.contentId, topElement().props.title]).toEqual([AstroHepanQiheduPage, DIMENSION, '关系契合度']);
  });
});

describe('the relation page', () => {
  const monthCard = () => within(topPage()).queryByTestId('astro-month-card');
  const tab = (label: string) => within(topPage()).getByRole('tab', { name: label });

  it('shows the entry at the tab\'s position of the list as received', async () => {
    openSection(AstroHepanRelationPage, RELATION);
    await within(topPage()).findByTestId('astro-month-card');
    expect(within(topPage()).getAllByRole('tab')).toHaveLength(12);
    // The tab for month 3 is at index 2, so the card must show the third entry of the list.
    fireEvent.click(tab('3月'));
    expect(monthCard()).toHaveTextContent('3月·温情相伴');
    expect(monthCard()).toHaveTextContent('陪伴');
  });

  it('keeps a tab tapped while loading and shows its entry once the content arrives', async () => {
    // The delay holds the content back long enough to tap a tab while the page is still loading.
    setDelay('reports/get-report-content', 300);
    openSection(AstroHepanRelationPage, RELATION);
    // The summary cards, the chart and the further cards wait.
    expect(within(topPage()).getAllByTestId('astro-hepan-loading')).toHaveLength(3);
    // The selected month is kept apart from the content, so the tap counts at once and index 4 is
    // still selected when the list arrives.
    fireEvent.click(tab('5月'));
    expect(tab('5月')).toHaveAttribute('aria-selected', 'true');
    expect(await within(topPage()).findByTestId('astro-month-card')).toHaveTextContent('5月·小有摩擦');
    expect(within(topPage()).getByTestId('MonthTrendLineChart')).toBeInTheDocument();
  });

  it('shows no month card past the end of a five-month list', async () => {
    openSection(AstroHepanRelationPage, RELATION, ASTRO_HEPAN_MIXED_REPORT);
    await within(topPage()).findByTestId('astro-month-card');
    // Month 8 is index 7, past the last index 4 of a five-entry list, so the card disappears.
    // Month 5 is index 4 and brings it back.
    fireEvent.click(tab('8月'));
    expect(monthCard()).toBeNull();
    fireEvent.click(tab('5月'));
    expect(monthCard()).toHaveTextContent('5月·小有摩擦');
  });
});

describe('a failed section', () => {
  // A refused call and a reply that cannot be read must end in the same view. The continue button
  // depends on the table of contents, not on the section's content, so it has to survive both.
  it.each<[string, AstroHepanPart, 'refused' | 'malformed', (props: AstroHepanSectionProps) => ReactElement | null, string]>([
    ['attraction refused', 'attraction', 'refused', AstroHepanAttractionPage, ATTRACTION],
    ['attraction malformed', 'attraction', 'malformed', AstroHepanAttractionPage, ATTRACTION],
    ['dimension refused', 'dimension', 'refused', AstroHepanQiheduPage, DIMENSION],
    ['dimension with a score 92.5', 'dimension', 'malformed', AstroHepanQiheduPage, DIMENSION],
    ['relation refused', 'relation', 'refused', AstroHepanRelationPage, RELATION],
    ['relation with data a list', 'relation', 'malformed', AstroHepanRelationPage, RELATION],
  ])('%s: the failure view, and the continue button still works', async (_name, part, kind, page, contentId) => {
    setAstroHepanSwitch(part, kind);
    openSection(page, contentId);
    await within(topPage()).findByText(FAILED_TEXT);
    expect(within(topPage()).queryByTestId('astro-hepan-loading')).toBeNull();
    // Remembered before the tap, so that the last check can tell that another section was opened.
    const before = topElement().props.contentId;
    fireEvent.click(await within(topPage()).findByRole('button', { name: '继续阅读' }));
    expect(topElement().props.contentId).not.toBe(before);
  });

  // The summary is tested apart from the others because it ends in a share bar instead of a
  // continue button.
  it.each(['refused', 'malformed'] as const)('summary %s: the failure view with the share bar', async (kind) => {
    setAstroHepanSwitch('summary', kind);
    openSection(AstroHepanSummaryPage, SUMMARY);
    await within(topPage()).findByText(FAILED_TEXT);
    fireEvent.click(within(topPage()).getByRole('button', { name: '分享' }));
    // The sheet becomes the top of the stack as an entry of its own kind.
    expect(pageStack.top?.kind).toBe('sheet');
  });
});

describe('the settings sheet of a section', () => {
  it('shares a link naming the report\'s category', async () => {
    // The real clipboard call returns a promise, while a bare mock returns undefined; this makes
    // the mock awaitable.
    write.mockResolvedValue(undefined);
    openSection(AstroHepanQiheduPage, DIMENSION);
    fireEvent.click(within(topPage()).getByTestId('report-appbar-setting'));
    await act(async () => {
      fireEvent.click(await screen.findByTestId('report-bottom-share'));
    });
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    // Parsing the copied text as a URL requires the whole text to be a valid link, and reading its
    // parameters by name leaves their order free.
    const link = new URL(write.mock.calls[0][0].string);
    expect([link.searchParams.get('reportId'), link.searchParams.get('categoryType'), link.searchParams.get('algorithm')]).toEqual([ASTRO_HEPAN_REPORT, 'double_hepan_love', 'astro']);
  });
});
