/*
 * Checks the mounted pan view through its rendered text, mostly for one male birth of 1990 and a
 * clock fixed in March 2025, so the expected pillars are constants. Helpers read the pillar rows
 * and hidden-stem columns by column number, where 0 to 3 are the birth pillars and 4 to 6 the
 * selected decade, year and month. Tests tap a decade or a term and then compare columns, or the
 * calls to the explanation helper. Since the lower cards mount after the first paint, tests that
 * touch them go through renderPan, which waits. Two further groups render the hidden-stem card and
 * a luck pillar block alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/state/controllers';
import { Solar } from '@/engines/calendar';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import type { BaZiBirth } from '../input/ArchiveBirthModel';
import { BaZiHiddenGan } from './BaZiHiddenGan';
import { BaZiPanView } from './BaZiPanView';
import { PillarBlock } from './BaZiYunFlow';
import { CPaiBaiziViewController } from './CPaiBaiziViewController';
import { NatalChart } from './natalChart';

/**
 * Date months count from 0, so this is 15 March 2025 at noon. It must stay fixed, since the
 * decade, year and month selected at first follow from it.
 */
const clock = () => new Date(2025, 2, 15, 12, 0);
const MALE_1990: BaZiBirth = { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 };

/**
 * Takes any iterable, so arrays, node lists and element children all work; the texts come back in
 * document order.
 */
const texts = (elements: Iterable<Element>) => [...elements].map((element) => element.textContent);
/**
 * The row headings carry no data-column, so they drop out and position i in the result is column
 * i.
 */
const rowOf = (pan: HTMLElement, row: string) => within(pan).getByTestId(row).querySelectorAll<HTMLElement>('[data-column]');
/**
 * Joins the two rows by position: 庚 in the stem row and 午 in the branch row at index 0 give 庚午. An
 * unknown hour gives "**".
 */
const pillars = (pan: HTMLElement) => {
  const stems = texts([...rowOf(pan, 'pillars-stem-row')]);
  return texts([...rowOf(pan, 'pillars-branch-row')]).map((branch, i) => `${stems[i]}${branch}`);
};
/**
 * A column that is mounted but has no entries gives an empty array; a column number past the last
 * one throws.
 */
const hiddenColumn = (pan: HTMLElement, column: number) =>
  texts(within(pan).getAllByTestId('hidden-gan-column')[column].querySelectorAll('[data-testid="hidden-gan-entry"]'));
/**
 * The lookup stays inside the decade row and climbs from the year text to the cell around it, the
 * element that holds the tap handler and aria-pressed. Decade 2006 is found by the text 2006年.
 */
const decadeCell = (pan: HTMLElement, startYear: number) => within(within(pan).getByTestId('yun-row-dayun')).getByText(`${startYear}年`).closest<HTMLElement>('[data-testid="yun-cell"]')!;

/** Renders `ui` and waits for the cards under the pillars, which follow the first paint. */
async function renderPan(ui: ReactElement, views = 1) {
  // The luck flow mounts in the same step as the other lower cards, so its arrival means they are
  // there too. The count makes sure that every expected pan has reached that step.
  const rendered = render(ui);
  expect(await screen.findAllByTestId('bazi-yun-flow')).toHaveLength(views);
  return rendered;
}

// Spies and registered controllers outlive a test unless undone, and would then reach the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
});

