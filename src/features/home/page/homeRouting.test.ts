/*
 * Checks homeRoute and homeCardClickEvent as plain functions: an input goes in and the returned
 * route or event is compared, so no page opens and nothing is sent. Each table row pairs a type
 * and a login state with two expected routes, one for a home card and one for an explore row. The
 * functions under test are made from service-style JSON, so the mapping of fields such as
 * `is_jump_h5` to the model is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { FunctionListModel } from '@/features/account';
import { homeCardClickEvent, homeRoute, type HomeRoute } from './homeRouting';

/**
 * The spread comes last, so a test can replace the default name; the routing does not read it.
 */
const fn = (json: Record<string, unknown>) => FunctionListModel.fromJson({ function_name: 'x', ...json });

describe('home routing table', () => {
  // The rows with `login` pin the gate, which ignores the origin. `rili` is the reverse: login
  // changes nothing, and only the origin decides `emptyToken`. `Paipan` ends in `none` because the
  // type match is case-sensitive.
  it.each<[string, boolean, HomeRoute, HomeRoute]>([
    ['paipan', false, { kind: 'login' }, { kind: 'login' }],
    ['paipan', true, { kind: 'page', page: 'paipan', from: 'home' }, { kind: 'page', page: 'paipan', from: 'explore' }],
    ['baogao', false, { kind: 'login' }, { kind: 'login' }],
    ['baogao', true, { kind: 'page', page: 'baogao', from: 'home' }, { kind: 'page', page: 'baogao', from: 'explore' }],
    ['yuce', false, { kind: 'login' }, { kind: 'login' }],
    ['yuce', true, { kind: 'page', page: 'yuce', from: 'home' }, { kind: 'page', page: 'yuce', from: 'explore' }],
    ['hepan', false, { kind: 'page', page: 'hepan', from: 'home' }, { kind: 'page', page: 'hepan', from: 'explore' }],
    ['dashi', false, { kind: 'page', page: 'dashi', from: 'home' }, { kind: 'page', page: 'dashi', from: 'explore' }],
    ['rili', false, { kind: 'luckyNote', emptyToken: true }, { kind: 'luckyNote', emptyToken: false }],
    ['rili', true, { kind: 'luckyNote', emptyToken: true }, { kind: 'luckyNote', emptyToken: false }],
    ['Paipan', true, { kind: 'none' }, { kind: 'none' }],
    ['xingzuo', true, { kind: 'none' }, { kind: 'none' }],
    ['banner', true, { kind: 'none' }, { kind: 'none' }],
  ])('type %s, logged in %s: card %j, row %j', (type, isLogin, card, row) => {
    expect(homeRoute(fn({ type }), 'home', isLogin)).toEqual(card);
    expect(homeRoute(fn({ type }), 'explore', isLogin)).toEqual(row);
  });

  // `paipan` normally needs a login, yet here it yields a web route while logged out, because
  // homeRoute tests the web flag before it looks at the type.
  it('opens a web function whatever its type and login, with the bar hidden exactly when asked', () => {
    for (const origin of ['home', 'explore'] as const) {
      expect(homeRoute(fn({ type: 'paipan', is_jump_h5: true, jump_h5_url: 'pages/a' }), origin, false)).toEqual({ kind: 'web', jumpUrl: 'pages/a', isHiddenNav: false });
      expect(homeRoute(fn({ type: 'x', is_jump_h5: true, jump_h5_url: 'https://o/p', is_hide_nav: true }), origin, true)).toEqual({ kind: 'web', jumpUrl: 'https://o/p', isHiddenNav: true });
    }
  });

  it('names the click event after the type', () => {
    expect(homeCardClickEvent(fn({ type: 'hepan' }))).toEqual({ id: 'tovela_app_home_hepan_click', event_type: 'Click' });
  });
});
