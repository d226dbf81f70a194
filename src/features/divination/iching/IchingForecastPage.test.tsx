/*
 * Plays the whole question-and-cast flow through the rendered page: typing a question, turning the
 * wheel, the dialog with its two sides, and the step to the stored reading. Each test mounts a
 * fresh navigator and registry, opens the page with or without a preset question and acts by
 * clicks and field events. Results are read from the page, the toast store, the page stack and the
 * controller. Some cases fake setTimeout to check the 2 s minimum, others wait it out in real
 * time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { setDivinationReply, setIchingHexagram } from '@fake-service/divination';
import { IchingForecastController } from './IchingForecastController';
import { IchingForecastPage } from './IchingForecastPage';
import { mountNavigator, clearNavigator, renderPage } from '@/test/renderPage';
import { registerTool } from '@/test/registerTool';


/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

const toastShown = (text: string) => toastStore.items.some((item) => item.text === text);

/**
 * An empty preset opens on the question step, any other text on the wheel. The controller is
 * looked up after rendering, because the page may be the one to register it.
 */
async function openPage(preset = ''): Promise<IchingForecastController> {
  await renderPage(<IchingForecastPage presetQuestion={preset} />, 'IchingForecastPage');
  return controllers.find(IchingForecastController);
}

const page = () => within(screen.getByTestId('IchingForecastPage'));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  toastStore.clear();
  await mountNavigator();
});
// Real timers return first, so a test that failed under the fake clock does not leave the clean-up
// or the next test waiting on it.
afterEach(() => {
  vi.useRealTimers();
  clearNavigator();
  controllers.reset();
});

describe('the question step', () => {
  it('"下一步" without a question stays and says so; with one it goes to the wheel', async () => {
    await openPage();
    fireEvent.click(page().getByTestId('question-next'));
    expect(toastShown('请先输入您的问题，再点击下一步')).toBe(true);
    expect(screen.getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'question');
    fireEvent.change(page().getByTestId('question-field'), { target: { value: '能升职吗？' } });
    fireEvent.click(page().getByTestId('question-next'));
    expect(screen.getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'process');
  });

  // The limit counts UTF-16 units. The emoji takes two, so 139 + 2 = 141 is one too many; a cut at
  // exactly 140 would leave half of it, so the whole emoji goes and 139 characters remain.
  it.each([
    ['141 characters', '问'.repeat(141), '问'.repeat(140)],
    ['an emoji across the limit', `${'问'.repeat(139)}😀`, '问'.repeat(139)],
  ])('%s: cut, toast, caret at the end', async (_name, typed, kept) => {
    const c = await openPage();
    const field = page().getByTestId<HTMLInputElement>('question-field');
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(c.question).toBe(kept);
    expect([field.selectionStart, field.selectionEnd]).toEqual([kept.length, kept.length]);
    expect(toastShown('不能超过140个字')).toBe(true);
  });

  // Cutting the text during a composition would disturb what the input method is still building.
  // So 142 characters stand without a toast until compositionEnd, and then become 140.
  it('leaves an input-method composition alone and cuts when it ends', async () => {
    const c = await openPage();
    const field = page().getByTestId<HTMLInputElement>('question-field');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '问'.repeat(142) } });
    expect(field.value).toHaveLength(142);
    expect(toastShown('不能超过140个字')).toBe(false);
    fireEvent.compositionEnd(field);
    expect(field.value).toHaveLength(140);
    expect(c.question).toHaveLength(140);
  });

  it('a preset question opens on the wheel with the question in the field; disposing resets', async () => {
    const c = await openPage('我适合出国吗？');
    expect(screen.getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'process');
    expect(c.questionInput.text).toBe('我适合出国吗？');
    // The fake clock starts before the pop, so that timers set while leaving are caught by
    // runAllTimers and the reset is finished when the values are read.
    vi.useFakeTimers();
    act(() => void NavigatorUtil.pop());
    act(() => void vi.runAllTimers());
    expect([c.state, c.question, c.questionInput.text]).toEqual(['question', '', '']);
  });
});

