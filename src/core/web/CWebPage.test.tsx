/*
 * Renders the web page component under a fake clock and plays the framed page by dispatching
 * message events with a chosen origin and source. What the component does in return is read from
 * the shared overlay store, from a spy on the frame's postMessage and from the captured console
 * lines. Tests about covering, closing or logging in push the page on the page stack and render
 * the navigator, because the component needs a route id for those; the others render it alone. The
 * last group checks the addresses that the agreement helper pushes, without rendering them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../auth/TokenManager';
import { baseUrls } from '../config';
import { LanguageManager } from '../i18n/LanguageManager';
import { pageStack } from '../nav';
import { PackageInfoManager } from '../platform/PackageInfoManager';
import { loadingStore } from '../ui/LoadingUtil';
import { AgreementUtil } from './AgreementUtil';
import { BRIDGE_TAG, setWebBridgeHandlers, type WebPageHandle } from './bridgeProtocol';
import { CWebPage, type CWebPageProps } from './CWebPage';
import { webPageOf } from './webPageOf';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * The origin is derived from the same configured base address as the page uses, so these tests
 * hold whichever host is configured.
 */
const webOrigin = new URL(baseUrls().h5BaseUrl).origin;
const url = `${baseUrls().h5BaseUrl}pages/protocol/privacy?platform=store&language=zh-CN`;

function openPage() {
  const view = render(<CWebPage isHiddenNav={false} title="隐私政策" url={url} />);
  const frame = screen.getByTestId('CWebPage-frame') as HTMLIFrameElement;
  return { ...view, frame };
}

/**
 * By default the message carries the origin and source window that the page accepts. A test
 * overrides one of them to have the message dropped.
 */
function fromFrame(frame: HTMLIFrameElement, data: unknown, origin = webOrigin, source: unknown = frame.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

const overlayShown = () => loadingStore.entry !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The page goes while the fake clock still runs: unmounted after the switch to real timers, its
  // overlay's next-frame hide would wait on the real clock and could land in the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Handlers, overlay entry, page stack, package reader and language live outside the component,
  // so unmounting does not reset them; each is put back here.
  setWebBridgeHandlers({});
  loadingStore.setEntry(null);
  clearNavigator();
  PackageInfoManager.setReaderForTests(null);
  await LanguageManager.shared.toggleLanguage(false);
});

describe('CWebPage overlay', () => {
  it('loads the address unchanged, shows the overlay at opening and hides it at the frame load', async () => {
    const { frame } = openPage();
    expect(frame.getAttribute('src')).toBe(url);
    // The clock moves past one animation frame before the overlay is looked at.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(overlayShown()).toBe(true);
    // The load event reaches the tracker's loadStop, which hides the overlay without waiting for a
    // timer.
    fireEvent.load(frame);
    expect(overlayShown()).toBe(false);
  });

  it('hides the overlay of a page that never loads at 15 s', async () => {
    openPage();
    // The load-start check at 3 s leads to a probe at 4 s. Nothing answers it, so it fails at 6 s
    // and leaves the overlay up; 14,900 + 100 ms then reaches the 15,000 ms watchdog.
    await act(() => vi.advanceTimersByTimeAsync(14_900));
    expect(overlayShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(overlayShown()).toBe(false);
  });

  it('hides the overlay when the page is closed', async () => {
    const { unmount } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(20));
    // Unmounting runs the effect's cleanup, where disposing the tracker hides the overlay even
    // though no load has finished.
    unmount();
    expect(overlayShown()).toBe(false);
  });
});

