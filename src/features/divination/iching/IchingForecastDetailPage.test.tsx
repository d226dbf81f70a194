/*
 * Renders the stored-prediction page in a navigator and checks what a user sees once the fake
 * server has answered. Each page test resets the controller registry, registers its own controller
 * and opens the page with an id; the reading arrives asynchronously, so the assertions wait for
 * it. Later cases reuse that controller across a second push to show what is cleared on failure
 * and on leaving. The last group calls the text clean-up of the deeper reading directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { SEEDED_PREDICTIONS } from '@fake-service/divination';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { dp } from '@/core/ui/dp';
import { toastStore } from '@/core/ui/toast';
import { CChatPage } from '@/features/chat/view/CChatPage';
import { IchingForecastController } from './IchingForecastController';
import { IchingForecastDetailPage } from './IchingForecastDetailPage';
import { premiumMarkdownText } from '../shared/TovelaTextComForecast';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';
import { registerTool } from '@/test/registerTool';


/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

/**
 * The controller is registered before the page renders, so the page picks up this instance and the
 * test can watch its fields.
 */
async function openResult(id: string): Promise<IchingForecastController> {
  const c = registerTool(new IchingForecastController());
  await renderPage(<IchingForecastDetailPage predictionId={id} />, 'IchingForecastDetailPage');
  return c;
}

const result = () => within(screen.getByTestId('IchingForecastDetailPage'));

/**
 * Replaces the answer for whatever id is asked, with the given fields under prediction_result. It
 * has to be in place before the page that loads it is pushed.
 */
