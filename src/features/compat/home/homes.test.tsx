/*
 * Checks the two report homes, the catalogue and the section page against a fake service. Each
 * test first sets what the service will answer, then renders the page, waits for its data-state or
 * a text, and reads the result through test ids. The homes are rendered on their own, while the
 * catalogue and section tests need the navigator because they open further pages. Toasts and the
 * navigator are shared between tests, so the hooks clear them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHepanContentWithoutData, setHepanSummary } from '@fake-service/compat';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setFailureReply } from '@fake-service/switches';
import { NavigatorUtil } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { TableOfContentsAndDescEntity } from '@/features/report';
import { CHepanSonView } from '../bazi/CHepanSonView';
import { CHepanZwsView } from '../zws/CHepanZwsView';
import { CDetailHepanDetail } from './CDetailHepanDetail';
import { CReportHepanCatalogue, sectionPageFor } from './CReportHepanCatalogue';
import { CReportHepanLoveZwsPage } from './CReportHepanLoveZwsPage';
import { clearNavigator, renderNavigator, renderPage } from '@/test/renderPage';

// The toast store outlives a single test, and the failure tests compare its whole list, so a
// leftover toast would break them.
beforeEach(async () => {
  toastStore.clear();
  await signInAsReturningUser();
});
// Pages pushed by one test would otherwise still be on the shared navigator when the next one
// starts.
afterEach(() => clearNavigator());

/** The summary call answers `data` for every report. */
const summaryAnswers = (data: unknown) => fakeServer.use(http.post(api('reports/paipan-info-for-report'), () => ok(data)));

/**
 * Waits only for the end of loading, so it returns on success and on failure alike; the caller
 * checks which one it was. Set the fake answer before calling this, because rendering starts the
 * load.
 */
async function openBazi(reportId: string) {
  render(<CDetailHepanDetail reportId={reportId} categoryType="double_hepan_love" algorithm="bazi" />);
  const home = screen.getByTestId('CDetailHepanDetail');
  await waitFor(() => expect(home).not.toHaveAttribute('data-state', 'loading'));
  return home;
}

/**
 * Works like openBazi for the other home: a returned page may be ready or failed.
 */
async function openZws(reportId: string) {
  render(<CReportHepanLoveZwsPage reportId={reportId} categoryType="double_hepan_love" algorithm="zws" />);
  const home = screen.getByTestId('CReportHepanLoveZwsPage');
  await waitFor(() => expect(home).not.toHaveAttribute('data-state', 'loading'));
  return home;
}

/**
 * Flattens the chart into its characters in document order, two for each pillar, so four pillars
 * give eight texts.
 */
const pillarTexts = (home: HTMLElement) => within(within(home).getByTestId('HepanBaziChart')).getAllByTestId('WuxingColoredText').map((t) => t.textContent);

