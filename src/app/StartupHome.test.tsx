/*
 * Follows the start of the app from the stored flags to the first screen: guide, consent gate or
 * home. The pure choice is checked as a table first; the other cases write flags to `prefs`, put a
 * `StartupHome` on the page stack and look at what is drawn. The flag is read either by the page
 * itself, which shows a blank page meanwhile, or ahead of it by `readFirstGuideAhead`. The last
 * group clicks through the guide and the consent sheet and checks what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil, pageStack } from '../core/nav';
import { PrivacyConsentManager, WeChatSdkHelper } from '../core/platform';
import { appLifecycle } from '../core/platform/appExit';
import { prefs } from '../core/storage/prefs';
import { readFirstGuideAhead, StartupHome, startupScreen } from './StartupHome';
import { clearNavigator, renderNavigator } from '../test/renderPage';

describe('startupScreen', () => {
  // Consent counts only once the flag is false: an unread flag (undefined) stays blank and a
  // missing one (null) runs the guide, whatever the consent.
  it.each([
    [undefined, false, 'blank'],
    [undefined, true, 'blank'],
    [null, false, 'guide'],
    [null, true, 'guide'],
    [true, false, 'guide'],
    [true, true, 'guide'],
    [false, false, 'consent'],
    [false, true, 'home'],
  ] as const)('first_guide %s, consent %s: %s', (firstGuide, consent, screen) => {
    expect(startupScreen(firstGuide, consent)).toBe(screen);
  });
});

/**
 * Flags have to be stored before this call. `init` comes before the render because `StartupHome`
 * reads `isConsentGiven` while it draws.
 */
