import { expect, test, type Locator, type Page } from './fixtures';
import { openNewProfileChart } from './session';
import { ZHOU_MING } from './profiles';
import { standsStill, swipe } from './touch';

// A phone: touch only. The chart pages' charts sit in the page's scrolling column.
test.use({ timezoneId: 'America/Los_Angeles', hasTouch: true });

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
const tab = (page: Page, name: string) => detail(page).getByTestId('chart-tabs').getByRole('tab', { name });
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });

/** The scroll offset of the nearest ancestor of `chart` that scrolls. */
const pageScroll = (chart: Locator) =>
  chart.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)) return node.scrollTop;
    }
    throw new Error('the chart is in no scrolling column');
  });

/** A finger drag of 150 px downwards that starts on the chart moves the page by most of it. */
async function expectDragScrolls(page: Page, chart: Locator): Promise<void> {
  await chart.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(chart).toBeInViewport({ ratio: 1 });
  const before = await pageScroll(chart);
  expect(before).toBeGreaterThan(150);
  await swipe(page, chart, 0, 150);
  await expect.poll(() => pageScroll(chart)).toBeLessThan(before - 100);
  await standsStill(page, () => pageScroll(chart));
}

/** A tap on the radar's first vertex shows its value. */
async function expectTapReadsVertex(page: Page, radar: Locator): Promise<void> {
  await radar.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await standsStill(page, () => pageScroll(radar));
  await expect(radar.getByTestId('radar-value')).toHaveCount(0);
  const vertex = (await radar.locator('circle[data-vertex="0"]').boundingBox())!;
  await page.touchscreen.tap(vertex.x + vertex.width / 2, vertex.y + vertex.height / 2);
  await expect(radar.getByTestId('radar-value')).toBeVisible();
}

/** Each tab's reading: its view, the state that says its readings are in, and its charts besides the radar. */
const READINGS: Array<{ tab: string; view: string; ready: (view: Locator) => Promise<void>; charts: (view: Locator) => Locator[] }> = [
  {
    tab: '八字',
    view: 'CPaiBaziPage',
    ready: (view) => expect(view).toHaveAttribute('data-moment', 'settled'),
    charts: (view) => [view.getByTestId('YearlyLineChart'), view.getByTestId('PercentageBarChart').first()],
  },
  {
    tab: '紫微',
    view: 'CPaiZiweiPage',
    ready: (view) => expect(view.getByTestId('trend-card')).toContainText('近几年运势逐年走高'),
    charts: (view) => [view.getByTestId('YearlyLineChart'), view.locator('[data-testid^="love-chart-"][data-testid$="-echart"]').first()],
  },
  {
    tab: '占星',
    view: 'CPaiZhanxingView',
    ready: (view) => expect(view.getByTestId('RadarChartWidget')).toBeVisible(),
    charts: (view) => [view.getByTestId('astro-ring')],
  },
];

test('a finger drag that starts on a chart of the readings scrolls the page; a tap on a radar still reads its vertex', async ({ page }) => {
  await openNewProfileChart(page, ZHOU_MING, '紫微');
  for (const reading of READINGS) {
    await tab(page, reading.tab).click();
    await segment(page, '基础解读').click();
    const view = detail(page).getByTestId(reading.view);
    await reading.ready(view);
    const radar = view.getByTestId('RadarChartWidget');
    for (const chart of [radar, ...reading.charts(view)]) await expectDragScrolls(page, chart);
    await expectTapReadsVertex(page, radar);
  }
});
