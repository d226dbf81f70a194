/*
 * Renders the BaZi reading page against the fake service and checks what it shows at each stage of
 * loading, what a tap asks to have explained, and what it sends or logs for a mood rating.
 * Explanations are replaced by a spy that collects the terms in `explained`. Gates hold chosen
 * answers back, so that a test can look at the page between two stages. The controller registry is
 * shared by the tests and emptied after each one; otherwise the next page for "a1001" could find a
 * controller that is already loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedEvaluations } from '@fake-service/chart';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setFailure } from '@fake-service/switches';
import type { JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { controllers } from '@/core/state/controllers';
import { FirstCommit } from '@/test/firstCommit';
import { signInAsReturningUser } from '@/test/signIn';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import { CPaiBaziController } from '../readings/CPaiBaziController';
import { CPaiBaziPage } from './CPaiBaziPage';

let explained: string[] = [];

beforeEach(async () => {
  explained = [];
  // Records the term in place of the real explanation call, so the order of taps can be compared
  // as a list.
  vi.spyOn(CommonTermExplainHelper, 'loadCommonTermExplainData').mockImplementation(async ({ term }) => void explained.push(term));
  await signInAsReturningUser();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Most tests use the same archive id, so a controller left registered would carry its readings
  // and selected tabs into the next test.
  controllers.reset();
});

/**
 * A promise opened by hand. The executor runs synchronously, so `open` is already the real
 * resolver when the object is built.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** Answers the basic readings with this map (after `held`, when given) instead of the stand-in's. */
function answerBasic(map: JsonObject, held?: Promise<void>): void {
  fakeServer.use(
    http.get(api('paipan/paipan-basic-info'), async () => {
      // Without `held` this awaits undefined and the answer follows at once.
      await held;
      return ok(map);
    }),
  );
}

/** Holds every AI step until the returned gate opens; then each answers without texts. */
function holdEmptyAiSteps(): ReturnType<typeof gate> {
  const steps = gate();
  fakeServer.use(
    http.get(api('paipan/paipan-ai-info'), async () => {
      // One promise is shared by all step requests, so a single open() releases them together, and
      // a request made after it passes straight through.
      await steps.promise;
      return ok({});
    }),
  );
  return steps;
}

const page = () => screen.getByTestId('CPaiBaziPage');
/**
 * The page writes its load stage into data-moment; waiting on that attribute avoids guessing from
 * the cards when the loading is over.
 */
const moment = () => page().getAttribute('data-moment');
const settle = () => vi.waitFor(() => expect(moment()).toBe('settled'));
/** The day-stem card without `ritiangan_feature`: its heading and body defaults. */
const DAY_STEM_DEFAULT_TEXT = '灯烛星火春生喜丙火暄暖，夏生需水济火，秋生宜金剪裁，冬生火土为用。';
/**
 * Cells are one flat list of buttons, so a row is picked by its data-row attribute, which is a
 * string. Row 0 is the header, 1 the main stars, 2 the stems and 3 the branches; cell 0 of each is
 * its title.
 */
const cellsOf = (row: number) => within(screen.getByTestId('pillars-table')).getAllByTestId('pillar-cell').filter((cell) => cell.dataset.row === String(row));

describe('the four-pillar table and the analysis boxes', () => {
  it('asks the explanation of every cell’s own text, the headers and row titles included', async () => {
    render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    for (const cell of within(screen.getByTestId('pillars-table')).getAllByTestId('pillar-cell')) fireEvent.click(cell);
    // Taps follow document order, row by row: four rows of five cells give twenty terms, with
    // repeated texts asked again.
    expect(explained).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '主星', '正官', '七杀', '元女', '正官', '天干', '庚', '辛', '乙', '庚', '地支', '午', '巳', '酉', '辰']);
  });

  it('shows "*" on transparent circles in black without a 本命命盘, and a "*" cell asks for "*"', async () => {
    answerBasic({ paipan_id: 7 });
    render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    // The title cells of both rows hold no circle, so the query must allow an empty result; four
    // pillars in two rows leave 8 circles.
    const circles = [...cellsOf(2), ...cellsOf(3)].flatMap((cell) => within(cell).queryAllByTestId('ganzhi-circle'));
    expect(circles).toHaveLength(8);
    for (const circle of circles) {
      expect(circle).toHaveTextContent('*');
      expect(circle.style.background).toBe('rgba(0, 0, 0, 0)');
      expect(circle.style.color).toBe('rgb(0, 0, 0)');
    }
    expect(cellsOf(1).map((cell) => cell.textContent)).toEqual(['主星', '*', '*', '*', '*']);
    fireEvent.click(cellsOf(1)[2]);
    expect(explained).toEqual(['*']);
  });

  it('explains every title and value, except the "喜忌" value', async () => {
    render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    const titles = screen.getAllByTestId('analysis-title');
    const values = screen.getAllByTestId('analysis-value');
    expect(values.map((value) => value.textContent)).toEqual(['身弱', '喜水木，忌金土', '七杀格', '官杀混杂']);
    // The "喜忌" value is index 1 and is drawn as plain text, so this tap must leave the list empty.
    // Its title is tapped next and therefore comes first in the final list.
    fireEvent.click(values[1]);
    expect(explained).toEqual([]);
    fireEvent.click(titles[1]);
    titles.forEach((title, i) => i !== 1 && fireEvent.click(title));
    values.forEach((value, i) => i !== 1 && fireEvent.click(value));
    expect(explained).toEqual(['喜忌', '强弱', '格局', '十神组合', '身弱', '七杀格', '官杀混杂']);
  });
});