async function start(): Promise<void> {
  await PrivacyConsentManager.init();
  renderNavigator();
  act(() => NavigatorUtil.resetTo(<StartupHome />));
  await act(async () => {
    // A real zero-length timer lets pending promises such as the flag read settle inside `act`, so
    // callers can look for the chosen screen at once. Under fake timers this would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Sheets and other entries that are not of kind `page` are left out of the count.
 */
const livePages = () => pageStack.live.filter((e) => e.kind === 'page');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNavigator();
  PrivacyConsentManager.resetForTests();
});

describe('StartupHome', () => {
  it('first start: blank until the flag is read, then the guide, which marks itself as seen', async () => {
    // Does not use `start()`, which waits for the flag read: the blank page would be gone before
    // it could be checked.
    await PrivacyConsentManager.init();
    renderNavigator();
    act(() => NavigatorUtil.resetTo(<StartupHome />));
    expect(screen.getByTestId('StartupHome-blank')).toBeInTheDocument();
    expect(await screen.findByTestId('VideoGuideScreen')).toBeInTheDocument();
    await vi.waitFor(async () => expect(await prefs.getBool('first_guide')).toBe(false));
  });

  it('treats an unreadable flag as unset and runs the guide', async () => {
    vi.spyOn(prefs, 'getBool').mockRejectedValueOnce(new Error('store broken'));
    await start();
    expect(screen.getByTestId('VideoGuideScreen')).toBeInTheDocument();
  });

  it('guide seen, no consent: the consent gate and its sheet', async () => {
    await prefs.setBool('first_guide', false);
    await start();
    expect(screen.getByTestId('ConsentGateScreen')).toBeInTheDocument();
    expect(await screen.findByTestId('UserAuthorizationToast')).toBeInTheDocument();
    expect(screen.queryByTestId('VideoGuideScreen')).toBeNull();
  });

  it('guide seen and consent given: the home page directly', async () => {
    await prefs.setBool('first_guide', false);
    await prefs.setBool('privacy_consent_given', true);
    await start();
    // The home page's code loads on first use: on a busy machine that can take a while.
    expect(await screen.findByTestId('CHomePage', {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('VideoGuideScreen')).toBeNull();
    expect(livePages()).toHaveLength(1);
  });
});

describe('StartupHome with the flag read ahead by start-up', () => {
  /** As start-up does: the read starts first, the app tree is built once the first screen's code is in. */
  async function startReadAhead(): Promise<void> {
    // The read begins before `init` and is awaited after it. Once it resolves, the flag's value is
    // in place and, for a false flag, the home page's code has been loaded or has failed to load.
    const firstScreen = readFirstGuideAhead();
    await PrivacyConsentManager.init();
    await firstScreen;
    renderNavigator();
  }

  it.each([
    ['a first start', async () => {}, 'VideoGuideScreen'],
    ['a returning user', async () => {
      await prefs.setBool('first_guide', false);
      await prefs.setBool('privacy_consent_given', true);
    }, 'CHomePage'],
    ['consent still missing', () => prefs.setBool('first_guide', false), 'ConsentGateScreen'],
  ])('%s: the chosen screen in the first render, without a blank page', async (_case, given, shown) => {
    // The flags must be written first, because `startReadAhead` begins reading at once.
    await given();
    await startReadAhead();
    act(() => NavigatorUtil.resetTo(<StartupHome />));
    // Nothing is awaited between `resetTo` and these checks, so they see the first render. A
    // `findBy` query would also pass after a blank page.
    expect(screen.queryByTestId('StartupHome-blank')).toBeNull();
    expect(screen.queryByTestId('HomePage-loading')).toBeNull();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('serves the first StartupHome only; a later one reads the flag itself', async () => {
    await prefs.setBool('first_guide', false);
    await prefs.setBool('privacy_consent_given', true);
    await startReadAhead();
    act(() => NavigatorUtil.resetTo(<StartupHome />));
    // The first `StartupHome` has taken the value read ahead (false). With the flag now true, the
    // second must go blank, read for itself and show the guide; reusing the old value would show
    // home.
    await prefs.setBool('first_guide', true);
    act(() => NavigatorUtil.resetTo(<StartupHome />));
    expect(screen.getByTestId('StartupHome-blank')).toBeInTheDocument();
    expect(await screen.findByTestId('VideoGuideScreen')).toBeInTheDocument();
  });
});

describe('guide and consent gate', () => {
  it('runs the five pages, then the gate; accepting stores the consent and leaves home as the only page', async () => {
    await start();
    const next = () => fireEvent.click(screen.getByTestId('guide-next'));
    // Four clicks lead from index 0 to index 4, each checked before its click. The fifth click,
    // after the loop, leaves the last page.
    for (let page = 1; page < 5; page++) {
      expect(screen.getByTestId('VideoGuideScreen')).toHaveAttribute('data-index', String(page - 1));
      act(next);
    }
    expect(screen.getByTestId('guide-text')).toHaveTextContent('天亮前我们一起拯救世界好不好？');
    act(next);
    const sheet = await screen.findByTestId('UserAuthorizationToast');
    expect(screen.queryByTestId('VideoGuideScreen')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    await vi.waitFor(() => expect(screen.getByTestId('CHomePage')).toBeInTheDocument());
    expect(sheet).not.toBeInTheDocument();
    expect(livePages()).toHaveLength(1);
    expect(await prefs.getBool('privacy_consent_given')).toBe(true);
    expect(await prefs.getBool('first_launch')).toBe(false);
    expect(PrivacyConsentManager.isConsentGiven).toBe(true);
  });

  it('accepts once for a double tap, and reaches home when the first_launch write fails', async () => {
    await prefs.setBool('first_guide', false);
    // Bound before the spy replaces it, so that the mock can pass the other keys on to the real
    // method instead of calling itself.
    const setBool = prefs.setBool.bind(prefs);
    vi.spyOn(prefs, 'setBool').mockImplementation((key, value) => (key === 'first_launch' ? Promise.reject(new Error('disk full')) : setBool(key, value)));
    const register = vi.spyOn(WeChatSdkHelper, 'registerWxApi');
    await start();
    const accept = (await screen.findByRole('button', { name: '同意' })) as HTMLButtonElement;
    await act(async () => {
      // Nothing is awaited between the clicks, so the second arrives before the first one's
      // asynchronous work is done. The single `registerWxApi` call below shows that it was
      // ignored.
      fireEvent.click(accept);
      fireEvent.click(accept);
    });
    await vi.waitFor(() => expect(screen.getByTestId('CHomePage')).toBeInTheDocument());
    expect(livePages()).toHaveLength(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(await prefs.getBool('privacy_consent_given')).toBe(true);
  });

  it('"跳过" with consent given opens home after 50 ms', async () => {
    await prefs.setBool('privacy_consent_given', true);
    await start();
    // Switched on only after `start()`, which needs a real timer. The `finally` brings real timers
    // back even when a check fails, so later cases do not hang.
    vi.useFakeTimers();
    try {
      act(() => fireEvent.click(screen.getByRole('button', { name: '跳过' })));
      expect(screen.queryByTestId('CHomePage')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId('CHomePage')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('declining quits and stores nothing; the sheet refuses the system back', async () => {
    await prefs.setBool('first_guide', false);
    await start();
    await screen.findByTestId('UserAuthorizationToast');
    act(() => {
      expect(pageStack.handleBack()).toBe('refused');
    });
    expect(screen.getByTestId('UserAuthorizationToast')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    });
    expect(appLifecycle.ended).toBe(true);
    // Null, not false: declining leaves the key unwritten.
    expect(await prefs.getBool('privacy_consent_given')).toBeNull();
  });
});
