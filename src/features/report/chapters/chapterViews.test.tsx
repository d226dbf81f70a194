/*
 * Tests the chapter views through buildChapterView, the same entry the dispatch offers. Before
 * each test a user is signed in; the test then fetches a chapter body, clones it, renders it and
 * checks the resulting DOM. CHECKS pairs content ids with a check function, and the describe block
 * at the end expands it into one test per id. Two further groups cover ids without a view and
 * bodies whose values have the wrong types.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/state/controllers';
import { dp } from '@/core/ui/dp';
import { signInAsReturningUser } from '@/test/signIn';
import { GetReportContentNetwork } from '../network';
import { buildChapterView } from './chapterDispatch';
import type { JsonObject } from '@/core/json/strictJson';

// Vitest hoists this call above the imports, so the chart components already receive the inert
// object. They still mount and can be found by test id, but nothing is drawn.
vi.mock('@/core/ui/charts/echartsCore', () => ({ echarts: { init: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} }) } }));

/**
 * The lifelong test comes first, then the _zws_ part decides: 2026yearly_zws_3 gives R-2026-ZWS,
 * and the remaining ids fall to R-2026-BAZI.
 */
const reportOf = (id: string) => (id.startsWith('lifelong') ? 'R-LIFE-BAZI' : id.includes('_zws_') ? 'R-2026-ZWS' : 'R-2026-BAZI');

/** The stand-in's body of a chapter, as the chapter page receives it. */
async function standInChapter(id: string): Promise<JsonObject> {
  const result = await GetReportContentNetwork({ report_id: reportOf(id), content_id: id });
  // Checks may change the body, as the push into content for 2026yearly_bazi_2 does; the clone
  // keeps such changes away from the object the network call returned. A null result throws here
  // and fails the test.
  return structuredClone(result!.data as JsonObject);
}

function show(id: string, content: JsonObject) {
  // The fragment gives render an element even when buildChapterView returns null.
  return render(<>{buildChapterView(id, content)}</>);
}

/**
 * Uses queryAll, so an absent test id gives an empty array instead of throwing.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

/**
 * The id is handed over as well, because one check can serve several ids.
 */
type Check = (content: JsonObject, id: string) => void | Promise<void>;

