/*
 * Drives the handlers that registerWebBridge installs as an embedded page would: message events
 * carrying call objects are dispatched on the window, with origin and source chosen by the test.
 * Results are read from the page stack, for what was opened, and from a spy on the frame's
 * postMessage, for what was answered. The groups cover which messages count as calls, how bursts
 * and a covered page are handled, and the guide of the note page. Handlers, hook, loading entry
 * and navigator are shared state, so they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrls } from '@/core/config';
import { pageStack } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';
import { BRIDGE_TAG, setWebBridgeHandlers, setWebPageOpenedHook } from '@/core/web/bridgeProtocol';
import { CWebPage } from '@/core/web/CWebPage';
import { loadingStore } from '@/core/ui/LoadingUtil';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { NOTE_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { CMainReport } from '@/features/report/myReports/CMainReport';
import { CLoginPage } from '@/features/account/login/CLoginPage';
import { CCustomShare } from '@/kit/share/CCustomShare';
import { signInAsReturningUser } from '@/test/signIn';
import { registerWebBridge } from './registerWebBridge';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * Scheme, host and port without the path, the form in which a message event gives its origin.
 */
const webOrigin = new URL(baseUrls().h5BaseUrl).origin;

/**
 * Draws the page by itself, not through the stack, so anything then found on the stack was opened
 * by a call.
 */
function openPage(title = '测试页') {
  render(<CWebPage isHiddenNav={false} title={title} url={`${baseUrls().h5BaseUrl}bridge-test.html`} />);
  const frame = screen.getByTestId('CWebPage-frame') as HTMLIFrameElement;
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
  return { frame, post };
}

/**
 * The defaults describe a call from the frame itself; a test overrides origin or source to get one
 * that must be ignored.
 */
function send(frame: HTMLIFrameElement, data: unknown, origin = webOrigin, source: unknown = frame.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const callMessage = (handler: string, args: unknown[] = []) => ({ bridge: BRIDGE_TAG, type: 'call', id: `call-${handler}`, handler, args });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Needed before each test, because the clean-up below replaces the handlers with an empty set.
  registerWebBridge();
  await signInAsReturningUser();
});
afterEach(() => {
  vi.restoreAllMocks();
  setWebBridgeHandlers({});
  setWebPageOpenedHook(null);
  loadingStore.setEntry(null);
  clearNavigator();
});

describe('the bridge inside CWebPage', () => {
  it('runs a handler called from the frame at the web origin and replies with the call id', async () => {
    const { frame, post } = openPage();
    send(frame, callMessage('jumpReport'));
    await flush();
    expect(pageStack.top?.element).toMatchObject({ type: CMainReport });
    // The second argument is the target origin: the browser would not deliver the reply to a frame
    // that has since moved to another origin.
    expect(post).toHaveBeenCalledWith({ bridge: BRIDGE_TAG, type: 'reply', id: 'call-jumpReport' }, webOrigin);
  });

  // Origin and source must both match. The first two rows pair the right window with a wrong
  // origin, the last two the right origin with a wrong or absent window.
  it.each([
    ['another origin, the frame window', 'http://127.0.0.1:5175', 'frame'],
    ['the app origin, the frame window', window.location.origin, 'frame'],
    ['the web origin, another window', webOrigin, 'window'],
    ['the web origin, no window', webOrigin, 'none'],
  ])('ignores a call from %s: nothing opens and nothing is answered', async (_case, origin, source) => {
    const { frame, post } = openPage();
    const sourceWindow = source === 'frame' ? frame.contentWindow : source === 'window' ? window : null;
    send(frame, callMessage('jumpReport'), origin, sourceWindow);
    await flush();
    expect(pageStack.top).toBeUndefined();
    // Only replies are counted, so a message of another type posted into the frame does not fail
    // the test.
    expect(post.mock.calls.filter(([m]) => (m as { type: string }).type === 'reply')).toEqual([]);
  });

  it('ignores messages that are not bridge calls', async () => {
    const { frame, post } = openPage();
    // The three messages lack, in turn, the bridge tag, the object form, and the id with the args.
    send(frame, { type: 'call', id: 'x', handler: 'jumpReport', args: [] });
    send(frame, 'jumpReport');
    send(frame, { bridge: BRIDGE_TAG, type: 'call', handler: 'jumpReport' });
    await flush();
    expect(pageStack.top).toBeUndefined();
    expect(post.mock.calls.filter(([m]) => (m as { type: string }).type === 'reply')).toEqual([]);
  });

  it('sends the daily-fortune change into the page as data at the web origin', async () => {
    const { frame, post } = openPage();
    send(frame, callMessage('jumpArchiveList'));
    await flush();
    const list = pageStack.top?.element as { type: unknown; props: { onSelected: (p: { archive_id: string }) => void } };
    expect(list.type).toBe(CArchiveList);
    // The list is on the stack but not drawn, so its callback is called directly in place of a
    // choice on screen.
    list.props.onSelected({ archive_id: 'a1001' });
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith({ bridge: BRIDGE_TAG, type: 'invoke', fn: 'handleTopIndex', arg: 0 }, webOrigin));
  });
});