describe('the cast and its dialog', () => {
  it('opens the dialog at 2 s for a quick answer; its front draws 水雷屯 and flips to the picture; "查看" opens the reading', async () => {
    setIchingHexagram('水雷屯');
    await openPage('新工作要不要接？');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(page().getByTestId('iching-cast'));
    expect(page().getByTestId('iching-cast')).toHaveTextContent('转动中...');
    // 1900 ms is short of the 2000 ms minimum, so no dialog may show; the next 200 ms bring the
    // total to 2100 and pass it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.queryByTestId('iching-dialog-front')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The real clock has to be back before findByTestId, which polls with timers of its own.
    vi.useRealTimers();
    const front = await screen.findByTestId('iching-dialog-front');
    expect(page().getByTestId('iching-cast')).toHaveTextContent('开始占卜');
    const lines = [...within(front).getByTestId('hexagram-figure').querySelectorAll('g')].map((g) => g.getAttribute('data-line'));
    // The order is top line first: water above gives broken, solid, broken, and thunder below
    // gives broken, broken, solid.
    expect(lines).toEqual(['broken', 'solid', 'broken', 'broken', 'broken', 'solid']);
    expect(front).toHaveTextContent('水雷屯初九点击反转查看详情');

    fireEvent.click(front);
    const picture = await screen.findByTestId('iching-dialog-picture');
    expect(picture.getAttribute('data-url')).toMatch(/source\/卦图\/水雷屯\.png$/);
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    await screen.findByTestId('IchingForecastDetailPage');
    const c = controllers.find(IchingForecastController);
    // Opening the reading puts the page behind back on its question step; closing the dialog
    // alone, as in the next test, leaves it on the wheel.
    expect(c.state).toBe('question');
    expect(screen.queryByTestId('iching-dialog-back')).toBeNull();
  });

  // The casts here start from the wheel's centre and from the hint, so together with the button of
  // the other tests three places start one.
  it('the close button keeps the wheel; a second cast sends again and opens a new dialog', async () => {
    await openPage('问题');
    fireEvent.click(page().getByTestId('iching-wheel-centre'));
    // This cast runs in real time and takes at least 2 s, longer than the default one-second wait
    // of findByTestId.
    fireEvent.click(await screen.findByTestId('iching-dialog-front', {}, { timeout: 5000 }));
    fireEvent.click(await screen.findByTestId('iching-dialog-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('iching-dialog-back')).toBeNull(), WAIT);
    const firstId = controllers.find(IchingForecastController).id;
    fireEvent.click(page().getByTestId('iching-hint'));
    await screen.findByTestId('iching-dialog-front', {}, { timeout: 5000 });
    expect(controllers.find(IchingForecastController).id).not.toBe(firstId);
    expect(screen.getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'process');
  });

  it('an answer without id opens no dialog', async () => {
    setDivinationReply('no-id');
    const c = await openPage('问题');
    fireEvent.click(page().getByTestId('iching-cast'));
    // The wheel stopping marks the end of the cast. Checking for a missing dialog before that
    // would pass without proving anything.
    await vi.waitFor(() => expect(c.isRotating).toBe(false), { timeout: 5000 });
    expect(screen.queryByTestId('iching-dialog-front')).toBeNull();
    expect(pageStack.live).toHaveLength(1);
  });

  it('opens no dialog once the page has gone', async () => {
    // Registering the controller ahead keeps it in the test's hands after the page has gone, so
    // the end of the cast can still be observed.
    const c = registerTool(new IchingForecastController());
    await openPage('问题');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(page().getByTestId('iching-cast'));
    // The page leaves while the cast is running; the cast is not cancelled and goes on to its end.
    act(() => void NavigatorUtil.pop());
    await act(() => vi.advanceTimersByTimeAsync(2500));
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.isRotating).toBe(false), WAIT);
    // The non-empty id shows that a prediction did arrive, so the empty stack is due to the page
    // being gone and not to a failed cast.
    expect(c.id).not.toBe('');
    expect(pageStack.live).toHaveLength(0);
  });
});
