/*
 * Runs the login check against fake steps that record their names, so each row verifies both which
 * steps run and in what order.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginStatus } from './loginCheck';

describe('the hub login check', () => {
  it.each([
    // logged in before, logged in after the login page, hub still shown -> what happens
    [true, true, true, []],
    [false, false, true, ['login', 'close']],
    [false, true, true, ['login', 'tools']],
    [false, true, false, ['login']],
    [false, false, false, ['login']],
  ])('logged in %s, after the login page %s, hub shown %s: %j', async (before, after, shown, expected) => {
    const steps: string[] = [];
    // The fake login page changes this variable, so the check's second isLogin call sees the
    // "after" value while its first saw "before".
    let loggedIn = before;
    await checkLoginStatus({
      isLogin: () => loggedIn,
      pushLogin: async () => {
        steps.push('login');
        loggedIn = after;
      },
      isShown: () => shown,
      showTools: () => steps.push('tools'),
      closeHub: () => steps.push('close'),
    });
    expect(steps).toEqual(expected);
  });
});