describe('the love charts', () => {
  it('shows the caption and the text but no chart for an empty future5 chart', async () => {
    // The past chart has one year and the future chart none, which shows that each period decides
    // on its own whether to draw bars. The future text comes from the AI steps and does not depend
    // on the chart.
    answerBasic({ paipan_id: 7, zhengyuan_year: { past10: { chart: { 2016: 0.12 } }, future5: { chart: {} } } });
    render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    const future = screen.getByTestId('bazi-love-future');
    expect(future).toHaveTextContent('未来5年正缘出现的概率');
    expect(within(future).getByTestId('love-future-text')).toHaveTextContent('未来五年里2027年正缘星动');
    expect(within(future).queryByTestId('PercentageBarChart')).toBeNull();
    expect(within(screen.getByTestId('bazi-love-past')).getByTestId('PercentageBarChart')).toBeInTheDocument();
  });
});

describe('loading and empty states', () => {
  it('keeps missing charts and empty texts loading until the answer, then 暂无数据, then nothing once settled', async () => {
    const basic = gate();
    answerBasic({ paipan_id: 7 }, basic.promise);
    const steps = holdEmptyAiSteps();
    render(<CPaiBaziPage archiveId="a1001" />);

    // Read straight after render with no waiting: the load has to be under way by then.
    expect(moment()).toBe('loading');
    expect(screen.getByTestId('ReadingLoadingCat')).toBeInTheDocument();
    expect(screen.queryByTestId('CCustomNodataView')).toBeNull();
    expect(screen.getByTestId('radar-loading')).toBeInTheDocument();
    expect(within(screen.getByTestId('trend-text')).getByTestId('ReadingLoadingGif')).toBeInTheDocument();
    expect(screen.getByTestId('bazi-day-stem-card')).toHaveTextContent(DAY_STEM_DEFAULT_TEXT);

    await act(async () => basic.open());
    // "answered" means that the basic readings are in while the AI steps are still held. A missing
    // radar chart is final at this point, but an empty text may still be filled and keeps its
    // animation.
    await vi.waitFor(() => expect(moment()).toBe('answered'));
    expect(screen.queryByTestId('ReadingLoadingCat')).toBeNull();
    expect(screen.getByTestId('bazi-day-stem-card')).toHaveTextContent(DAY_STEM_DEFAULT_TEXT);
    expect(screen.getByTestId('radar-nodata')).toHaveTextContent('暂无数据');
    expect(within(screen.getByTestId('trend-text')).getByTestId('ReadingLoadingGif')).toBeInTheDocument();
    expect(within(screen.getByTestId('main-topic-panel')).getByTestId('ReadingLoadingGif')).toBeInTheDocument();

    await act(async () => steps.open());
    await settle();
    expect(screen.getByTestId('radar-nodata')).toHaveTextContent('暂无数据');
    expect(screen.queryAllByTestId('ReadingLoadingGif')).toEqual([]);
    // Once settled, an empty text leaves its wrapper in place with nothing inside, while an empty
    // topic panel is removed altogether.
    expect(screen.getByTestId('trend-text')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('main-topic-panel')).toBeNull();
  });

  it('shows the failure notice once a first basic call has failed, with the cards in their missing-data forms', async () => {
    setFailure('paipan/paipan-basic-info', 'server-error');
    render(<CPaiBaziPage archiveId="a1001" />);
    // The notice must wait for the failed call; before that the page still counts as loading.
    expect(screen.queryByTestId('CCustomNodataView')).toBeNull();
    await settle();
    expect(screen.getByTestId('CCustomNodataView')).toHaveTextContent('数据加载失败，请稍后重试');
    expect(screen.getByTestId('radar-nodata')).toBeInTheDocument();
    expect(screen.queryAllByTestId('ReadingLoadingGif')).toEqual([]);
  });
});