const CHECKS: Array<[string[], Check]> = [
  [
    ['2026yearly_bazi_1'],
    (content, id) => {
      show(id, content);
      const view = screen.getByTestId('CreatTypeOneView');
      expect(within(view).getByTestId('ReportTitleRow')).toHaveTextContent('年度总论');
      expect(view.lastElementChild).toHaveTextContent(String(content.summary));
    },
  ],
  [
    ['2026yearly_bazi_2', '2026yearly_bazi_4'],
    (content, id) => {
      // Adds an object without a title and a plain string. The object must still give a card, with
      // an empty band, and the string none, hence three bands below.
      (content.content as unknown[]).push({ summary: '没有标题' }, 'not an item');
      show(id, content);
      expect(screen.getByTestId('CreatTypeTwoView')).toBeInTheDocument();
      const bands = screen.getAllByTestId('item-band');
      expect(bands).toHaveLength(3);
      expect(bands[2]).toBeEmptyDOMElement();
      expect(screen.getAllByTestId('item-card')[2]).toHaveTextContent('没有标题');
    },
  ],
  [
    ['2026yearly_bazi_5'],
    (content, id) => {
      const { unmount } = show(id, content);
      expect(screen.getByTestId('MonthLineChart')).toBeInTheDocument();
      // screen searches the whole document, so the first render has to go before the second;
      // otherwise its chart would still be found.
      unmount();
      show(id, { ...content, liuyue_score: [] });
      expect(screen.queryByTestId('MonthLineChart')).toBeNull();
      expect(screen.getByTestId('CreatTypeFoureView')).toHaveTextContent('三四月与八九月为全年高点。');
    },
  ],
  [
    ['2026yearly_bazi_6'],
    (content, id) => {
      const months = content.content as JsonObject[];
      // Two extra months follow the chapter's own; the expectation below lists only the original
      // ones, so the view must drop the 13th and 14th.
      const fourteen = [...months, { ...months[0], month: '13月' }, { ...months[1], month: '14月' }];
      const { unmount } = show(id, { ...content, content: fourteen });
      expect(texts('month-cell')).toEqual(months.map((m) => m.month));
      unmount();
      show(id, { ...content, content: months.slice(0, 5) });
      expect(screen.getAllByTestId('month-cell')).toHaveLength(5);
      const grid = screen.getAllByTestId('month-cell')[0].parentElement!;
      // The slots after the five months must be empty spans that keep the grid's shape.
      expect(Array.from(grid.children).slice(5).every((cell) => cell.tagName === 'SPAN' && cell.textContent === '')).toBe(true);
    },
  ],
  [
    ['lifelong_bazi_1', 'lifelong_bazi_2', 'lifelong_bazi_3', 'lifelong_bazi_5'],
    (content, id) => {
      const { unmount } = show(id, content);
      expect(within(screen.getByTestId('CreatTypeSixView')).getByTestId('chapter-summary-box')).toHaveTextContent(`总结：${String(content.chapter_summary)}`);
      unmount();
      show(id, { ...content, chapter_summary: '' });
      // A string query matches an element's whole text, so this looks for a bare label left behind
      // without its summary.
      expect(screen.queryByText('总结：')).toBeNull();
    },
  ],
  [
    ['lifelong_bazi_4'],
    (content, id) => {
      show(id, content);
      const label = screen.getByText('你的五行分布：');
      const summary = label.nextElementSibling as HTMLElement;
      expect(summary).toHaveTextContent(String(content.summary));
      expect(summary.style.fontFamily).toMatch(/^"cujin"/);
      expect(summary.style.fontSize).toBe(dp(22));
      expect(screen.getByTestId('WuxingChart')).toBeInTheDocument();
    },
  ],
  [
    ['lifelong_bazi_6'],
    (content, id) => {
      show(id, content);
      // A function, so that the bands are read again after the click instead of compared from an
      // old snapshot.
      const cards = () => texts('item-band');
      expect(cards()).toEqual(['少年·学业事业', '少年·感情家庭']);
      fireEvent.click(screen.getAllByTestId('radio-item')[1]);
      expect(cards()).toEqual(['青年·学业事业', '青年·感情家庭']);
      expect(screen.getByTestId('quadrant-content')).toHaveTextContent('青年阶段的整体运势平稳向上。');
    },
  ],
  [
    ['lifelong_bazi_7'],
    (content, id) => {
      const { unmount } = show(id, content);
      // A whole score is expected with one decimal, 85.0; the second stage's 85.5 already has one.
      expect(screen.getByTestId('stage-box')).toHaveTextContent('蓄势评分：85.0');
      expect(screen.getByText('你在18~70岁之间各个大运阶段的趋势变化')).toBeInTheDocument();
      fireEvent.click(screen.getAllByTestId('radio-item')[1]);
      expect(screen.getByTestId('stage-box')).toHaveTextContent('评分：85.5');
      expect(screen.getByTestId('final-advice')).toHaveTextContent('方位宜向南发展。');
      unmount();
      show(id, { ...content, content: [] });
      const view = screen.getByTestId('CreatTypeNineView');
      expect(view).toHaveTextContent(`大运走势${String(content.summary)}`);
      // toHaveTextContent accepts a substring, so only this exact comparison proves that nothing
      // besides the title and the summary is drawn for an empty list.
      expect(view.textContent).toBe(`大运走势${String(content.summary)}`);
    },
  ],
  [
    ['2026yearly_zws_1'],
    (content, id) => {
      show(id, content);
      const headings = screen.getAllByTestId('zws-item').map((item) => (item.firstElementChild as HTMLElement).textContent);
      // The second item has a present empty title, so no heading: its first line is its summary.
      expect(headings).toEqual(['流年命宫', '化禄入财帛，财源广进。', '流年太岁']);
      expect(texts('highlight-box')).toEqual(['最佳月份：三月、九月', '注意十一月的情绪波动']);
    },
  ],
  [
    ['2026yearly_zws_2'],
    (content, id) => {
      show(id, content);
      expect(screen.getAllByTestId('chip-row')).toHaveLength(3);
      expect(screen.getAllByTestId('chip-empty')).toHaveLength(1);
      const colours = screen.getAllByTestId('chip').map((chip) => (chip.firstElementChild as HTMLElement).style.color);
      // Five chips and one empty slot fill the three rows; the fifth chip has the same colour as
      // the first.
      expect(colours).toEqual(['rgb(137, 126, 243)', 'rgb(79, 205, 209)', 'rgb(174, 84, 220)', 'rgb(162, 127, 91)', 'rgb(137, 126, 243)']);
      // lngjc takes its heading from desc, never from title.
      expect(screen.queryByText('不作标题')).toBeNull();
      expect(screen.getByText('流年关键词')).toBeInTheDocument();
    },
  ],
  [
    ['2026yearly_zws_3'],
    (content, id) => {
      show(id, content);
      const focus = screen.getByTestId('zws-focus');
      expect(within(focus).getAllByTestId('WuxingColoredText').map((el) => el.textContent)).toEqual(['事业: 宜深耕本业', '财运: 正财为主']);
      expect(texts('life-box')).toEqual(['财富量入为出，稳健理财。']);
      expect(screen.getAllByTestId('impact-row')).toHaveLength(2);
      expect(screen.getAllByTestId('impact-empty')).toHaveLength(1);
    },
  ],
  [
    ['2026yearly_zws_4'],
    (content, id) => {
      show(id, content);
      expect(texts('score-row')).toEqual(['感情：92分桃花旺', '家庭：93分和睦', '子女：0分缘分待定']);
      expect(screen.getByTestId('zws-advice')).toHaveTextContent('全年建议：方位: 宜向南颜色: 红色与绿色');
    },
  ],
  [
    ['2026yearly_zws_5'],
    (content, id) => {
      show(id, content);
      const palaces = () => screen.getAllByTestId('palace-card').map((card) => card.getAttribute('data-palace'));
      // Only two palaces are expected for the month shown at first: those that are missing get no
      // placeholder card.
      expect(palaces()).toEqual(['命宫', '官禄']);
      expect(within(screen.getAllByTestId('palace-card')[0]).getByTestId('body-palace')).toHaveTextContent('身宫');
      // The third cell. The palaces are queried again afterwards, and the body mark must go with
      // the previous month's cards.
      fireEvent.click(screen.getAllByTestId('zws-month-cell')[2]);
      expect(palaces()).toEqual(['命宫', '迁移', '财帛', '官禄']);
      expect(screen.queryByTestId('body-palace')).toBeNull();
      // The curved quotes are added by CreatZwsFiveView around the warning text.
      expect(screen.getByTestId('zws-warning')).toHaveTextContent('“十一月注意身体，避免过度劳累。”');
    },
  ],
];

