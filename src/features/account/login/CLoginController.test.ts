/*
 * Drives the login controller without rendering it: test pages are plain strings on the page
 * stack, and requests go to the fake service. The first group checks the code countdown, mostly
 * with fake timers. The second follows a login through to its effects outside the controller,
 * namely the stored token, the user/me request, the login user and the page left on the stack. The
 * token store, page stack, controller registry and toasts are shared between tests, so they are
 * reset around them.
 */
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CODE, RETURNING_PHONE } from '@fake-service/account';
import { fail } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { CLoginmanager, CUserSaveData, TokenManager, sessionGuard } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, pageStack, router } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { CLoginController } from './CLoginController';
// Loaded up front, so that the login's first-use import of what follows it resolves at once.
import '../afterLogin/postLogin';

const toasts = () => toastStore.items.map((t) => t.text);

/** Every request the app sends, with its path and Authorization header. */
function recordRequests(): Array<{ path: string; authorization: string | null; body?: unknown }> {
  const seen: Array<{ path: string; authorization: string | null }> = [];
  fakeServer.events.on('request:start', ({ request }) => {
    // Keeps what follows the service prefix, so a path of /fake-api/user/me is recorded as
    // user/me.
    seen.push({ path: new URL(request.url).pathname.replace(/^.*\/fake-api\//, ''), authorization: request.headers.get('Authorization') });
  });
  return seen;
}

/**
 * The page goes on the stack before the controller is registered; the closing test below relies on
 * the controller going away together with that page.
 */
function openLoginPage(): CLoginController {
  NavigatorUtil.resetTo('login page', '/login');
  return controllers.put(new CLoginController());
}

async function until(condition: () => boolean, ms = 4000): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: ms });
}

// The token is removed after the user data has been initialised, so a test starts without one.
// "/home" is defined as a plain string, which the stack assertions compare against.
beforeEach(async () => {
  CUserSaveData.resetForTests();
  await CUserSaveData.getInstance().init();
  await TokenManager.removeToken();
  sessionGuard.isSessionEnding = false;
  router.define('/home', () => 'home page');
  toastStore.clear();
  pageStack.clear();
  controllers.reset();
});

afterEach(() => {
  // A fake clock left in place would stall later tests that wait on real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  fakeServer.events.removeAllListeners();
  pageStack.clear();
  controllers.reset();
});

