/*
 * Checks the two analytics channels and the payload they share, against a fake HTTP service and a
 * fake Firebase backend. The outer hooks collect each posted body, silence the console, and put
 * consent, sources and backend back after each test, because those live in module state. A test
 * therefore starts without consent and gives it itself when it needs to send. The fakes return
 * fixed values, so the expected payloads can be written out in full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { CLoginmanager } from '../auth/CLoginmanager';
import { sessionGuard } from '../auth/sessionEvents';
import { TokenManager } from '../auth/TokenManager';
import { resetNoNetworkDialogForTests } from '../http/noNetworkDialog';
import { LoadingUtil } from '../ui/LoadingUtil';
import { NavigatorUtil, pageStack, router } from '../nav';
import { toastStore } from '../ui/toast';
import { PrivacyConsentManager } from '../platform/PrivacyConsentManager';
import { buildCommonParams, type CommonParamSources } from './commonParams';
import { FirebaseAnalyticsHelper, type FirebaseBackend } from './FirebaseAnalyticsHelper';
import { MaidianNetwork, setMaidianSourcesForTests } from './MaidianNetwork';

/**
 * Fixed device and clock values. `reads` records the calls to the two device getters, so a test
 * can prove that they were not touched.
 */
function fakeSources(): CommonParamSources & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    // Milliseconds ending in 600, so that rounding to seconds goes up to 1_700_000_001; plain
    // cutting would give 1_700_000_000.
    now: () => 1_700_000_000_600,
    // Fractions on both sides show that the size is cut, not rounded: 360.7 becomes 360, where
    // rounding would give 361.
    screenSize: () => ({ width: 360.7, height: 690.2 }),
    deviceId: async () => {
      reads.push('deviceId');
      return 'UP1A.231005.007';
    },
    deviceInfo: async () => {
      reads.push('deviceInfo');
      // A null OS version exercises the fallback to the text 'null' in the payload.
      return { model: 'Pixel 7', osVersion: null };
    },
    userId: () => 'u-42',
    version: async () => '2.3.1',
  };
}

/**
 * A native, configured backend at API level 33, which passes every check once consent is given.
 * `overrides` is spread last and wins, so a test changes just the one answer it is about; an
 * overridden `logEvent` no longer fills `events`.
 */
function fakeFirebase(overrides: Partial<FirebaseBackend> = {}): FirebaseBackend & { events: Array<[string, Record<string, string>]> } {
  const events: Array<[string, Record<string, string>]> = [];
  return {
    events,
    isNative: () => true,
    config: () => ({ projectId: 'tovela-test' }),
    enable: async () => {},
    logEvent: async (name, params) => {
      events.push([name, params]);
    },
    androidSdkLevel: async () => 33,
    ...overrides,
  };
}

async function giveConsent(): Promise<void> {
  await PrivacyConsentManager.setConsentGiven();
}

/**
 * The handler below pushes into whatever array this variable holds, so a fresh array in
 * `beforeEach` keeps one test's bodies out of the next.
 */