describe('a web page cannot flood the stack', () => {
  /** The test page as the top page of the drawn stack. */
  function openStackedPage() {
    renderNavigator();
    // `void` makes the callback return undefined. A returned promise would turn act into its
    // asynchronous form, which has to be awaited.
    act(() => void pageStack.push(<CWebPage isHiddenNav={false} title="测试页" url={`${baseUrls().h5BaseUrl}bridge-test.html`} />, { transition: 'none' }));
    const frame = screen.getByTestId('CWebPage-frame') as HTMLIFrameElement;
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    // A function, so that each use reads the messages posted up to that moment.
    const replies = () => post.mock.calls.map(([m]) => m as { type: string; id?: string }).filter((m) => m.type === 'reply');
    return { frame, replies };
  }

  /** Posts the calls one after another within one task, as a page's loop would. */
  function sendAll(frame: HTMLIFrameElement, calls: Array<{ handler: string; args?: unknown[] }>) {
    act(() => {
      // No promise callback can run between the turns of this loop, so the later calls arrive
      // before the first has finished any asynchronous work. The index keeps the ids distinct when
      // a handler repeats.
      calls.forEach(({ handler, args = [] }, i) => {
        const data = { bridge: BRIDGE_TAG, type: 'call', id: `call-${i}`, handler, args };
        window.dispatchEvent(new MessageEvent('message', { data, origin: webOrigin, source: frame.contentWindow }));
      });
    });
  }

  const stacked = () => pageStack.live.map((e) => (e.element as { type?: unknown }).type);

  // Each row gives the calls and the one component expected above the web page. In the second row
  // the first call wins: jumpArchiveList is answered, but its list is not on the stack.
  it.each([
    ['30 jumpReport calls', Array.from({ length: 30 }, () => ({ handler: 'jumpReport' })), CMainReport],
    ['jumpReport, jumpArchiveList and jumpReport', [{ handler: 'jumpReport' }, { handler: 'jumpArchiveList' }, { handler: 'jumpReport' }], CMainReport],
    ['30 share calls', Array.from({ length: 30 }, () => ({ handler: 'showShareBottomView', args: [{ category: 'report' }] })), CCustomShare],
  ])('%s in one tick open one entry, and every call is answered', async (_case, calls, opened) => {
    const { frame, replies } = openStackedPage();
    sendAll(frame, calls);
    // Waits for as many replies as calls, 30 for 30, and then flushes, so that a late second push
    // would still show in the stack.
    await vi.waitFor(() => expect(replies()).toHaveLength(calls.length));
    await flush();
    expect(stacked()).toEqual([CWebPage, opened]);
    // A call that opened nothing is also answered without an `error` key, so the page does not see
    // it as failed.
    expect(replies().every((m) => !('error' in m))).toBe(true);
  });

  it('opens nothing when the page was covered while the opened page loaded', async () => {
    const { frame, replies } = openStackedPage();
    sendAll(frame, [{ handler: 'jumpReport' }]);
    // Pushed before anything is awaited, so another entry is already on top when the opening of
    // jumpReport gets that far.
    act(() => void pageStack.push('another page', { transition: 'none' }));
    await vi.waitFor(() => expect(replies()).toHaveLength(1));
    await flush();
    expect(pageStack.live.map((e) => e.element)).toEqual([expect.objectContaining({ type: CWebPage }), 'another page']);
    // console.log is the silent spy from beforeEach. Its recorded lines tell a dropped call from
    // one that never ran.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => String(line))).toContain('web page call dropped: the page is no longer on top');
  });

  it('opens again once the page it opened has closed', async () => {
    const { frame, replies } = openStackedPage();
    sendAll(frame, [{ handler: 'jumpReport' }]);
    await vi.waitFor(() => expect(stacked()).toEqual([CWebPage, CMainReport]));
    act(() => void pageStack.pop());
    // A different handler from the first, so the login page on top can only come from this call.
    // Both bursts number their ids from 0, so the replies are counted, not told apart by id.
    sendAll(frame, [{ handler: 'jumpLogin' }]);
    await vi.waitFor(() => expect(replies()).toHaveLength(2));
    await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: CLoginPage }));
  });
});

describe('the lucky note page', () => {
  it('shows the notice, then the guide; "去添加" stores the flag and opens the profile picker', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so work waiting on
    // timers goes on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderNavigator();
      act(() => {
        void pageStack.push(<CWebPage isHiddenNav={false} title="幸运便签" url={`${baseUrls().h5BaseUrl}pages/explore/fate`} />);
      });
      await vi.waitFor(() => expect(screen.getByTestId('note-guide-notice')).toBeInTheDocument());
      expect(screen.getByTestId('note-guide-notice').textContent).toBe('幸运便签每日相伴，\n为你的一天注入美好开端');
      await act(() => vi.advanceTimersByTimeAsync(2_100));
      await vi.waitFor(() => expect(screen.getByTestId('CNoteGuide')).toBeInTheDocument());
      // Read before the button is pressed: the flag is already stored once the guide is showing.
      expect(await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)).toBe(true);
      act(() => screen.getByRole('button', { name: '去添加' }).click());
      await vi.waitFor(() => expect(pageStack.top?.element).toMatchObject({ type: CArchiveList, props: { isPai: true } }));
    } finally {
      // In a finally block because this file's afterEach restores mocks but not timers; a failed
      // assertion would otherwise leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('"跳过" stores the flag and opens nothing', async () => {
    renderNavigator();
    act(() => {
      void pageStack.push(<CWebPage isHiddenNav={false} title="幸运便签" url={`${baseUrls().h5BaseUrl}pages/explore/fate`} />);
    });
    // Real timers run here, so the notice has to be waited out; the default limit of vi.waitFor,
    // one second, would be too short for that.
    await vi.waitFor(() => expect(screen.getByTestId('CNoteGuide')).toBeInTheDocument(), { timeout: 4_000 });
    act(() => screen.getByRole('button', { name: '跳过' }).click());
    await flush();
    expect(await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)).toBe(true);
    expect(pageStack.top?.element).toMatchObject({ type: CWebPage });
  });
});