describe('CWebPage bridge', () => {
  const fullProgress = { bridge: BRIDGE_TAG, type: 'progress', progress: 100 };

  // Each row spoils one property and keeps the other right, so the origin check and the window
  // check are proved separately.
  it.each([
    ['another origin', 'http://evil.example', 'frame'],
    ['another window', webOrigin, 'window'],
  ])('ignores messages from %s', async (_case, origin, source) => {
    const { frame } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(20));
    fromFrame(frame, fullProgress, origin, source === 'frame' ? frame.contentWindow : window);
    // 400 ms is longer than the 300 ms delay after full progress, so an accepted message would
    // have hidden the overlay by now.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(overlayShown()).toBe(true);
  });

  it('hides the overlay 300 ms after the frame reports 100 %', async () => {
    const { frame } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(20));
    fromFrame(frame, fullProgress);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(overlayShown()).toBe(false);
  });

  it('runs the named handler with the call arguments and replies to the frame at the web origin', async () => {
    const { frame } = openPage();
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    const jumpPaiDetail = vi.fn();
    setWebBridgeHandlers({ jumpPaiDetail });
    // The id is chosen by the calling page and comes back in the reply, which is how the page
    // matches a reply to its call.
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id: 'call-1', handler: 'jumpPaiDetail', args: [{ type: 'zws', id: 'A1' }] });
    // Advancing by 0 ms lets pending promises settle, since the call is answered asynchronously.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The handler gets the argument list as one array, then the handle of the page that called.
    expect(jumpPaiDetail).toHaveBeenCalledWith([{ type: 'zws', id: 'A1' }], expect.objectContaining({ title: '隐私政策', url }));
    expect(post).toHaveBeenCalledWith({ bridge: BRIDGE_TAG, type: 'reply', id: 'call-1' }, webOrigin);

    // An unknown name still gets a reply, carrying an error, so the calling page is not left
    // waiting.
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id: 'call-2', handler: 'noSuchHandler', args: [] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(post).toHaveBeenLastCalledWith({ bridge: BRIDGE_TAG, type: 'reply', id: 'call-2', error: 'no handler named noSuchHandler' }, webOrigin);
  });

  it('answers only the web page that is the top page: a covered one is ignored, a dialog above does not count', async () => {
    const jumpLogin = vi.fn();
    setWebBridgeHandlers({ jumpLogin });
    // Pushing the page gives it a route id. Without one, as in openPage, the component skips the
    // check that it is the top page.
    void pageStack.push(<CWebPage isHiddenNav={false} title="隐私政策" url={url} />, { transition: 'none' });
    const view = renderNavigator();
    const frame = screen.getByTestId('CWebPage-frame') as HTMLIFrameElement;
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    const callLogin = (id: string) => fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id, handler: 'jumpLogin', args: [] });

    // A dialog becomes the top entry of the stack, but topPage is still the web page, so the call
    // goes through.
    act(() => void pageStack.push('a dialog', { kind: 'dialog' }));
    callLogin('call-1');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(jumpLogin).toHaveBeenCalledTimes(1);

    // A real page on top changes topPage, and the next call is dropped before its handler is
    // looked up.
    act(() => void pageStack.push('another page', { transition: 'none' }));
    callLogin('call-2');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(jumpLogin).toHaveBeenCalledTimes(1);
    // An ignored call gets no reply at all, not even an error.
    expect(post.mock.calls.map(([m]) => (m as { id?: string }).id)).not.toContain('call-2');
    expect(vi.mocked(console.log).mock.calls.map(([line]) => String(line))).toContain('web handler jumpLogin ignored: the page is not on top');
    view.unmount();
  });

  it('its handle closes its own entry, whatever is above it', async () => {
    let handle: WebPageHandle | undefined;
    // The handler only stores the handle, so the test can use it after the call has been answered.
    setWebBridgeHandlers({ keep: (_args, page) => void (handle = page) });
    void pageStack.push(<CWebPage isHiddenNav={false} title="隐私政策" url={url} />, { transition: 'none' });
    const view = renderNavigator();
    const frame = screen.getByTestId('CWebPage-frame') as HTMLIFrameElement;
    act(() => void pageStack.push('a sheet', { kind: 'sheet' }));
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id: 'call-1', handler: 'keep', args: [] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Closing removes the entry by the page's own route id. Popping the top instead would take
    // away the sheet and leave the web page.
    act(() => handle?.close());
    expect(pageStack.live.map((e) => e.element)).toEqual(['a sheet']);
    view.unmount();
  });

  it('loads the frame without a referrer and greets it at each load, at the web origin only', () => {
    const { frame } = openPage();
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    // The greeting is sent from the load event. Naming the web origin as target makes the browser
    // withhold it from a frame that shows another origin.
    fireEvent.load(frame);
    expect(post).toHaveBeenCalledWith({ bridge: BRIDGE_TAG, type: 'hello' }, webOrigin);
  });

  it('in release builds logs a call by its handler and number of arguments only; a blocked address is masked', async () => {
    // The release flag changes how a call is logged: the number of arguments stands in place of
    // their content.
    vi.stubEnv('PROD', true);
    const { frame } = openPage();
    setWebBridgeHandlers({ jumpLogin: vi.fn() });
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id: 'call-1', handler: 'jumpLogin', args: [{ phone: '13800138000', name: '小明' }, 2] });
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'blocked', href: 'weixin://pay?token=secret-token-123' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The flag is restored before the expectations, so a failing one cannot leave it set for later
    // tests.
    vi.unstubAllEnvs();
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines).toContain('web handler jumpLogin: 2 arguments');
    // All captured lines are searched together, so a value leaking through any other log line
    // fails the test too.
    expect(lines.join('\n')).not.toMatch(/13800138000|小明|secret-token-123/);
    expect(lines).toContain('拦截非HTTP协议: weixin://pay?token=***');
  });

  // Outside release builds the arguments are printed. The name must therefore appear, while the
  // token's value must not.
  it('masks a token that a page passes to a handler in the console line', async () => {
    const { frame } = openPage();
    setWebBridgeHandlers({ jumpLogin: vi.fn() });
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'call', id: 'call-1', handler: 'jumpLogin', args: [{ token: 'secret-token-123', name: '小明' }] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    const handlerLine = lines.find((line) => line.startsWith('web handler jumpLogin'));
    expect(handlerLine).toContain('小明');
    expect(handlerLine).not.toContain('secret-token-123');
  });

  it('asks the frame for visible content and uncovers the page when it answers loaded', async () => {
    const { frame } = openPage();
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    // 80 % is the lowest progress that requests a content check; the probe itself goes out 1 s
    // later.
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'progress', progress: 80 });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // Probe ids come from a module-wide counter that runs on across tests, so the id is read from
    // the posted message and not written out here.
    const probe = post.mock.calls.map(([message]) => message as { type: string; id: string }).find((m) => m.type === 'probe');
    expect(probe).toBeDefined();
    // The id finds the waiting promise, and an answer containing "loaded" makes the tracker hide
    // the overlay.
    fromFrame(frame, { bridge: BRIDGE_TAG, type: 'probeAnswer', id: probe!.id, answer: 'loaded' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(overlayShown()).toBe(false);
  });
});

