/*
 * Runs the start-up code with recording steps and fake timers in place of a real platform.
 * recordingSteps supplies a complete StartupSteps whose work members push their names into one
 * array, so a test can compare the whole sequence; the consent answer and the WeChat outcome are
 * set by each test. The two LogUtils methods are replaced before each test and fill infoLines and
 * errorLines, which are compared with the log texts. The other groups check the delayed Firebase
 * start, the clipboard guard and the debug filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../core/log';
import { clipboardGuard } from './ClipboardManager';
import { debugFilter, initializeFirebaseIfSupported, runStartup, type StartupSteps } from './startup';

function recordingSteps(consent: boolean, weChat: () => Promise<boolean> = async () => true) {
  const order: string[] = [];
  // An async function runs at once up to its first await, so the name is recorded when the step is
  // called: the array shows the order of calls, not of completions.
  const step = (name: string) => async () => {
    order.push(name);
  };
  const steps: StartupSteps = {
    bindRuntime: step('bindRuntime'),
    configureImageCache: step('configureImageCache'),
    initTranslations: () => {
      order.push('initTranslations');
    },
    initPrivacyConsent: step('initPrivacyConsent'),
    // Records nothing, so the consent checks that runStartup makes leave no entry in the order.
    isConsentGiven: () => consent,
    initLanguage: step('initLanguage'),
    installClipboardGuard: step('installClipboardGuard'),
    initializeFirebaseIfSupported: step('initializeFirebaseIfSupported'),
    installErrorHandlers: () => {
      order.push('installErrorHandlers');
    },
    configureRouter: () => {
      order.push('configureRouter');
    },
    setupLocator: () => {
      order.push('setupLocator');
    },
    setLogRelease: () => {
      order.push('setLogRelease');
    },
    initApplication: step('initApplication'),
    createLoginManager: step('createLoginManager'),
    preloadHeaders: step('preloadHeaders'),
    registerWeChat: async () => {
      // Pushed before the outcome is known, so a refused or failing registration still appears in
      // the order.
      order.push('registerWeChat');
      return weChat();
    },
    readChannel: async () => {
      order.push('readChannel');
      return 'store';
    },
    loadFirstScreen: step('loadFirstScreen'),
    runApp: () => {
      order.push('runApp');
    },
    setSystemBarsStyle: step('setSystemBarsStyle'),
  };
  return { steps, order };
}

let infoLines: string[];
let errorLines: string[];
beforeEach(() => {
  infoLines = [];
  errorLines = [];
  // The spies look the variable up at each call, so they write to the arrays made just above and
  // not to those of an earlier test.
  vi.spyOn(LogUtils, 'i').mockImplementation((message: string) => {
    infoLines.push(message);
  });
  vi.spyOn(LogUtils, 'e').mockImplementation((message: string) => {
    errorLines.push(message);
  });
});
afterEach(() => {
  // The Firebase tests switch to fake timers and do not switch back themselves, so the real clock
  // is restored here, even after a failure.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runStartup', () => {
  it('runs every step in order, with Firebase and WeChat when consent is given', async () => {
    const { steps, order } = recordingSteps(true);
    await runStartup(steps);
    expect(order).toEqual([
      'bindRuntime',
      'configureImageCache',
      'initTranslations',
      'initPrivacyConsent',
      'initLanguage',
      'installClipboardGuard',
      'initializeFirebaseIfSupported',
      'installErrorHandlers',
      'configureRouter',
      'setupLocator',
      'setLogRelease',
      'initApplication',
      'createLoginManager',
      'preloadHeaders',
      'registerWeChat',
      'readChannel',
      'loadFirstScreen',
      'runApp',
      'setSystemBarsStyle',
    ]);
    // Firebase leaves no line here because its step is a recorder; its success text comes from the
    // real function, tested further down.
    expect(infoLines).toEqual(['✅ 微信SDK初始化成功（已获得用户同意）', 'qudao ==== store']);
  });

  it('without consent starts neither Firebase nor WeChat', async () => {
    const { steps, order } = recordingSteps(false);
    await runStartup(steps);
    expect(order).not.toContain('initializeFirebaseIfSupported');
    expect(order).not.toContain('registerWeChat');
    expect(infoLines).toEqual(['🔒 用户未同意隐私政策，延迟 Firebase 初始化', '🔒 用户未同意隐私政策，延迟微信SDK初始化', 'qudao ==== store']);
  });

  it('goes on when the WeChat registration answers false or throws', async () => {
    const refused = recordingSteps(true, async () => false);
    await runStartup(refused.steps);
    expect(infoLines[0]).toMatch(/^⚠️ 微信SDK registerApi 返回 false/);
    expect(refused.order.at(-1)).toBe('setSystemBarsStyle');

    const failing = recordingSteps(true, async () => Promise.reject(new Error('no sdk')));
    await runStartup(failing.steps);
    // infoLines still holds the first run's lines, but errorLines can be compared whole: a false
    // answer is logged as information and only a throw as an error.
    expect(errorLines).toEqual(['❌ 微信SDK初始化失败: Error: no sdk']);
    expect(failing.order.at(-1)).toBe('setSystemBarsStyle');
  });
});

describe('initializeFirebaseIfSupported', () => {
  it('returns at once and starts Firebase 2 s later', async () => {
    vi.useFakeTimers();
    const initialize = vi.fn(async () => {});
    // This await returns although the fake clock stands still, which shows that the function only
    // schedules the start.
    await initializeFirebaseIfSupported(() => true, initialize);
    expect(initialize).not.toHaveBeenCalled();
    // Tests the edge of the default delay: nothing at 1,999 ms, the start at 2,000 ms. The async
    // form also lets promise callbacks run, so the success line is there when it is compared.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(initialize).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(infoLines).toEqual(['✅ Firebase 初始化成功（已获得用户同意）']);
  });

  it('logs a failed start, and schedules nothing without consent', async () => {
    vi.useFakeTimers();
    await initializeFirebaseIfSupported(() => true, async () => Promise.reject(new Error('no config')));
    // Fires the first call's timer and lets its rejection be logged, so the failure line comes
    // before the line of the refused call.
    await vi.advanceTimersByTimeAsync(2_000);
    const initialize = vi.fn(async () => {});
    await initializeFirebaseIfSupported(() => false, initialize);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(initialize).not.toHaveBeenCalled();
    expect(infoLines).toEqual(['❌ Firebase 初始化失败: Error: no config', '🔒 用户未同意隐私政策，跳过 Firebase 初始化']);
  });
});

describe('clipboardGuard', () => {
  // Four probes that differ in case, separator and prefix get { value: false }, while
  // Clipboard.getData gets null like the calls that have nothing to do with the clipboard.
  it.each([
    ['Clipboard.hasStrings', { value: false }],
    ['CLIPBOARD.HASSTRINGS', { value: false }],
    ['clipboardHasStrings', { value: false }],
    ['SystemClipboard.hasContent', { value: false }],
    ['Clipboard.getData', null],
    ['SystemChrome.setEnabledSystemUIMode', null],
    ['HapticFeedback.vibrate', null],
  ])('%s is answered with %o', (method, answer) => {
    expect(clipboardGuard(method)).toEqual(answer);
  });

  it('logs the intercepted probe under its name as received', () => {
    clipboardGuard('Clipboard.hasStrings');
    expect(infoLines).toEqual(['🚫 拦截剪贴板自动检查调用: Clipboard.hasStrings，避免频繁读取']);
  });
});

describe('debugFilter', () => {
  // The match is case-sensitive and looks anywhere in the text: neither "FormatException" nor
  // "error" contains "ERROR", and null is not printed.
  it.each([
    ['❌ ERROR: [http] failed', true],
    ['asT<int> FormatException', false],
    ['an error in lower case', false],
    [null, false],
  ])('%o printed: %s', (message, printed) => {
    expect(debugFilter(message)).toBe(printed);
  });
});