function answerReading(reading: Record<string, unknown>) {
  fakeServer.use(http.get(api('predict/predict/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 'p1', question: '问', prediction_result: reading } })));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  toastStore.clear();
  await mountNavigator();
});
// The page is removed before the registry is emptied, so it does not lose its controller while
// still mounted.
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe('the reading', () => {
  it('shows the question, the title, both pictures, the texts and the deeper reading of the stand-in', async () => {
    await openResult(SEEDED_PREDICTIONS.zhun);
    await vi.waitFor(() => expect(result().getByTestId('iching-title-bar').textContent).toBe('水雷屯 初九'), WAIT);
    expect(result().getByTestId('iching-question-card')).toHaveTextContent('问题：新工作要不要接？');
    // With a line picture present, the two pictures share the row at 144 each; a single one takes
    // 288.
    expect(result().getByTestId('iching-gua-picture')).toHaveStyle({ width: dp(144) });
    expect(result().getByTestId('iching-yao-picture')).toHaveStyle({ width: dp(144) });
    expect(result().getByTestId('iching-texts')).toHaveTextContent('屯：元亨，利贞。勿用有攸往，利建侯。初九：磐桓，利居贞，利建侯。');
    const premium = result().getByTestId('premium-markdown');
    expect(premium.querySelector('h2')).toHaveTextContent('万事开头难');
    expect(premium.querySelectorAll('br').length).toBeGreaterThan(0);
    // The reading is markdown from the service: script elements and javascript links must not
    // reach the page, while an ordinary https link stays.
    expect(premium.querySelector('script')).toBeNull();
    expect(premium.querySelector('a[href^="javascript"]')).toBeNull();
    expect(premium.querySelector('a[href="https://example.com/yijing/zhun"]')).not.toBeNull();
  });

  // The first row has an empty 爻图 and the second leaves the key out; both count as no line
  // picture. The title joins the two names with a space, so an empty moving line leaves "乾为天 "
  // with the space at its end.
  it.each([
    ['without a line picture, one picture at 80%', { 卦: '乾为天', 用爻: '九五', 卦图: 'https://oss/q.png', 爻图: '' }, 288, '乾为天 九五'],
    ['with an empty moving line the title ends in the space', { 卦: '乾为天', 用爻: '', 卦图: 'https://oss/q.png' }, 288, '乾为天 '],
  ])('%s', async (_name, reading, width, title) => {
    answerReading(reading);
    await openResult('p1');
    // textContent is compared directly because toHaveTextContent normalises whitespace and would
    // hide the trailing space.
    await vi.waitFor(() => expect(result().getByTestId('iching-title-bar').textContent).toBe(title), WAIT);
    expect(result().getByTestId('iching-gua-picture')).toHaveStyle({ width: dp(width) });
    expect(result().queryByTestId('iching-yao-picture')).toBeNull();
    expect(result().queryByTestId('premium-markdown')).toBeNull();
  });

  it.each([
    ['a rejected id', () => undefined, 'no-such-id'],
    ['a reply with a non-text key', () => answerReading({ 卦: 64 }), 'p1'],
  ])('%s clears an earlier reading and shows the placeholders', async (_name, arrange, id) => {
    const c = await openResult(SEEDED_PREDICTIONS.zhun);
    await vi.waitFor(() => expect(c.id).toBe(SEEDED_PREDICTIONS.zhun), WAIT);
    // This takes the first page away but keeps the registered controller, so the second page
    // starts from a controller that has already held a reading.
    clearNavigator();
    arrange();
    act(() => void NavigatorUtil.routerPush(<IchingForecastDetailPage predictionId={id} />));
    await vi.waitFor(() => expect(c.loadedResult).toBeNull(), WAIT);
    expect([c.id, c.question]).toEqual(['', '']);
    expect(result().getByTestId('iching-title-bar').textContent).toBe('风山渐 ');
    expect(result().getByTestId('iching-gua-picture').getAttribute('data-url')).toMatch(/\/source\/卦图\/风山渐\.png$/);
    expect(result().getByTestId('iching-gua-picture')).toHaveStyle({ width: dp(288) });
    // The anchored pattern matches empty text alone, so no line of the earlier reading may remain.
    expect(result().getByTestId('iching-texts')).toHaveTextContent(/^$/);
  });
});

describe('leaving and the chat', () => {
  it('the bar back and the system back clear the question behind', async () => {
    const c = await openResult(SEEDED_PREDICTIONS.qian);
    await vi.waitFor(() => expect(c.question).toBe('今年适合创业吗？'), WAIT);
    // The input field gets text of its own, so that going back has both the question and the field
    // to clear.
    c.questionInput.setText('今年适合创业吗？');
    fireEvent.click(result().getByTestId('CNavBar-back'));
    expect([c.question, c.questionInput.text]).toEqual(['', '']);

    // The page is pushed again because the bar button has already closed it; the second round
    // leaves through handleBack instead.
    act(() => void NavigatorUtil.routerPush(<IchingForecastDetailPage predictionId={SEEDED_PREDICTIONS.qian} />));
    await vi.waitFor(() => expect(c.question).toBe('今年适合创业吗？'), WAIT);
    act(() => void pageStack.handleBack());
    expect(c.question).toBe('');
  });

  it('"看不懂，帮我解读" opens the chat with the reading\'s teacher and the prediction', async () => {
    const c = await openResult(SEEDED_PREDICTIONS.zhun);
    await vi.waitFor(() => expect(c.id).toBe(SEEDED_PREDICTIONS.zhun), WAIT);
    fireEvent.click(result().getByTestId('forecast-chat-button'));
    // The chat may show its first guide over itself; the page is the one pushed.
    const chatPage = () => pageStack.live.map((entry) => entry.element).find((element) => isValidElement(element) && element.type === CChatPage);
    await vi.waitFor(() => expect(chatPage()).toBeDefined(), WAIT);
    // The whole props object is compared, so an extra or missing field fails too. The teacher
    // r1001 comes from the loaded reading, as nothing was cast here.
    expect((chatPage() as { props: object }).props).toEqual({ flags: [false, false], role_id: 'r1001', prediction_id: SEEDED_PREDICTIONS.zhun, archive_ids: [] });
  });
});

describe('the deeper reading text', () => {
  // In these literals "\\n" is a backslash followed by the letter n, as the service may send it.
  // It becomes a real line break first and the ends are trimmed afterwards, which is why a lone
  // "\\n" ends up empty.
  it.each([
    ['a\\nb', 'a\nb'],
    ['  \\n 前后空白 \\n ', '前后空白'],
    ['   ', ''],
    ['\\n', ''],
  ])('%j -> %j', (raw, shown) => {
    expect(premiumMarkdownText(raw)).toBe(shown);
  });
});
