/*
 * Checks the divination hub and its tools tab on a rendered navigator, with the answer of
 * `isLogin` set by a spy. The tests push pages, pop them with `popTop`, and read the outcome from
 * `pageStack` and from the `data-state` and `data-segment` attributes. `pageStack` and the
 * `controllers` registry are shared by the whole module graph, so both are cleared around each
 * test. Most checks after a page change wait, since pages and data arrive asynchronously.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CLoginPage } from '@/features/account/login/CLoginPage';
import { signInAsReturningUser } from '@/test/signIn';
import { popTop } from '@/test/topPage';
import { SEEDED_PREDICTIONS } from '@fake-service/divination';
import { ForecastTabToolPage, presetsFor } from './ForecastTabToolPage';
import { IchingForecastController } from './iching/IchingForecastController';
import { IchingForecastDetailPage } from './iching/IchingForecastDetailPage';
import { MainForecastPage } from './MainForecastPage';
import { clearNavigator, renderNavigator, renderPage } from '@/test/renderPage';

/** Loaded machines take their time over the stand-in and the pages loaded on first use. */
const WAIT = { timeout: 5000 };

// The registry is reset before the navigator renders, so no page can pick up a controller that an
// earlier test left behind.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  controllers.reset();
  renderNavigator();
});
// The pages are cleared first and the controllers after them, so that the registry is not emptied
// under pages still on the stack.
afterEach(() => {
  clearNavigator();
  controllers.reset();
});

describe('the hub', () => {
  // Strict mode runs effects twice in development, so a login check that wrongly pushed a page on
  // either run would show in the stack length.
  it('opens logged in on the tools segment with 易经 selected and its question view', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    const hub = await renderPage(<StrictMode><MainForecastPage /></StrictMode>, 'MainForecastPage');
    expect(within(hub).getByRole('tab', { name: '占卜工具' })).toHaveAttribute('aria-selected', 'true');
    expect(within(hub).getByRole('tab', { name: '易经' })).toHaveAttribute('aria-selected', 'true');
    expect(within(hub).getByTestId('question-view')).toBeInTheDocument();
    // One live page means the hub alone, with no login page above it.
    expect(pageStack.live).toHaveLength(1);
  });

  it('logged out, pushes the login page after its first frame and closes when it closes without a login', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(false);
    act(() => void NavigatorUtil.routerPush(<MainForecastPage />));
    // Looks at the element on the stack, not at the screen, so the test does not depend on what
    // the login page renders.
    await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: CLoginPage }), WAIT);
    popTop();
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(0), WAIT);
  });

  // The hub has to leave the tools segment first. Without that step, finding segment 0 at the end
  // would prove nothing, as the hub starts there.
  it('rebuilds the tools tab when the login page closes with a user logged in', async () => {
    const isLogin = vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(false);
    act(() => void NavigatorUtil.routerPush(<MainForecastPage />));
    await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: CLoginPage }), WAIT);
    // The hub stays mounted beneath the login page, which is why its tabs can still be clicked
    // here.
    fireEvent.click(within(screen.getByTestId('MainForecastPage')).getByRole('tab', { name: '话题占卜' }));
    // Must change before the pop. If the login page closed while this was still false, the hub
    // would close too, as in the test above.
    isLogin.mockReturnValue(true);
    popTop();
    const hub = await screen.findByTestId('MainForecastPage');
    await vi.waitFor(() => expect(hub).toHaveAttribute('data-segment', '0'), WAIT);
    expect(within(hub).getByTestId('ForecastTabToolPage')).toBeInTheDocument();
    expect(pageStack.live).toHaveLength(1);
  });

  // Two ways back to 易经 give different results. A tap on a tool tab drops the preset inside the
  // mounted tools tab, while a change of segment unmounts that tab, and the new one starts again
  // from the question the hub was given.
  it('switching to the topics and back builds the tools tab afresh with its preset', async () => {
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    const hub = await renderPage(<MainForecastPage toolIndex={0} presetQuestion="下周面试能过吗？" />, 'MainForecastPage');
    // The state `process` shows that the preset was taken up, as a page without one starts on
    // `question`.
    await vi.waitFor(() => expect(within(hub).getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'process'), WAIT);
    fireEvent.click(within(hub).getByRole('tab', { name: '大六壬' }));
    fireEvent.click(within(hub).getByRole('tab', { name: '易经' }));
    // built again after a tab tap: no preset
    await vi.waitFor(() => expect(within(hub).getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'question'), WAIT);
    fireEvent.click(within(hub).getByRole('tab', { name: '话题占卜' }));
    // Proves the tools tab really left the tree, so what appears after the next click is a new
    // mount and not the old one shown again.
    expect(within(hub).queryByTestId('ForecastTabToolPage')).toBeNull();
    fireEvent.click(within(hub).getByRole('tab', { name: '占卜工具' }));
    await vi.waitFor(() => expect(within(hub).getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'process'), WAIT);
    expect(controllers.find(IchingForecastController).questionInput.text).toBe('下周面试能过吗？');
  });
});

