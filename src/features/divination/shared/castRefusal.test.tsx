import { fireEvent, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { GENERATION_FAILED_TEXT } from './DivinationController';
import { IchingForecastController } from '../iching/IchingForecastController';
import { IchingForecastPage } from '../iching/IchingForecastPage';
import { QimenForecastPage } from '../qimen/QimenForecastPage';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';

/** Loaded machines take their time over the stand-in, and an I Ching cast lasts 2 s. */
const WAIT = { timeout: 6000 };

const toasts = () => toastStore.items.map((item) => item.text);

interface Tool {
  name: string;
  page: ReactElement;
  testId: string;
  cast: string;
  /**
   * Waits until the cast is over. Without it the first toast is the sign: the page's own notice
   * follows the wrapper's in the same task, before the next check.
   */
  castOver?: () => Promise<void>;
  /** The tool's own notice when the service gave no reason. */
  fallback: string[];
}

const TOOLS: Tool[] = [
  {
    name: 'I Ching',
    page: <IchingForecastPage presetQuestion="能和好吗？" />,
    testId: 'IchingForecastPage',
    cast: 'iching-cast',
    castOver: async () => {
      const c = controllers.find(IchingForecastController);
      await vi.waitFor(() => expect([c.isRotating, c.buttonLabel]).toEqual([false, '开始占卜']), WAIT);
    },
    // The I Ching page has no notice of its own: only the service's reason is shown.
    fallback: [],
  },
  {
    name: 'Qi Men',
    page: <QimenForecastPage presetQuestion="能和好吗？" />,
    testId: 'QimenForecastPage',
    cast: 'qimen-cast',
    fallback: [GENERATION_FAILED_TEXT],
  },
];

const REPLIES: Array<[string, object, (tool: Tool) => string[]]> = [
  ['code 200 with a reason and no data', { code: 200, msg: '今日占卜次数已用完', data: null }, () => ['今日占卜次数已用完']],
  ['code 200 with neither reason nor data', { code: 200, msg: '' }, (tool) => tool.fallback],
  ['a refusal with a reason', { code: 500, msg: '服务繁忙' }, () => ['服务繁忙']],
  ['an answer without an id', { code: 200, msg: 'success', data: { question: '能和好吗？' } }, (tool) => tool.fallback],
];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  toastStore.clear();
  await mountNavigator();
});
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe.each(TOOLS)('a cast that brings back no prediction on the $name page', (tool) => {
  it.each(REPLIES)('%s: one message, no result, the page ready again', async (_name, reply, expected) => {
    fakeServer.use(http.post(api('predict/predict'), () => HttpResponse.json(reply)));
    const page = await renderPage(tool.page, tool.testId);
    await vi.waitFor(() => expect(page).toHaveAttribute('data-state', 'process'));
    fireEvent.click(within(page).getByTestId(tool.cast));
    await tool.castOver?.();
    await vi.waitFor(() => expect(toasts()).toEqual(expected(tool)), WAIT);
    expect(page).toHaveAttribute('data-state', 'process');
    expect(pageStack.live).toHaveLength(1);
  });
});