describe('CDetailHepanDetail', () => {
  it('shows one tab per person, and the third tab shows the third person', async () => {
    const home = await openBazi('R-HEPAN-BAZI-3');
    const tabs = within(home).getAllByTestId('HepanPersonTab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['林晓', '陈默', '陈小满']);
    // Tabs count from 0, so the third person is index 2, and data-selected holds that index as
    // text.
    fireEvent.click(tabs[2]);
    expect(home).toHaveAttribute('data-selected', '2');
    expect(pillarTexts(home)).toEqual(['丁', '酉', '癸', '丑', '戊', '寅', '乙', '卯']);
    expect(within(home).getByTestId('HepanCharacterCard').textContent).toBe('活泼好奇喜欢探索新鲜事物。');
    expect(within(home).getByText('家和万事兴')).toBeInTheDocument();
  });

  it('shows two tabs for two persons, and the second person\'s cards on the second', async () => {
    const two = await openBazi('R-HEPAN-BAZI');
    expect(within(two).getAllByTestId('HepanPersonTab')).toHaveLength(2);
    fireEvent.click(within(two).getAllByTestId('HepanPersonTab')[1]);
    expect(within(two).getByTestId('HepanPersonCard')).toHaveTextContent('南京');
    // textContent joins the card's lines without separators, which is why one line's value runs
    // straight into the next label. The exact match also fails if a line is added or reordered.
    expect(within(two).getByTestId('HepanRizhuCard').textContent).toBe('日主: 丁火格局: 正官格喜神: 水木忌神: 火土');
  });

  // The answer carries neither a personality nor a relationship. This home must then leave both
  // blocks out altogether, not draw them empty.
  it('shows the one person of a one-person answer, and no character card without a personality', async () => {
    summaryAnswers({ personality_info: [{ name: '林晓', 基本信息: { 性别: '女' }, 生肖: '猴' }] });
    const home = await openBazi('R-HEPAN-BAZI');
    expect(within(home).getAllByTestId('HepanPersonTab').map((tab) => tab.textContent)).toEqual(['林晓']);
    expect(within(home).getByRole('img', { name: '女' })).toBeInTheDocument();
    // A query is used since it gives null for a missing element, where getByTestId would throw.
    expect(within(home).queryByTestId('HepanCharacterCard')).toBeNull();
    expect(within(home).queryByTestId('HepanRelation')).toBeNull();
  });

  // Each row holds a title, a function that prepares the failure, and the toasts expected
  // afterwards. The preparation is a function so that it runs inside the test, after the hooks,
  // not while the table is built. A refused call shows the service's message; an answer that
  // arrives but cannot be read shows no toast.
  it.each([
    ['a refused summary', () => setFailureReply('reports/paipan-info-for-report', { code: 500, msg: '报告数据暂不可用' }), ['报告数据暂不可用']],
    ['a 基本信息 that is a text', () => setHepanSummary('text-basic'), []],
  ])('shows the failure view after %s, and keeps "继续阅读"', async (_, fail, toasts) => {
    fail();
    const home = await openBazi('R-HEPAN-BAZI');
    expect(home).toHaveAttribute('data-state', 'failed');
    expect(within(home).getByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    expect(within(home).getByRole('button', { name: '继续阅读' })).toBeInTheDocument();
    // Comparing the whole list also catches a second toast for the same failure.
    expect(toastStore.items.map((toast) => toast.text)).toEqual(toasts);
  });
});

describe('CReportHepanLoveZwsPage', () => {
  // Covers the wrapping layout of three persons; the halves of two persons are checked in the next
  // test.
  it('lays two persons\' tabs out in halves and three wrapping; the third tab shows the third person', async () => {
    const three = await openZws('R-HEPAN-ZWS-3');
    expect(within(three).getByTestId('ZwsPersonTabs')).toHaveAttribute('data-layout', 'wrap');
    fireEvent.click(within(three).getAllByTestId('ZwsPersonTab')[2]);
    const line = within(three).getByTestId('ZwsPersonLine');
    expect(line).toHaveTextContent('周宁');
    expect(within(line).getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(within(line).getByText('生肖: 鸡 🐒')).toBeInTheDocument();
  });

  // The plate must show 88.5 with its fraction; an integer reading such as readIntValue would
  // round it, as it does 78.5 to 79.
  it('shows halves for two persons and the score as its text form', async () => {
    const two = await openZws('R-HEPAN-ZWS-2');
    expect(within(two).getByTestId('ZwsPersonTabs')).toHaveAttribute('data-layout', 'halves');
    expect(within(two).getByTestId('HepanScorePlate')).toHaveTextContent('88.5');
    expect(within(two).getByText('生肖: 猴 🐒')).toBeInTheDocument();
  });

  // The gender comes from a plain key of the person here, not from 基本信息 as on the other home. The
  // relation block stays in the page with no text, which also differs from that home, where it
  // disappears.
  it('shows no tabs for one person, and the relationship block with empty texts when there is none', async () => {
    summaryAnswers({ personality_info: [{ name: '林晓', gender: '男' }] });
    const home = await openZws('R-HEPAN-ZWS-2');
    expect(within(home).queryByTestId('ZwsPersonTabs')).toBeNull();
    expect(within(home).getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(within(home).getByTestId('ZwsRelation').textContent).toBe('');
    expect(within(home).getByTestId('ZwsSummaryCard').textContent).toBe('查看命盘');
  });

  // The last column is the number of person lines expected. A list in the wrong shape counts as no
  // persons, giving 0, but a person that is only a text still gets a line, giving 1.
  // HePanDataModel.fromJson would drop such a person.
  it.each([
    ['personality_info not a list', { personality_info: { name: 'x' }, relationship: { title: 't' } }, 0],
    ['a person that is a text', { personality_info: ['林晓'], relationship: 'x' }, 1],
    ['a summary that is a text', { personality_info: [{ name: '林晓', summary: '文本' }] }, 1],
  ])('draws a summary with %s without failing', async (_, data, lines) => {
    summaryAnswers(data);
    const home = await openZws('R-HEPAN-ZWS-2');
    // Needed because openZws also returns after a failed load, and a failed page could pass the 0
    // case below.
    expect(home).toHaveAttribute('data-state', 'ready');
    // queryAllByTestId gives an empty list when nothing matches, so the 0 case can be checked;
    // getAllByTestId would throw.
    expect(within(home).queryAllByTestId('ZwsPersonLine')).toHaveLength(lines);
  });

  it('shows the failure view after a refused summary', async () => {
    setFailureReply('reports/paipan-info-for-report', { code: 500, msg: '报告数据暂不可用' });
    const home = await openZws('R-HEPAN-ZWS-2');
    expect(within(home).getByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    expect(within(home).getByRole('button', { name: '继续阅读' })).toBeInTheDocument();
  });
});

describe('CReportHepanCatalogue', () => {
  // One entry serves all rows, since the choice of page is meant to depend on the algorithm alone.
  const entry = TableOfContentsAndDescEntity.fromJson({ id: 'x', title: 't', desc: '' });

  // Only "zws" has a page of its own here; "astro" and an empty algorithm share the page of
  // "bazi".
  it.each([
    ['zws', CHepanZwsView],
    ['bazi', CHepanSonView],
    ['astro', CHepanSonView],
    ['', CHepanSonView],
  ])('opens a section of a %j report in its page', (algorithm, page) => {
    // Compares the component of the returned element without rendering it, so no service call is
    // involved.
    expect(sectionPageFor(algorithm, entry, 'R').type).toBe(page);
  });

  // Both rows use the same report and algorithm, so the difference in title comes from the
  // category alone.
  it.each([
    ['double_hepan_love', '合盘报告：你和TA目录'],
    ['triple_hepan_love', '目录'],
  ])('titles the catalogue of %j as %j and opens a tapped card', async (categoryType, title) => {
    // The navigator has to be mounted before a card is tapped, as the section opens through it.
    renderNavigator();
    const catalogue = await renderPage(<CReportHepanCatalogue reportId="R-HEPAN-ZWS-2" categoryType={categoryType} algorithm="zws" />, 'CReportHepanCatalogue');
    expect(within(catalogue).getByTestId('CNavBar')).toHaveTextContent(title);
    const cards = await within(catalogue).findAllByTestId('HepanCatalogueCard');
    expect(cards).toHaveLength(7);
    // Index 6 is the last of the seven cards and must open content hzw_7, which ties the card
    // order to the content ids.
    fireEvent.click(cards[6]);
    // Searched on the whole screen because the section is a page of its own, not a part of the
    // catalogue element.
    const section = await screen.findByTestId('CHepanZwsView');
    expect(section).toHaveAttribute('data-content-id', 'hzw_7');
    await waitFor(() => expect(section).toHaveAttribute('data-state', 'ready'));
    expect(within(section).getAllByTestId('ZwsContentItem').length).toBeGreaterThan(0);
  });
});

describe('CHepanZwsView failures', () => {
  // The push changes React state, so it runs inside act. The void drops the push's promise, which
  // keeps act synchronous and lets the test go on while the page is open.
  const open = () => {
    renderNavigator();
    act(() => void NavigatorUtil.routerPush(<CHepanZwsView mainModel={TableOfContentsAndDescEntity.fromJson({ id: 'hzw_1', title: '命宫对照', desc: '' })} reportId="R-HEPAN-ZWS-2" />));
  };

  // Two ways to have no content: the call is refused, or it succeeds with nothing in it. Both must
  // end in the same view.
  it.each([
    ['a refused content call', () => setFailureReply('reports/get-report-content', { code: 500, msg: '章节暂时无法加载' })],
    ['an answer without data', () => setHepanContentWithoutData(true)],
  ])('shows the failure view and the bottom bar after %s', async (_, fail) => {
    // Comes before open, since the section asks for its content once it is shown.
    fail();
    open();
    expect(await screen.findByText('数据加载失败，请稍后重试')).toBeInTheDocument();
    // By now the failure text is there, so this proves that the loading text was replaced and not
    // merely joined by it.
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(await screen.findByRole('button', { name: '继续阅读' })).toBeInTheDocument();
  });

  it('shows "加载中..." until the body comes, then the section', async () => {
    open();
    // Has to be looked for before the body, because the text is gone once the section is drawn.
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    expect(await screen.findByText('林晓的命宫')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
