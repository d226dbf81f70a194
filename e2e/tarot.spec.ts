import { expect, test, type Page } from '@playwright/test';
import { logInAsReturningUser, myPage, openMyPage, startPastGuide } from './session';

const hub = (page: Page) => page.getByTestId('MainForecastPage').last();
const tarot = (page: Page) => page.getByTestId('TarotForecastPage');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

test('a tarot reading: recommendation, draw, generation and the result page', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 690 });
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await hub(page).getByTestId('ForecastTabToolPage').getByRole('tab', { name: '塔罗', exact: true }).click();
  await expect(tarot(page)).toHaveAttribute('data-state', 'question');
  await tarot(page).getByTestId('question-field').fill('我该怎么做？');
  await tarot(page).getByTestId('question-next').click();
  await expect(tarot(page).getByTestId('tarot-carousel')).toHaveAttribute('data-selected', '1');
  await tarot(page).getByTestId('tarot-recommend').click();
  await expect(tarot(page).getByTestId('tarot-carousel')).toHaveAttribute('data-selected', '3');
  await expect(tarot(page).getByTestId('tarot-spread').nth(3)).toHaveAttribute('data-selected', 'true');
  await tarot(page).getByTestId('tarot-shuffle').click();
  await expect(tarot(page)).toHaveAttribute('data-state', 'result');

  const casts: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/fake-api/predict/predict')) casts.push(request.postDataJSON() as Record<string, unknown>);
  });
  await tarot(page).getByTestId('tarot-generate').click();
  await expect(toast(page, '请先完成抽牌')).toBeVisible();

  // The fan cards move until the spread-in ends.
  await expect(tarot(page).getByTestId('tarot-table')).toHaveAttribute('data-spread-in', 'done');
  const slots = tarot(page).getByTestId('tarot-slot');
  await expect(slots).toHaveCount(3);
  for (let s = 0; s < 3; s++) {
    await expect(tarot(page).getByTestId('tarot-table')).toHaveAttribute('data-drawing', '');
    await tarot(page).getByTestId('tarot-fan-card').last().click({ force: true });
    await expect(slots.nth(s)).toHaveAttribute('data-filled', 'true');
    await expect(slots.nth(s).getByTestId('tarot-face')).toBeVisible();
  }
  await expect(tarot(page).getByTestId('tarot-table')).toHaveAttribute('data-drawing', '');
  await tarot(page).getByTestId('tarot-fan-card').last().click({ force: true });
  await expect(page.getByTestId('tarot-snackbar')).toHaveText('提示抽牌完成请查看结果');
  const drawn = await slots.getByTestId('tarot-face').evaluateAll((faces) => faces.map((f) => [f.getAttribute('src'), (f as HTMLElement).style.transform]));

  await tarot(page).getByTestId('tarot-generate').click();
  const detail = page.getByTestId('TarotForecastDetailPage');
  await expect(detail).toBeVisible();
  expect(Object.keys(casts[0])).toEqual(['predict_type', 'question', 'params', 'spread_name', 'spread_index']);
  expect(casts[0]).toMatchObject({ predict_type: 'taluo', question: '我该怎么做？', spread_name: '圣三角牌阵', spread_index: 3 });
  expect(String(casts[0].params)).toMatch(/^2;\d+,\d+,\d+;[01],[01],[01]$/);
  await expect(detail.getByTestId('tarot-summary')).toContainText('圣三角牌阵共3张牌');
  const faces = detail.getByTestId('tarot-result-face');
  await expect(faces).toHaveCount(3);
  // The layout places the cells in the spread's shape; compare them in position order.
  const shown = await detail.getByTestId('tarot-cell').evaluateAll((cells) =>
    cells
      .sort((a, b) => Number(a.getAttribute('data-pos')) - Number(b.getAttribute('data-pos')))
      .map((cell) => {
        const face = cell.querySelector('[data-testid="tarot-result-face"]') as HTMLElement;
        return [face.querySelector('img')?.getAttribute('src'), face.style.transform];
      }),
  );
  expect(shown).toEqual(drawn);
});