describe('the tools tab', () => {
  // The expected arrays are in tool order. With tool 2 and 问, only the entry whose index is 2
  // receives the text, which gives two empty strings, 问 and another empty string. An undefined and
  // an empty preset give the same result, because both are falsy and turn into an empty string for
  // each tool.
  it.each([
    [0, '问', ['问', '', '', '']],
    [2, '问', ['', '', '问', '']],
    [3, undefined, ['', '', '', '']],
    [1, '', ['', '', '', '']],
  ])('tool %d with preset %j builds the pages with %j', (tool, preset, expected) => {
    expect(presetsFor(tool, preset)).toEqual(expected);
  });

  // Renders the tab directly, without the hub, so the preset can only come from its own props. The
  // later tap on 易经 must land on `question`, which shows that the text given to 奇门 did not carry
  // over.
  it('shows the tab of its tool with that tool page, and a preset only there', async () => {
    render(<ForecastTabToolPage toolIndex={2} presetQuestion="合作能成吗？" />);
    const tab = await screen.findByTestId('ForecastTabToolPage');
    expect(within(tab).getByRole('tab', { name: '奇门' })).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(within(tab).getByTestId('QimenForecastPage')).toHaveAttribute('data-state', 'process'), WAIT);
    expect(within(tab).getByTestId('qimen-process')).toHaveTextContent('合作能成吗？');
    fireEvent.click(within(tab).getByRole('tab', { name: '易经' }));
    await vi.waitFor(() => expect(within(tab).getByTestId('IchingForecastPage')).toHaveAttribute('data-state', 'question'), WAIT);
  });
});

describe('one I Ching controller for the whole app', () => {
  it('the hub page and the result page share it, and it stays with its fields when they close', async () => {
    // Needed besides the spy below, which only fixes what `isLogin` returns and signs nobody in.
    await signInAsReturningUser();
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    await renderPage(<StrictMode><MainForecastPage /></StrictMode>, 'IchingForecastPage');
    // Held as a reference from the start, because the later `toBe` checks compare identity: a
    // controller disposed and created again would fail them even with equal fields.
    const shared = controllers.find(IchingForecastController);
    act(() => void NavigatorUtil.routerPush(<StrictMode><IchingForecastDetailPage predictionId={SEEDED_PREDICTIONS.zhun} /></StrictMode>));
    // The result page's data appearing on the instance taken from the hub is what proves that both
    // pages use the same one.
    await vi.waitFor(() => expect(shared.loadedResult?.predictionResult.gua).toBe('水雷屯'), WAIT);
    expect(controllers.find(IchingForecastController)).toBe(shared);
    // Two pops, one for the result page and one for the hub beneath it.
    popTop();
    popTop();
    await vi.waitFor(() => expect(pageStack.live).toHaveLength(0), WAIT);
    expect(controllers.isRegistered(IchingForecastController)).toBe(true);
    expect(controllers.find(IchingForecastController)).toBe(shared);
    // The id and the result of the closed page must still be there, so code that opens a page
    // later cannot count on finding this controller empty.
    expect(shared.id).toBe(SEEDED_PREDICTIONS.zhun);
    expect(shared.loadedResult).not.toBeNull();
  });
});
