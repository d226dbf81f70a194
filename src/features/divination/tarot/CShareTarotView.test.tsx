/*
 * Tests the tarot layouts of the share card, from cell geometry up to the whole path from a
 * generated reading to its share sheet. The layout tests fill a controller or pass a draw directly
 * and compare the rendered cells. The last test walks through hub, result page and sheet, and
 * checks at each stage that the same controller instance holds the draw. `draw` makes the fixed
 * draws and `faces` turns a layout into comparable strings, so that different layouts of one draw
 * can be held against each other.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { dp } from '@/core/ui/dp';
import { popTop } from '@/test/topPage';
import { CCustomShare } from '@/kit/share/CCustomShare';
import { predictSharePanel } from '../shared/predictSharePanel';
import { MainForecastController } from '../MainForecastController';
import { MainForecastPage } from '../MainForecastPage';
import { TarotForecastController } from './TarotForecastController';
import { TarotForecastDetailPage } from './TarotForecastDetailPage';
import { buildSpreadCatalogue, type TarotDrawResult } from './tarotDeck';
import { celticCrossPositions, CShareTarotTenView, CShareTarotView } from './TarotModelView';
import { clearNavigator, mountNavigator, renderPage } from '@/test/renderPage';
import { registerTool } from '@/test/registerTool';


const WAIT = { timeout: 5000 };

/**
 * Every second card is reversed: draw(3) is card 1 upright, card 8 reversed, card 15 upright. The
 * numbers stay within the 78 cards for up to twelve of them (11 x 7 + 1 = 78).
 */
const draw = (n: number): TarotDrawResult[] => Array.from({ length: n }, (_, i) => ({ card: i * 7 + 1, reversed: i % 2 === 1 }));

/** The faces of a layout in position order: card number and whether it is turned. */
function faces(root: HTMLElement): string[] {
  // Cells are sorted by their position number, so the result does not depend on their order in the
  // DOM. A cell without a face reads as "empty", which keeps the gaps of a short draw visible.
  return within(root)
    .getAllByTestId('tarot-cell')
    .sort((a, b) => Number(a.dataset.pos) - Number(b.dataset.pos))
    .map((cell) => {
      const face = cell.querySelector<HTMLElement>('[data-testid="tarot-result-face"]');
      return face ? `${face.dataset.card}${face.style.transform ? ' turned' : ''}` : 'empty';
    });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The tool's controller outlives its pages, so it has to be cleared here or a draw would leak
  // into the next test.
  controllers.reset();
});
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe('the share form of the celtic cross', () => {
  it('places its cells from x0 = (W − 104) / 6 and a = x0 + 40 on a 360 wide screen', () => {
    // (360 - 104) / 6 = 42.67, which makes a = 82.67.
    const x0 = 256 / 6;
    const a = x0 + 40;
    // Pairs of left and top in position order. The last top is negative: that cell begins above
    // the layout's own origin.
    const expected: Array<[number, number]> = [
      [a, 96],
      [a - 6, 91.2],
      [a, 16],
      [a, 176],
      [a + 48.4, 96],
      [a - 48.4, 96],
      [x0 + 123.2, 201.6],
      [x0 + 123.2, 133.12],
      [x0 + 123.2, 60.8],
      [x0 + 123.2, -9.6],
    ];
    const positions = celticCrossPositions(360, 'share');
    positions.forEach(({ left, top }, i) => {
      expect(left).toBeCloseTo(expected[i][0], 6);
      expect(top).toBeCloseTo(expected[i][1], 6);
    });
    // The result page's stack keeps its own coordinates.
    expect(celticCrossPositions(360, 'page')[9].left).toBeCloseTo((360 - 176) / 2 - 76.8 + 214.4, 6);
  });

  it('takes its spread by list position, where the other layouts take it by index', () => {
    // A catalogue whose list position 8 is not the spread with index 8.
    const catalogue = buildSpreadCatalogue().reverse();
    // List position 8 of the reversed catalogue, against the spread that calls itself 8.
    const byPosition = catalogue[8];
    const byIndex = catalogue.find((s) => s.index === 8)!;
    // Guards the test's own premise: if both lookups gave the same spread, the labels below could
    // not tell them apart.
    expect(byPosition.index).not.toBe(8);
    render(<CShareTarotTenView spreads={catalogue} results={draw(10)} spreadIndex={8} width={360} />);
    const labels = screen.getAllByTestId('tarot-cell').map((cell) => cell.textContent);
    expect(labels).toContain(byPosition.cards[0].meaning);
    expect(labels).not.toContain(byIndex.cards[1].meaning);
  });

  it('shows nothing with fewer than ten spreads, and empty cards where the draw is short', () => {
    // Nine spreads still have an entry at position 8, so the empty result comes from the count and
    // not from a failed lookup.
    const { container } = render(<CShareTarotTenView spreads={buildSpreadCatalogue().slice(0, 9)} results={draw(10)} spreadIndex={8} width={360} />);
    expect(container).toBeEmptyDOMElement();
    render(<CShareTarotTenView spreads={buildSpreadCatalogue()} results={draw(3)} spreadIndex={8} width={360} />);
    // Three cards drawn leave seven of the ten cells empty.
    expect(faces(screen.getByTestId('tarot-celtic-cross'))).toEqual(['1', '8 turned', '15', ...Array(7).fill('empty')]);
  });
});

