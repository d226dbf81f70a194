/*
 * Drives the tarot page through to its result page and checks that both, and a layout rendered on
 * its own, use one controller instance. The draw is put in directly instead of by tapping cards on
 * the table. Closing both pages must leave the same instance registered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { popTop } from '@/test/topPage';
import { TarotForecastController } from './TarotForecastController';
import { TarotForecastPage } from './TarotForecastPage';
import { TarotModelView } from './TarotModelView';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';

/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

const THREE = [
  { card: 1, reversed: false },
  { card: 78, reversed: true },
  { card: 23, reversed: false },
];

/** The cards a layout shows, in position order. */
function shownCards(root: HTMLElement): string[] {
  // Cells are sorted by position because layouts render them in another order: spread 3 puts
  // positions 1 and 2 in a row above position 0, so unsorted this draw would read 78R, 23, 1.
  return within(root)
    .getAllByTestId('tarot-cell')
    .sort((a, b) => Number(a.dataset.pos) - Number(b.dataset.pos))
    .map((cell) => {
      const face = within(cell).getByTestId('tarot-result-face');
      return `${face.dataset.card}${face.dataset.reversed === 'true' ? 'R' : ''}`;
    });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The controller outlives its pages, so without a reset one test's instance would reach the
  // next.
  controllers.reset();
  toastStore.clear();
  await mountNavigator();
});
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe('one tarot controller', () => {
  it('the tarot page, its result page and a spread view share the draw; closing the pages keeps the instance registered', async () => {
    const page = await renderPage(<TarotForecastPage presetQuestion="我该怎么做？" />, 'TarotForecastPage');
    await vi.waitFor(() => expect(page).toHaveAttribute('data-state', 'process'), WAIT);
    const c = controllers.find(TarotForecastController);
    // The order matters: completeDraw writes the text form for the spread selected at that moment,
    // and nextState brings up the step that holds the generate button.
    act(() => {
      c.selectSpread(3);
      c.nextState();
      c.completeDraw(THREE);
    });
    fireEvent.click(within(page).getByTestId('tarot-generate'));
    const result = await screen.findByTestId('TarotForecastDetailPage', {}, WAIT);
    await vi.waitFor(() => expect(within(result).getByTestId('tarot-summary')).toHaveTextContent('圣三角牌阵共3张牌'), WAIT);
    expect(shownCards(result)).toEqual(['1', '78R', '23']);

    // A layout built elsewhere (as the share card is) reads the same draw.
    const { container } = render(<TarotModelView spreadIndex={3} />);
    expect(shownCards(container)).toEqual(['1', '78R', '23']);
    expect(controllers.find(TarotForecastController)).toBe(c);

    // The first pop closes the result page, the second the tarot page under it.
    popTop();
    popTop();
    expect(screen.queryByTestId('TarotForecastDetailPage')).toBeNull();
    expect(screen.queryByTestId('TarotForecastPage')).toBeNull();
    expect(controllers.find(TarotForecastController)).toBe(c);
  });
});
