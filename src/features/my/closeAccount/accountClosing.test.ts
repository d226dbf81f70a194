/*
 * Checks the account-closing helpers, from choosing the channel of the code to the stack that is
 * left once the account is gone. The route tests run the real popRoutes on the shared pageStack,
 * with bare named div elements in place of pages, and read the result back as a list of names.
 * Login steps are handed in as fakes, except in the last block, which runs the app's own. The page
 * stack and the controller registry outlive a single test, so both are emptied after each one.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/nav';
import { afterAccountClosed, backToAbout, codeChannel, codeLabel, sendClosingCode } from './accountClosing';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { controllers } from '@/core/state/controllers';
import { CMyPageController } from '../CMyPageController';
import { ensureMyPageController, popRoutes } from '../myNavigation';

afterEach(() => {
  pageStack.clear();
  controllers.reset();
});

/**
 * Pushes bottom first, so the last name ends on top. The promises are not awaited: the tests read
 * the stack right away and count on an entry being live as soon as push returns.
 */
function stackOf(...names: string[]): void {
  for (const name of names) void pageStack.push(createElement('div'), { name, transition: 'none' });
}

const liveNames = () => pageStack.live.map((e) => e.name);

describe('code channel', () => {
  it.each([
    ['13800138000', 'phone'],
    ['', 'phone'],
    ['user@mail.com', 'email'],
    // Holds "@" without matching the e-mail pattern: still an e-mail account.
    ['user@localhost', 'email'],
  ] as const)('sends the code of %j by %s', (account, channel) => {
    expect(codeChannel(account)).toBe(channel);
  });

  it('posts the account under the key of its channel', async () => {
    const bodies: Array<[string, unknown]> = [];
    // Each handler tags the body with its own channel, so the one array shows which endpoint was
    // called as well as the key the account was sent under.
    fakeServer.use(
      http.post(api('auth/send-verification-phone'), async ({ request }) => {
        bodies.push(['phone', await request.json()]);
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} });
      }),
      http.post(api('auth/send-verification-email'), async ({ request }) => {
        bodies.push(['email', await request.json()]);
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} });
      }),
    );
    await sendClosingCode('13800138000');
    await sendClosingCode('a@b.cn');
    expect(bodies).toEqual([
      ['phone', { phone: '13800138000' }],
      ['email', { email: 'a@b.cn' }],
    ]);
  });

  it('labels the code button', () => {
    expect(codeLabel(false, 60)).toBe('获取验证码');
    expect(codeLabel(true, 60)).toBe('60秒后重发');
    // The flag alone decides between the two labels: at zero seconds a running count still shows
    // its number.
    expect(codeLabel(true, 0)).toBe('0秒后重发');
  });
});

describe('account-closing routes', () => {
  it('after the deletion: home below the login page, logged out in between', async () => {
    stackOf('/home', 'my', 'about', 'code', 'sure');
    const order: string[] = [];
    await afterAccountClosed({
      // Runs the real pop and then logs what is left, which proves that the four closing pages
      // were gone before loginout started.
      popRoutes: (count) => {
        popRoutes(count);
        order.push(`popped to ${liveNames().join(',')}`);
      },
      loginout: async () => {
        order.push('loginout');
      },
      showLogin: () => {
        void pageStack.push(createElement('div'), { name: 'login', transition: 'none' });
        order.push('login');
      },
    });
    expect(order).toEqual(['popped to /home', 'loginout', 'login']);
    expect(liveNames()).toEqual(['/home', 'login']);
  });

  it('"再想想" returns to the about page', () => {
    stackOf('/home', 'my', 'about', 'code', 'sure');
    backToAbout();
    expect(liveNames()).toEqual(['/home', 'my', 'about']);
  });

  it('never empties the stack on a shorter path', async () => {
    // Three entries meet a depth of 4: two pops leave one entry and popRoutes stops there, while
    // the login page is still shown.
    stackOf('about', 'code', 'sure');
    const showLogin = vi.fn();
    await afterAccountClosed({ popRoutes, loginout: async () => undefined, showLogin });
    expect(liveNames()).toEqual(['about']);
    expect(showLogin).toHaveBeenCalledOnce();
  });
});

describe('account closing with the app steps', () => {
  it('drops the my page controller with the login, so the next login starts afresh', async () => {
    stackOf('/home', 'my', 'about', 'code', 'sure');
    ensureMyPageController().nickname = '林晓';
    // Without an argument the app's steps run. Their showLogin does not wait for openPage, so the
    // login entry may arrive after this promise has settled, hence the polling below. That entry
    // carries no name, which is why the expected list ends in undefined.
    await afterAccountClosed();
    expect(controllers.isRegistered(CMyPageController)).toBe(false);
    // The login page opens by name: its code comes first.
    await vi.waitFor(() => expect(liveNames()).toEqual(['/home', undefined]));
  });
});