describe('the share form of the spreads', () => {
  // Spread index, expected number of cells, and cell width in design px before `dp` scales it.
  it.each([
    [1, 1, 96],
    [3, 3, 48],
    [4, 5, 38.4],
    [5, 5, 28.8],
    [11, 5, 38.4],
  ])('spread %i: %i cells, each %f wide', (spreadIndex, count, width) => {
    // The view takes its draw from the registered controller, so registration and filling come
    // before the render.
    const c = registerTool(new TarotForecastController());
    // The parameter text holds card numbers counted from 0 and 1 for upright, 0 for reversed. For
    // draw(3) it is "0;0,7,14;1,0,1". The spread to lay out comes from the view's prop, not from
    // the leading 0.
    c.fillTarotDrawResultsFromParams(`0;${draw(count).map((r) => r.card - 1).join(',')};${draw(count).map((r) => (r.reversed ? 0 : 1)).join(',')}`);
    render(<CShareTarotView spreadIndex={spreadIndex} maxWidth={226} />);
    const view = screen.getByTestId('CShareTarotView');
    expect(view).toHaveTextContent(c.spreadInfo(spreadIndex).name);
    const cells = within(view).getAllByTestId('tarot-cell');
    expect(cells).toHaveLength(count);
    for (const cell of cells) expect(parseFloat(cell.style.width)).toBeCloseTo(parseFloat(dp(width)), 6);
  });

  it('lays out a short draw with empty cards instead of reading past it, and an unknown index as the first spread with no cells', () => {
    const c = registerTool(new TarotForecastController());
    // Cards 3 and 4 counted from 0 are cards 4 and 5; the orientation 0 turns the second one.
    c.fillTarotDrawResultsFromParams('4;3,4;1,0');
    const { unmount } = render(<CShareTarotView spreadIndex={5} maxWidth={226} />);
    expect(faces(screen.getByTestId('CShareTarotView'))).toEqual(['4', '5 turned', 'empty', 'empty', 'empty']);
    // Removed first, because the single-element queries below would fail with two views on the
    // page.
    unmount();
    render(<CShareTarotView spreadIndex={12} maxWidth={226} />);
    expect(screen.getByTestId('CShareTarotView')).toHaveTextContent(c.spreads[0].name);
    expect(screen.queryAllByTestId('tarot-cell')).toHaveLength(0);
  });
});

describe('one tarot controller for the tool, its result page and its share card', () => {
  it('after a generation the tarot page, the result page and both layouts read one instance, which outlives the hub and takes its draw back', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    await mountNavigator();
    // 3 is the tarot tool's place in the hub's tab row.
    await renderPage(<MainForecastPage toolIndex={3} />, 'TarotForecastPage', WAIT);
    const tool = controllers.find(TarotForecastController);

    // What the tarot page's generate button does once the draw is complete.
    act(() => {
      tool.selectSpread(3);
      tool.completeDraw(draw(3));
    });
    // The id this leaves on the controller opens the result page, the share sheet and the later
    // reopening.
    await act(() => tool.tarotForecastNet('这段关系会怎样？', tool.params, 3, '圣三角牌阵'));
    const id = tool.id;
    expect(id).not.toBe('');
    const result = await renderPage(<TarotForecastDetailPage predictionId={id} spreadIndex={3} />, 'TarotForecastDetailPage', WAIT);
    // The summary marks the reading as loaded; the faces are read only after it shows.
    await vi.waitFor(() => expect(within(result).getByTestId('tarot-summary')).toHaveTextContent('圣三角牌阵共3张牌'), WAIT);
    const shown = faces(within(result).getByTestId('tarot-model-view'));
    expect(shown).toEqual(['1', '8 turned', '15']);

    // The sheet receives the panel function as a prop and shows the tarot layout over the still
    // open result page.
    act(() => void NavigatorUtil.showSheet(<CCustomShare paramMap={{ category: 'predict', params: id, type: 'tarot' }} predictPanel={predictSharePanel} />));
    const shareView = await screen.findByTestId('CShareTarotView', undefined, WAIT);
    expect(shareView).toHaveAttribute('data-spread', '3');
    // Compared with what the result page showed rather than with constants, so the two layouts
    // have to agree.
    expect(faces(shareView)).toEqual(shown);
    expect(controllers.find(TarotForecastController)).toBe(tool);

    // Everything closes: the sheet, the result page, the hub. The hub's own controller goes, the tool's stays.
    act(() => void within(screen.getByTestId('CCustomShare')).getByRole('button', { name: '关闭' }).click());
    // The sheet is waited out before the pages are popped, so that the two pops below meet the
    // result page and then the hub.
    await vi.waitFor(() => expect(screen.queryByTestId('CShareTarotView')).toBeNull(), WAIT);
    expect(controllers.find(TarotForecastController)).toBe(tool);
    popTop();
    popTop();
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(0), WAIT);
    // Shows that closing the hub does clean up the registry, which makes the survival of the tarot
    // controller on the next line meaningful.
    expect(controllers.isRegistered(MainForecastController)).toBe(false);
    expect(controllers.find(TarotForecastController)).toBe(tool);

    // The stored reading opened again (as the history does) puts its draw back into that instance, and its share card shows it.
    act(() => void NavigatorUtil.routerPush(<TarotForecastDetailPage predictionId={id} spreadIndex={3} />));
    // The share card reads its draw from the controller, so the sheet is opened only once the draw
    // is there.
    await vi.waitFor(() => expect(tool.drawResults).toEqual(draw(3)), WAIT);
    act(() => void NavigatorUtil.showSheet(<CCustomShare paramMap={{ category: 'predict', params: id, type: 'tarot' }} predictPanel={predictSharePanel} />));
    expect(faces(await screen.findByTestId('CShareTarotView', undefined, WAIT))).toEqual(shown);
  });
});