describe('BaZiPanView', () => {
  it('draws the pillars in its first frame, and the hidden stems, spirit stars and luck flow after it', async () => {
    // Uses render directly: renderPan waits for the lower cards, and the first frame would be gone
    // before it could be checked.
    render(<BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />);
    const pan = screen.getByTestId('bazi-pan-view');
    expect(pillars(pan)).toEqual(['庚午', '辛巳', '乙酉', '庚辰', '甲申', '乙巳', '己卯']);
    // The gap at the bottom has no test id and so shows up as an empty string, the last entry in
    // both lists below.
    const cards = () => [...pan.children].map((card) => (card as HTMLElement).dataset.testid ?? '');
    expect(cards()).toEqual(['bazi-pai-pan-screen', '']);
    await within(pan).findByTestId('bazi-yun-flow');
    expect(cards()).toEqual(['bazi-pai-pan-screen', 'bazi-hidden-gan', 'bazi-shensha', 'bazi-yun-flow', '']);
  });

  it('shows the chart of today and follows a decade tap in the pillars, hidden stems and spirit stars', async () => {
    await renderPan(<BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />);
    const pan = screen.getByTestId('bazi-pan-view');
    expect(pillars(pan)).toEqual(['庚午', '辛巳', '乙酉', '庚辰', '甲申', '乙巳', '己卯']);
    expect(texts([...rowOf(pan, 'pillars-shishen-row')])).toEqual(['正官', '七杀', '元男', '正官', '劫财', '比肩', '偏财']);
    const shenShaBefore = texts(within(pan).getAllByTestId('shensha-column'));

    fireEvent.click(decadeCell(pan, 2006));
    // Decade 2006 is 癸未. This year's pillar 乙巳 does not occur in it, so its first year 丙戌 is
    // selected, with the month at today's position, 辛卯.
    expect(pillars(pan).slice(4)).toEqual(['癸未', '丙戌', '辛卯']);
    expect(hiddenColumn(pan, 4)).toEqual(['己偏财', '丁食神', '乙比肩']);
    expect(hiddenColumn(pan, 5)).toEqual(['戊正财', '辛七杀', '丁食神']);
    const shenShaAfter = texts(within(pan).getAllByTestId('shensha-column'));
    // The birth columns do not depend on the luck selection, so they must stay equal while the
    // three luck columns change.
    expect(shenShaAfter.slice(0, 4)).toEqual(shenShaBefore.slice(0, 4));
    expect(shenShaAfter.slice(4)).not.toEqual(shenShaBefore.slice(4));
  });

  it('never shows decade entry 0: the decade row holds the nine decades', async () => {
    await renderPan(<BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />);
    const cells = within(screen.getByTestId('yun-row-dayun')).getAllByTestId('yun-cell');
    // Positions are the decades' own indexes and so start at 1. Entry 3 is pressed because the
    // decades start in 1996, 2006 and 2016, and 2025 lies in the third.
    expect(cells.map((cell) => cell.dataset.position)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(cells.filter((cell) => cell.getAttribute('aria-pressed') === 'true').map((cell) => cell.dataset.position)).toEqual(['3']);
  });

  it('with the hour unknown: "*" in the pillars, and "*" alone in the hour column of the hidden stems and spirit stars', async () => {
    await renderPan(<BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour clock={clock} />);
    const pan = screen.getByTestId('bazi-pan-view');
    // The hour is column 3, and both its stem and its branch are replaced, hence two stars.
    expect(pillars(pan)[3]).toBe('**');
    expect(texts([...rowOf(pan, 'pillars-shishen-row')])[3]).toBe('*');
    expect(hiddenColumn(pan, 3)).toEqual(['*']);
    expect(texts(within(within(pan).getAllByTestId('shensha-column')[3]).getAllByTestId('shensha-name'))).toEqual(['*']);
  });

  it('two pan views mounted at once keep separate selections and controllers', async () => {
    await renderPan(
      <>
        <BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />
        <BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />
      </>,
      2,
    );
    const [first, second] = screen.getAllByTestId('bazi-pan-view');
    fireEvent.click(decadeCell(first, 2006));
    expect(pillars(first)[4]).toBe('癸未');
    // Unused.
    expect(pillars(second)[4]).toBe('甲申');
  });

  it('under StrictMode holds one luck controller of its own, which it puts into no registry', async () => {
    // The spy still calls the real method, so registration keeps working for whatever else uses
    // the registry.
    const put = vi.spyOn(controllers, 'put');
    await renderPan(
      <StrictMode>
        <BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />
      </StrictMode>,
    );
    const pan = screen.getByTestId('bazi-pan-view');
    // StrictMode runs state initialisers twice in development, so two controllers may be built.
    // The tap shows that the cards all follow the one that was kept.
    fireEvent.click(decadeCell(pan, 2006));
    expect(pillars(pan).slice(4)).toEqual(['癸未', '丙戌', '辛卯']);
    expect(hiddenColumn(pan, 4)).toEqual(['己偏财', '丁食神', '乙比肩']);
    // Keeps just the calls that pass this kind of controller; others may register without failing
    // the test.
    expect(put.mock.calls.filter(([instance]) => instance instanceof CPaiBaiziViewController)).toEqual([]);
  });

  it('asks for the explanation of a tapped heading, title, ten god, stem, hidden stem and spirit star with subtype "bazi"', async () => {
    // The mock resolves at once, so a tap loads no explanation and just leaves its parameters in
    // the call list.
    const explain = vi.spyOn(CommonTermExplainHelper, 'loadCommonTermExplainData').mockResolvedValue();
    await renderPan(<BaZiPanView birth={MALE_1990} isHoursSwitched unknownHour={false} clock={clock} />);
    const pan = screen.getByTestId('bazi-pan-view');
    fireEvent.click(within(pan).getByText('天干'));
    fireEvent.click(within(pan).getByText('年柱'));
    // Clicks the text inside the cell, so the test also relies on the event bubbling up to the
    // cell's handler. Column 1 holds 七杀.
    fireEvent.click(rowOf(pan, 'pillars-shishen-row')[1].firstElementChild as HTMLElement);
    fireEvent.click(rowOf(pan, 'pillars-stem-row')[2]);
    fireEvent.click(within(within(pan).getAllByTestId('hidden-gan-column')[0]).getByText('丁'));
    fireEvent.click(within(pan).getByText('神煞'));
    const firstStar = within(pan).getAllByTestId('shensha-name')[0];
    fireEvent.click(firstStar);
    // The order must match the clicks above. The star's name is read from the page because it
    // depends on the spirit-star rules.
    expect(explain.mock.calls.map(([params]) => params)).toEqual(
      ['天干', '年柱', '七杀', '乙', '丁', '神煞', firstStar.textContent].map((term) => ({ term, subtype: 'bazi' })),
    );
  });

  it('shows the empty state for a birth the calendar cannot cast', () => {
    // Casting throws for this year; the view catches that and renders the message in place of the
    // chart.
    render(<BaZiPanView birth={{ ...MALE_1990, year: 1500 }} isHoursSwitched unknownHour={false} clock={clock} />);
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeInTheDocument();
  });
});

describe('BaZiHiddenGan', () => {
  it('leaves a luck column empty while the controller has no list, and fills it once it has', () => {
    // The controller is built but not initialised, so its lists are still empty when the card
    // first renders.
    const lunar = Solar.fromYmdHms(1990, 5, 20, 8, 30, 0).getLunar();
    const controller = new CPaiBaiziViewController(clock);
    render(<BaZiHiddenGan baZi={NatalChart.of(lunar.getEightChar(), true)} unknownHour={false} controller={controller} />);
    const hidden = screen.getByTestId('bazi-hidden-gan');
    expect(hiddenColumn(hidden, 0)).toEqual(['丁食神', '己偏财']);
    expect([4, 5, 6].map((column) => hiddenColumn(hidden, column))).toEqual([[], [], []]);
    // The void makes the callback return undefined, so act runs synchronously and the observer has
    // rendered again by the next line.
    act(() => void controller.initBaZiData(lunar, 1, true));
    expect(hiddenColumn(hidden, 4)).toEqual(['庚正官', '壬正印', '戊正财']);
  });
});

describe('the luck flow pillar block', () => {
  it('day stem 甲 and the decade 丙寅: 丙 in fire red with 食, and 寅 with 甲 比, 丙 食, 戊 才', () => {
    render(<PillarBlock pillar="丙寅" dayStem="甲" gap={5} custom={false} />);
    const block = screen.getByTestId('yun-pillar');
    // 丙 appears twice, as the stem and as a hidden stem of 寅; the large stem comes first in the
    // document.
    const stem = within(block).getAllByText('丙')[0];
    expect(stem).toHaveStyle({ color: '#F53F3F' });
    expect(within(block).getByTestId('yun-stem-god')).toHaveTextContent('食');
    expect(texts(within(block).getByTestId('yun-hidden-gan').children)).toEqual(['甲比', '丙食', '戊才']);
  });
});

