/*
 * Checks the path from a history entry to its result page, and the history page itself. The entry
 * cases build a model from JSON, open it directly and read the page stack. The page case renders
 * the list against the fake server, switches to a tab that answers with nothing, and follows the
 * button of the empty state to the hub.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { CLoginmanager } from '@/core/auth';
import { pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { TarotForecastDetailPage } from '../tarot/TarotForecastDetailPage';
import { badgeOf, CYuceHistoryPage, openDetail } from './CYuceHistoryPage';
import { DaliurenForecastDetailPage } from '../daliuren/DaliurenForecastDetailPage';
import { IchingForecastDetailPage } from '../iching/IchingForecastDetailPage';
import { MainForecastPage, pushHub } from '../MainForecastPage';
import { PredictHistoryItemModel } from './PredictHistoryItemModel';
import { QimenForecastDetailPage } from '../qimen/QimenForecastDetailPage';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';

/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

// The controllers are reset on both sides of a test, so none starts with a list that another one
// loaded.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  await mountNavigator();
});
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe('an entry', () => {
  it.each([
    ['yijing', '易经', IchingForecastDetailPage, { predictionId: 'p1' }],
    ['daliuren', '大六壬', DaliurenForecastDetailPage, { predictionId: 'p1' }],
    ['qimen', '奇门', QimenForecastDetailPage, { predictionId: 'p1' }],
    ['TARUO', '塔罗', TarotForecastDetailPage, { predictionId: 'p1', spreadIndex: 4 }],
  ] as const)('of type %s has the badge %s and opens its result page', (type, label, page, props) => {
    // The first field of params is the service's spread number, 3, which the model turns into 4.
    // Only the tarot page is handed that value, and "TARUO" also shows that case and spelling are
    // evened out first.
    const entry = PredictHistoryItemModel.fromJson({ id: 'p1', predict_type: type, params: '3;1,2,3;0,0,1' });
    expect(badgeOf(entry).label).toBe(label);
    act(() => openDetail(entry));
    expect(pageStack.top?.element).toMatchObject({ type: page, props });
  });

  it.each([
    ['another type', { id: 'p1', predict_type: 'liuyao' }],
    ['no id', { predict_type: 'yijing' }],
  ])('with %s opens nothing', (_name, json) => {
    const entry = PredictHistoryItemModel.fromJson(json);
    act(() => openDetail(entry));
    // Either condition is enough to stop the opening: the first row has an id but an unknown type,
    // the second a known type but no id.
    expect(pageStack.live).toHaveLength(0);
  });

  it('of another type reads "咨询"', () => {
    expect(badgeOf(PredictHistoryItemModel.fromJson({ predict_type: 'liuyao' })).label).toBe('咨询');
  });
});

describe('the page', () => {
  it('shows the first page of cards, and the empty state with "去预测" when there is none', async () => {
    const page = await renderPage(<CYuceHistoryPage onOpenHub={pushHub} />, 'CYuceHistoryPage');
    // Twenty cards are one full page; nothing scrolls here, so no further page is requested.
    await vi.waitFor(() => expect(within(page).getAllByTestId('history-card')).toHaveLength(20), WAIT);
    expect(within(page).getAllByTestId('history-card')[0]).toHaveTextContent('新工作要不要接？');

    // Replaced after the first page has arrived, so that just the request of the tab click below
    // gets the empty answer.
    fakeServer.use(http.get(api('predict/predict-history'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { total: 0, list: [] } })));
    fireEvent.click(within(page).getByRole('tab', { name: '奇门' }));
    const empty = await within(page).findByTestId('history-empty', {}, WAIT);
    // The three lines of the empty state are separate elements, and their text joins without
    // spaces.
    expect(empty).toHaveTextContent('没有咨询历史哦过去是一张白纸现在开始你的第一次探索吧');
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    fireEvent.click(within(empty).getByRole('button', { name: '去预测' }));
    await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: MainForecastPage }), WAIT);
  });
});