describe('CWebPage after a login over it', () => {
  const fate = `${baseUrls().h5BaseUrl}pages/explore/fate`;
  const frameSrc = () => screen.getByTestId('CWebPage-frame').getAttribute('src');

  afterEach(() => TokenManager.removeToken());

  it('builds its address again with the new token, and loads it once it shows again', async () => {
    // Building an address is asynchronous and is awaited on the real clock here.
    vi.useRealTimers();
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '2.3.1-store', packageName: 'com.tovela.app' }));
    const note = await webPageOf({ page: fate, options: { emptyTokenWhenAbsent: true } }, '幸运便签', false);
    void pageStack.push(note, { transition: 'none' });
    const view = renderNavigator();
    // With emptyTokenWhenAbsent the token parameter stays in the address with no value while
    // nobody is logged in.
    expect(frameSrc()).toBe(`${fate}?token=&platform=store&language=zh-CN`);
    act(() => void pageStack.push('the login page', { transition: 'none' }));
    await TokenManager.saveToken('t&1');
    act(() => pageStack.afterLogin('13800138000'));
    // The login alone does not reload the frame while the login page still covers it.
    expect(frameSrc()).toBe(`${fate}?token=&platform=store&language=zh-CN`);
    act(() => void pageStack.pop());
    // Once uncovered, the page builds its address asynchronously, hence the wait. The saved token
    // t&1 appears as t%261, because a bare & would end the parameter.
    await vi.waitFor(() => expect(frameSrc()).toBe(`${fate}?token=t%261&platform=store&language=zh-CN`));
    view.unmount();
  });

  // Without an address prop no redraw is registered, so the login and the return leave the frame's
  // src alone.
  it('keeps the address it was given when it was opened without one to build', async () => {
    void pageStack.push(<CWebPage isHiddenNav={false} title="隐私政策" url={url} />, { transition: 'none' });
    const view = renderNavigator();
    act(() => void pageStack.push('the login page', { transition: 'none' }));
    act(() => pageStack.afterLogin('13800138000'));
    act(() => void pageStack.pop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(frameSrc()).toBe(url);
    view.unmount();
  });
});

describe('AgreementUtil', () => {
  // Reads the props of the element on top of the stack, so the address can be checked without
  // rendering the page or loading a frame.
  function pushedPage(): CWebPageProps {
    const element = pageStack.top?.element;
    if (!isValidElement<CWebPageProps>(element)) throw new Error('no page was pushed');
    return element.props;
  }

  // The third row switches to traditional Chinese, which shows that the language is read when the
  // page is opened: it expects zh-TW where the others expect zh-CN.
  it.each([
    ['goToPrivacy', '隐私政策', 'pages/protocol/privacy', false, 'zh-CN'],
    ['goToUserAgreement', '用户服务协议', 'pages/protocol/user', false, 'zh-CN'],
    ['goToLogoff', '注销协议', 'pages/protocol/logoff', true, 'zh-TW'],
  ] as const)('%s opens "%s" with platform and language and no token', async (operation, title, path, traditional, language) => {
    vi.useRealTimers();
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '2.3.1-store', packageName: 'com.tovela.app' }));
    await LanguageManager.shared.toggleLanguage(traditional);
    await AgreementUtil[operation]();
    // The whole props object is compared, so a token in the address or an added address prop would
    // fail here.
    expect(pushedPage()).toEqual({ isHiddenNav: false, title, url: `${baseUrls().h5BaseUrl}${path}?platform=store&language=${language}` });
  });
});