describe('set-up', () => {
  it('draws the loading cat in its first frame, never the failure notice', async () => {
    const seen: string[] = [];
    render(
      <>
        <CPaiBaziPage archiveId="a1001" />
        <FirstCommit ids={['ReadingLoadingCat', 'CCustomNodataView']} seen={seen} />
      </>,
    );
    // Compared before any await, so a correct state reached only by a later update would not
    // satisfy it.
    expect(seen).toEqual(['ReadingLoadingCat']);
    await settle();
  });

  it('uses the controller already registered under the archive id, loads without refresh, and loads again for a new id', async () => {
    // Registered before the page renders, so the page has to pick up this instance instead of
    // making its own.
    const held = controllers.put(new CPaiBaziController('a1001'), { tag: 'a1001' });
    // The spy sits on the prototype because the second controller does not exist yet. It still
    // runs the real method, and mock.contexts tells which instance each call was made on.
    const load = vi.spyOn(CPaiBaziController.prototype, 'loadBazi');
    const { rerender } = render(<CPaiBaziPage archiveId="a1001" />);
    expect(load.mock.contexts).toEqual([held]);
    expect(load.mock.calls).toEqual([[false]]);
    await settle();
    expect(held.baziData?.paipan_id).toBe(123);

    rerender(<CPaiBaziPage archiveId="a1002" />);
    expect(load.mock.calls).toEqual([[false], [false]]);
    const second = controllers.find(CPaiBaziController, 'a1002');
    expect(load.mock.contexts[1]).toBe(second);
    await settle();
    // With five cells a row, index 8 is row 1, column 3: the main star of the day pillar, which
    // differs between the two archives.
    expect(within(screen.getByTestId('pillars-table')).getAllByTestId('pillar-cell')[8]).toHaveTextContent('元男');
  });

  it('keeps the selections in the controller, so a new page state shows them again, with all three mood rows back', async () => {
    const { unmount } = render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    fireEvent.click(within(screen.getByTestId('six-dimension-selector')).getByRole('tab', { name: '福气' }));
    expect(screen.getByTestId('six-dimension-panel')).toHaveTextContent('福气绵长，晚年安稳。');
    fireEvent.click(within(screen.getByTestId('mood-bazi_liuwei')).getByRole('button', { name: '期待住了' }));
    expect(screen.queryByTestId('mood-bazi_liuwei')).toBeNull();
    // Waits until the rating has been recorded before unmounting, so that the request does not run
    // on into the second render.
    await vi.waitFor(() => expect(recordedEvaluations()).toHaveLength(1));
    unmount();
    render(<CPaiBaziPage archiveId="a1001" />);
    // Row visibility is state of the page component and starts afresh on a new mount, unlike the
    // tab index, which the controller holds.
    expect(['bazi_liuwei', 'bazi_chenggu', 'bazi_qingyuan'].map((module) => screen.queryByTestId(`mood-${module}`) !== null)).toEqual([true, true, true]);
    expect(within(screen.getByTestId('six-dimension-selector')).getByRole('tab', { name: '福气' })).toHaveAttribute('aria-selected', 'true');
    // "福气" is the sixth tab, so its index counted from 0 is 5.
    expect(controllers.find(CPaiBaziController, 'a1001').sixDimensionIndex).toBe(5);
  });
});

describe('mood rows', () => {
  it('logs a failed rating as "Error: " and its message, and logs no reading, chart id or body', async () => {
    const lines: string[] = [];
    LogUtils.setSink((line) => lines.push(line));
    try {
      render(<CPaiBaziPage archiveId="a1001" />);
      await settle();
      setFailure('official/evaluation', 'server-error');
      fireEvent.click(within(screen.getByTestId('mood-bazi_chenggu')).getByRole('button', { name: '看不懂' }));
      // The failed rating brings the row back, so its presence is awaited here.
      await vi.waitFor(() => expect(screen.getByTestId('mood-bazi_chenggu')).toBeInTheDocument());
      // The replacement strips the log prefix up to the first " - ", leaving the bare message to
      // compare.
      expect(lines.filter((line) => line.includes('Error: ') && line.includes('moodEvaluation')).map((line) => line.replace(/^.*? - /, '').trim())).toEqual(['Error: Failed to load items: Invalid response data']);
      // The pattern covers the chart id 123, the chosen chip, the module name and pieces of the
      // reading texts.
      expect(lines.filter((line) => /123|看不懂|bazi_chenggu|四两二钱|印星护身/.test(line))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this test's array.
      LogUtils.setSink((line, channel) => console.log(channel + line));
    }
  });

  it('sends a rating without paipan_id with pan_id null and removes only that row', async () => {
    // This map has no paipan_id, which must reach the service as an explicit null and not as a
    // missing field.
    answerBasic({ 身强身弱: '身弱' });
    render(<CPaiBaziPage archiveId="a1001" />);
    await settle();
    fireEvent.click(within(screen.getByTestId('mood-bazi_qingyuan')).getByRole('button', { name: '我好苦啊' }));
    expect(screen.queryByTestId('mood-bazi_qingyuan')).toBeNull();
    expect(screen.getByTestId('mood-bazi_liuwei')).toBeInTheDocument();
    expect(screen.getByTestId('mood-bazi_chenggu')).toBeInTheDocument();
    await vi.waitFor(() => expect(recordedEvaluations()).toEqual([{ pan_id: null, evaluate_module: 'bazi_qingyuan', evaluate_score: '我好苦啊' }]));
  });
});