let sentBodies: unknown[];
beforeEach(() => {
  sentBodies = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The default reply is a success. A test that needs another reply calls `use` again, and the
  // handler added later is matched first.
  fakeServer.use(
    http.post(api('statistics/report'), async ({ request }) => {
      sentBodies.push(await request.json());
      return ok({ received: true });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  PrivacyConsentManager.resetForTests();
  // Null puts the platform sources back; for Firebase below it also clears the initialised flag,
  // so no test inherits a started helper.
  setMaidianSourcesForTests(null);
  FirebaseAnalyticsHelper.setBackendForTests(null);
});

describe('common parameters', () => {
  it('builds the payload: event with channel and name, para overriding, integer seconds, cut screen size', async () => {
    // `para` carries its own `id` to show that it replaces the event's id, while `tab` is simply
    // added.
    const params = await buildCommonParams(
      { id: 'tovela_app_my_show', event_type: 'Exposure', fromChannel: 'home', para: { id: 'tovela_app_override', tab: 2 } },
      true,
      fakeSources(),
    );
    expect(params).toEqual({
      event: { id: 'tovela_app_override', channel: 'home', name: '', tab: 2 },
      event_type: 'Exposure',
      session_id: '',
      timestamp: 1_700_000_001,
      device_id: 'UP1A.231005.007',
      user_id: 'u-42',
      device_info: { device_type: 'Pixel 7', os_version: 'null', screen_size: '360x690' },
      channel: 'playstore',
      version: '2.3.1',
    });
    expect(Number.isInteger(params.timestamp)).toBe(true);
  });

  it('gives a null event_type when the event has none, and refuses a para that is not a map only when strict', async () => {
    expect((await buildCommonParams({ id: 'x' }, true, fakeSources())).event_type).toBeNull();
    // An array is not a map, so the strict mode rejects it instead of sending it.
    await expect(buildCommonParams({ id: 'x', para: ['a'] }, true, fakeSources())).rejects.toThrow('para must be a map');
    // The same kind of mistake in the lenient mode leaves the event with its own three fields.
    expect((await buildCommonParams({ id: 'x', para: 'text' }, false, fakeSources())).event).toEqual({ id: 'x', channel: '', name: '' });
  });
});

describe('MaidianNetwork', () => {
  it('before consent sends nothing and reads no device information', async () => {
    const sources = fakeSources();
    setMaidianSourcesForTests(sources);
    expect(await MaidianNetwork({ id: 'tovela_app_my_show', event_type: 'Exposure' })).toBeUndefined();
    expect(sentBodies).toEqual([]);
    // The consent check has to come before the payload is built; an empty `sentBodies` alone would
    // not show that the device was left unread.
    expect(sources.reads).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('🔒 用户未同意隐私政策，跳过埋点数据收集');
  });

  it('with consent posts the common parameters and completes with the reply data', async () => {
    await giveConsent();
    setMaidianSourcesForTests(fakeSources());
    const result = await MaidianNetwork({ id: 'tovela_app_my_history_click', event_type: 'Click', session_id: 's1' });
    // The converted reply comes back under `data`.
    expect(result).toEqual({ data: { received: true } });
    expect(sentBodies).toHaveLength(1);
    expect(sentBodies[0]).toMatchObject({ event: { id: 'tovela_app_my_history_click' }, event_type: 'Click', session_id: 's1', channel: 'playstore' });
  });

  // The first case fails on the reply's code, the second in the `convert` callback, which throws
  // for an array. `toThrow` matches part of the message, so the prefix is enough.
  it.each([
    ['a failure code', () => fail(500, '服务器错误'), 'Failed to load items: Invalid response data'],
    ['data that is not a map', () => ok([1, 2]), 'Failed to parse result: '],
  ])('fails on %s', async (_case, reply, message) => {
    await giveConsent();
    setMaidianSourcesForTests(fakeSources());
    fakeServer.use(http.post(api('statistics/report'), reply));
    await expect(MaidianNetwork({ id: 'x' })).rejects.toThrow(message);
  });
});

describe('MaidianNetwork never reaches the user', () => {
  // Runs after the outer `beforeEach` and sets up a logged-in user on a single page, so that any
  // dialog, toast, redirect or logout would show as a change.
  beforeEach(async () => {
    await giveConsent();
    setMaidianSourcesForTests(fakeSources());
    sessionGuard.isSessionEnding = false;
    resetNoNetworkDialogForTests();
    toastStore.clear();
    router.define('/login', () => 'login page');
    NavigatorUtil.resetTo('home page');
    // A stored token gives the 401 case something to lose; the test reads it back at the end.
    await TokenManager.saveToken('tok-live');
  });
  afterEach(async () => {
    vi.useRealTimers();
    pageStack.clear();
    await TokenManager.removeToken();
  });

  // `HttpResponse.error()` stands for a broken connection; the other two cases are real answers
  // with an error status.
  it.each([
    ['offline', () => MswResponse.error()],
    ['answered 401', () => MswResponse.json({ detail: 'Could not validate credentials' }, { status: 401 })],
    ['answered 500', () => MswResponse.json({}, { status: 500 })],
  ])('an event sent %s opens no dialog, shows no toast, keeps the overlay and the login', async (_case, reply) => {
    fakeServer.use(http.post(api('statistics/report'), reply));
    // The spies call through, so an unwanted logout would also remove the token checked below.
    const loginout = vi.spyOn(CLoginmanager.getInstance(), 'loginout');
    const hide = vi.spyOn(LoadingUtil, 'hide');
    // The client's later steps (the login page after a 401) run on timers: the test runs them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The promise does reject; quiet means that the user sees nothing, and callers have to drop
    // the rejection.
    await expect(MaidianNetwork({ id: 'tovela_app_my_show', event_type: 'Exposure' })).rejects.toThrow();
    // Runs the timers due within 150 ms before looking, since a check made straight after the
    // rejection would miss a delayed redirect.
    await vi.advanceTimersByTimeAsync(150);
    expect(pageStack.live.map((e) => e.kind)).toEqual(['page']);
    expect(pageStack.live.map((e) => e.element)).toEqual(['home page']);
    expect(toastStore.items).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
    expect(loginout).not.toHaveBeenCalled();
    expect(await TokenManager.getToken()).toBe('tok-live');
    expect(sessionGuard.isSessionEnding).toBe(false);
  });
});

describe('FirebaseAnalyticsHelper', () => {
  it('before consent logs nothing, and cannot be started', async () => {
    const firebase = fakeFirebase();
    FirebaseAnalyticsHelper.setBackendForTests(firebase, fakeSources());
    // Consent is checked first, so this fails even though the fake is native and has a config.
    await expect(FirebaseAnalyticsHelper.initializeFirebase()).rejects.toThrow('consent');
    await FirebaseAnalyticsHelper.logEvent({ id: 'x', event_type: 'Click' }, 'tovela_app_x_click');
    expect(firebase.events).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('🔒 用户未同意隐私政策，跳过 Firebase 事件上报: tovela_app_x_click');
  });

  // A missing config makes the start fail, so the initialised flag stays false. The later event
  // passes the consent and API level checks and stops at that flag, as the logged message shows.
  it('without a config setting never starts and never sends', async () => {
    await giveConsent();
    const firebase = fakeFirebase({ config: () => null });
    FirebaseAnalyticsHelper.setBackendForTests(firebase, fakeSources());
    await expect(FirebaseAnalyticsHelper.initializeFirebase()).rejects.toThrow('Firebase config not set');
    await FirebaseAnalyticsHelper.logEvent({ id: 'x' }, 'tovela_app_x_show');
    expect(firebase.events).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('❌ Firebase 未初始化，跳过事件上报: tovela_app_x_show');
  });

  it('skips devices below API level 24 while the service event is still sent', async () => {
    await giveConsent();
    // 23 is the highest level still refused, because the check is `level >= 24`.
    const firebase = fakeFirebase({ androidSdkLevel: async () => 23 });
    FirebaseAnalyticsHelper.setBackendForTests(firebase, fakeSources());
    setMaidianSourcesForTests(fakeSources());
    // Starting succeeds here, since `initializeFirebase` does not look at the API level; the event
    // is dropped later, in `logEvent`.
    await FirebaseAnalyticsHelper.initializeFirebase();
    await FirebaseAnalyticsHelper.logEvent({ id: 'x' }, 'tovela_app_x_show');
    await MaidianNetwork({ id: 'x' });
    expect(firebase.events).toEqual([]);
    expect(sentBodies).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('⚠️ 系统版本过低，跳过 Firebase 事件上报: tovela_app_x_show');
  });

  it('logs the event with its type and the JSON text of the common parameters', async () => {
    await giveConsent();
    const firebase = fakeFirebase();
    FirebaseAnalyticsHelper.setBackendForTests(firebase, fakeSources());
    await FirebaseAnalyticsHelper.initializeFirebase();
    // A text `para` is accepted because Firebase events are built in the lenient mode; the service
    // channel would reject this one.
    await FirebaseAnalyticsHelper.logEvent({ id: 'tovela_app_my_show', event_type: 'Exposure', para: 'ignored' }, 'tovela_app_my_show');
    expect(firebase.events).toHaveLength(1);
    const [name, params] = firebase.events[0];
    expect(name).toBe('tovela_app_my_show');
    expect(params.event_type).toBe('Exposure');
    // The payload is one JSON string, as the parameters are typed as text, so it has to be parsed
    // before comparing.
    expect(JSON.parse(params.payload)).toMatchObject({ event: { id: 'tovela_app_my_show', channel: '', name: '' }, timestamp: 1_700_000_001, channel: 'playstore' });
  });

  it('swallows a failing send', async () => {
    await giveConsent();
    // The backend rejects only on sending, so the start succeeds and the failure happens inside
    // the guarded part of `logEvent`.
    FirebaseAnalyticsHelper.setBackendForTests(fakeFirebase({ logEvent: async () => Promise.reject(new Error('down')) }), fakeSources());
    await FirebaseAnalyticsHelper.initializeFirebase();
    await expect(FirebaseAnalyticsHelper.logEvent({ id: 'x' }, 'x')).resolves.toBeUndefined();
  });
});
