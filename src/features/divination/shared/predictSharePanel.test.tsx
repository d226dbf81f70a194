/*
 * Renders the divination share card with the panel `predictSharePanel` picks for its type, and
 * reads the result from the DOM. The `card` helper passes one model, built from answer JSON, to
 * both the card and the panel function. The tarot tests look at which spread is chosen for the
 * cards, the Qi Men ones at the pane pictures taken from the registered controller. The registry
 * is reset around each test, so a controller that one panel leaves there cannot feed the next.
 */
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { objectStorageBaseUrl } from '@/core/config/baseUrls';
import { controllers } from '@/core/state/controllers';
import { ShareModel } from '@/kit/share/ShareModel';
import { PredictShareCard } from '@/kit/share/ShareCards';
import { QimenForecastController } from '../qimen/QimenForecastController';
import { predictPanelWidth, predictSharePanel } from './predictSharePanel';

const WAIT = { timeout: 5000 };
const face = (n: number) => `https://cdn.example/source/塔罗/${n}.png`;

function card(type: string, json: Record<string, unknown>) {
  const model = ShareModel.fromJson({ question: '问题', explain: '解读', ...json });
  return render(<PredictShareCard model={model} type={type} panel={predictSharePanel(type, model)} />);
}

beforeEach(() => controllers.reset());
afterEach(() => controllers.reset());

describe('the tarot panel of the divination card', () => {
  // All rows send spread 4, so 5 is the answer's 4 + 1. Only the first row gives 11, and swapping
  // its first two cards is enough to lose it: the order counts, not just the set of cards.
  it.each([
    ['five cards in the seasons\' ranges draw the four seasons', [30, 40, 55, 70, 3], 11, '四季牌阵'],
    ['the same cards in another order draw the answer\'s spread + 1', [40, 30, 55, 70, 3], 5, '事业前进牌阵'],
    ['four cards draw the answer\'s spread + 1', [30, 40, 55, 70], 5, '事业前进牌阵'],
  ])('%s', async (_, numbers, spreadIndex, name) => {
    // The cards go in as picture addresses, not numbers: 30 becomes an address ending in 30.png.
    card('tarot', { cards: numbers.map(face), spread: 4 });
    const view = await screen.findByTestId('CShareTarotView', undefined, WAIT);
    expect(view).toHaveAttribute('data-spread', String(spreadIndex));
    expect(view).toHaveTextContent(name);
    expect(screen.getByTestId('share-predict-panel')).toContainElement(view);
  });

  it('is as wide as the panel\'s content', () => {
    // 360 - 2 x (16 + 16 + 23 + 12) = 360 - 134 = 226.
    expect(predictPanelWidth(360)).toBe(226);
  });
});

describe('the Qi Men panel of the divination card', () => {
  it('draws the five panes of the registered reading, each name encoded in its address', async () => {
    // Registered before the render so that the panel finds this reading; the last check proves
    // that the panel did not replace it.
    const qimen = controllers.put(new QimenForecastController(), { permanent: true });
    const gong = { 星盘: { name: '天 冲' }, 人盘: { name: '休门' }, 神盘: { name: '值符' }, 天盘: { name: '戊' }, 地盘: { name: 'a/b' }, 宫位: { name: '坎一宫' } };
    runInAction(() => void (qimen.result = { gong }));
    card('qimen', { cards: ['x'] });
    const plate = await screen.findByTestId('QimenSharePlate', undefined, WAIT);
    const address = (label: string) => within(plate).getByTestId(`qimen-pan-picture-${label}`).getAttribute('data-url');
    expect(address('星盘')).toBe(`${objectStorageBaseUrl()}source/奇门遁甲/%E5%A4%A9%20%E5%86%B2.png`);
    // An encoded slash keeps the name one path segment instead of opening a folder `a`.
    expect(address('地盘')).toBe(`${objectStorageBaseUrl()}source/奇门遁甲/a%2Fb.png`);
    expect(within(plate).getByTestId('qimen-palace-name')).toHaveTextContent('坎一宫');
    expect(controllers.find(QimenForecastController)).toBe(qimen);
  });

  it('without a reading shows the panes with empty names and no palace; without cards no panel at all', async () => {
    card('qimen', { cards: ['x'] });
    const plate = await screen.findByTestId('QimenSharePlate', undefined, WAIT);
    expect(within(plate).getByTestId('qimen-pan-picture-神盘')).toHaveAttribute('data-url', `${objectStorageBaseUrl()}source/奇门遁甲/.png`);
    expect(within(plate).getByTestId('qimen-palace-name')).toHaveTextContent('');
    // The panel made the controller the registry now keeps.
    expect(controllers.isRegistered(QimenForecastController)).toBe(true);
    card('tarot', { cards: [] });
    // Both cards of this test stay mounted, so the tarot one is second in document order.
    expect(screen.getAllByTestId('share-predict')[1].querySelector('[data-testid="share-predict-panel"]')).toBeNull();
  });
});