describe('the code countdown', () => {
  it('shows 60 at once, counts to 0 and returns to its label at 61 s', async () => {
    vi.useFakeTimers();
    const controller = openLoginPage();
    controller.phoneController.setText('13900000002');
    // Not awaited: the countdown starts in the synchronous part of sendPhoneCode, before its
    // request, so it can be checked straight away.
    void controller.sendPhoneCode();
    expect(controller.isPhoneCounting).toBe(true);
    expect(controller.phoneCountdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(controller.phoneCountdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    // 60 ticks have run by now, and 0 still shows as counting; the 61st tick returns the countdown
    // to idle.
    expect(controller.phoneCountdown).toBe(0);
    expect(controller.isPhoneCounting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.isPhoneCounting).toBe(false);
    expect(controller.phoneCountdown).toBe(60);
  });

  it('ignores a second start, and each mode counts on its own', () => {
    vi.useFakeTimers();
    const controller = openLoginPage();
    controller.startPhoneCountdown();
    vi.advanceTimersByTime(5000);
    // At 55 the value is not the idle 60, so this call returns at once; a restart would show 60
    // again.
    controller.startPhoneCountdown();
    expect(controller.phoneCountdown).toBe(55);
    controller.switchLoginMode(false);
    vi.advanceTimersByTime(3000);
    expect(controller.phoneCountdown).toBe(52);
    expect(controller.isEmailCounting).toBe(false);
    controller.startEmailCountdown();
    vi.advanceTimersByTime(1000);
    expect([controller.phoneCountdown, controller.emailCountdown]).toEqual([51, 59]);
  });

  it('stops when the page closes', () => {
    vi.useFakeTimers();
    const controller = openLoginPage();
    controller.startPhoneCountdown();
    NavigatorUtil.resetTo('other page');
    vi.advanceTimersByTime(3000);
    // Closing cancelled the interval before its first tick, so the value stays at its start; a
    // live timer would have reached 57.
    expect(controller.phoneCountdown).toBe(60);
    expect(controllers.isRegistered(CLoginController)).toBe(false);
  });

  it('does not start for an empty number or a malformed e-mail address', async () => {
    const controller = openLoginPage();
    const seen = recordRequests();
    await controller.sendPhoneCode();
    controller.emailController.setText('someone@');
    await controller.sendEmailCode();
    expect(toasts()).toEqual(['请输入手机号', '邮箱格式不正确']);
    expect([controller.isPhoneCounting, controller.isEmailCounting]).toEqual([false, false]);
    expect(seen).toEqual([]);
  });
});

describe('logging in', () => {
  // Walks through the login page's steps in order; an "@" in the account selects e-mail mode. The
  // agreement is toggled, not set, so a second call on the same controller would untick it and the
  // login would be refused.
  async function requestCodeAndLogin(controller: CLoginController, account: string, code = DEMO_CODE) {
    const email = account.includes('@');
    controller.switchLoginMode(!email);
    (email ? controller.emailController : controller.phoneController).setText(account);
    await (email ? controller.sendEmailCode() : controller.sendPhoneCode());
    (email ? controller.emailCodeController : controller.phoneCodeController).setText(code);
    controller.toggleAgreement();
    await controller.performLogin();
  }

  it('sends nothing when a check fails', async () => {
    const controller = openLoginPage();
    const seen = recordRequests();
    controller.phoneController.setText('13800138000');
    controller.phoneCodeController.setText(DEMO_CODE);
    // Number and code are filled in, so the unticked agreement is the one check left to fail.
    await controller.performLogin();
    expect(toasts()).toEqual(['请勾选隐私政策']);
    expect(seen).toEqual([]);
  });

  it('a returning user: token saved first, user/me carries it, home is then the only page', async () => {
    NavigatorUtil.resetTo('home below', '/home');
    void NavigatorUtil.routerPush('login page');
    const controller = controllers.put(new CLoginController());
    const seen = recordRequests();
    await requestCodeAndLogin(controller, RETURNING_PHONE);
    // The page below also carries the name "/home", so the name alone does not prove a fresh home
    // page; the element comparison at the end tells "home page" from "home below".
    await until(() => pageStack.live.length === 1 && pageStack.top?.name === '/home');
    const token = await TokenManager.getToken();
    expect(token).toMatch(/^tvk_/);
    const me = seen.find((r) => r.path === 'user/me');
    // The header is the bare token, with no scheme word before it.
    expect(me?.authorization).toBe(token);
    expect(seen.map((r) => r.path)).toEqual(['auth/send-verification-phone', 'auth/login', 'user/me']);
    expect(CLoginmanager.getInstance().isLogin()).toBe(true);
    expect(CLoginmanager.getInstance().getLoginUserNew()).toMatchObject({ token, account: RETURNING_PHONE, nickname: '林晓' });
    expect(pageStack.live.map((e) => e.element)).toEqual(['home page']);
  });

  it('a new user: the questionnaire replaces the login page; the code clears 2 s after the reply', async () => {
    const controller = openLoginPage();
    await requestCodeAndLogin(controller, 'new.person@my-mail.com');
    expect(controller.isEmailCounting).toBe(false);
    expect(controller.emailCountdown).toBe(60);
    // The code is still there because the clearing timer has not fired yet.
    expect(controller.emailCodeController.text).toBe(DEMO_CODE);
    // the questionnaire page's element (the stack keeps its own copy of the element)
    await until(() => isValidElement(pageStack.top?.element));
    expect(pageStack.live.map((e) => e.element)).not.toContain('login page');
    expect(pageStack.live).toHaveLength(1);
    expect(CLoginmanager.getInstance().getLoginUserNew().account).toBe('new.person@my-mail.com');
  });

  it('clears the code of the current mode 2 s after a login while the page stays', async () => {
    // Fakes setTimeout, which clears the code, while the countdown's setInterval stays real.
    // shouldAdvanceTime lets the fake clock follow real time, so work that waits on a timeout
    // still completes.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    // A failing user/me keeps the login page in place, so the clearing can be observed.
    fakeServer.use(http.get('*/fake-api/user/me', () => fail(500, 'down')));
    const controller = openLoginPage();
    await requestCodeAndLogin(controller, '13900000003');
    expect(controller.phoneController.text).toBe('13900000003');
    // 1900 ms stops short of the 2000 ms delay, and the next 200 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(controller.phoneCodeController.text).toBe(DEMO_CODE);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.phoneCodeController.text).toBe('');
    expect(controller.phoneController.text).toBe('13900000003');
    // user/me failed: the login page stays, silently, and the token is removed again
    expect(pageStack.top?.element).toBe('login page');
    expect(toasts()).toEqual([]);
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('a wrong code shows the service message and keeps inputs and countdown', async () => {
    const controller = openLoginPage();
    await requestCodeAndLogin(controller, '13900000004', '000000');
    expect(toasts()).toEqual(['验证码错误，请重新输入']);
    // A refused login ends before the countdown reset and the clearing timer, so the user can
    // correct the code and try again.
    expect(controller.isPhoneCounting).toBe(true);
    expect(controller.phoneCodeController.text).toBe('000000');
    expect(await TokenManager.getToken()).toBeNull();
    expect(pageStack.top?.element).toBe('login page');
  });

  it('a reply without a text token saves nothing and stays silently', async () => {
    fakeServer.use(http.post('*/fake-api/auth/login', () => Response.json({ code: 200, msg: 'ok', data: { access_token: 12, customer_source_processed: true } })));
    const seen = recordRequests();
    const logged = vi.spyOn(LogUtils, 'i');
    const controller = openLoginPage();
    await requestCodeAndLogin(controller, '13900000005');
    // The steps after the login end there for a reply without a token.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('登录返回中没有 access_token'));
    expect(await TokenManager.getToken()).toBeNull();
    expect(seen.map((r) => r.path)).not.toContain('user/me');
    expect(pageStack.top?.element).toBe('login page');
    expect(toasts()).toEqual([]);
    // The controller accepted the reply itself, so it reset the countdown even though no token was
    // stored.
    expect(controller.isPhoneCounting).toBe(false);
  });
});