describe('chapter views on the stand-in chapters', () => {
  // Flattened to one row per id, so each id is reported as its own test and gets a freshly fetched
  // body.
  const cases = CHECKS.flatMap(([ids, check]) => ids.map((id) => [id, check] as const));
  it.each(cases)('%s', async (id, check) => {
    await check(await standInChapter(id), id);
  });

  // Near misses: another year, a different case, a number past the last chapter, and 'toString',
  // which a lookup on a plain object would find.
  it.each(['2027yearly_bazi_1', 'Lifelong_bazi_1', 'lifelong_bazi_8', 'toString', ''])('has no view for %j', (id) => {
    expect(buildChapterView(id, { summary_name: 'x', summary: 'y' })).toBeNull();
  });

  it('reads odd values as absent instead of failing', () => {
    // Each value has the wrong type or is empty. For the monthly chapter, [1, null] is not an
    // empty list, so the selector mounts, but it has no cells and no month to show: twelve empty
    // slots and a gap.
    const odd = { summary_name: 7, summary: null, content: 'not a list', liuyue: 'x', monthly: [1, null], dxsh: 5, score: [], warning: 3 };
    for (const id of ['2026yearly_bazi_2', '2026yearly_bazi_6', 'lifelong_bazi_4', '2026yearly_zws_1', '2026yearly_zws_2', '2026yearly_zws_3', '2026yearly_zws_4', '2026yearly_zws_5']) {
      const { unmount, container } = show(id, odd);
      // The numeric summary_name must appear as text, which shows that the view was really drawn
      // and did not just avoid a crash by rendering nothing.
      expect(container.textContent).toContain('7');
      unmount();
    }
    // The typed chapters do not decode a body of the wrong shape: no view instead of a crash.
    expect(buildChapterView('lifelong_bazi_7', { content: [1] })).toBeNull();
  });
});
