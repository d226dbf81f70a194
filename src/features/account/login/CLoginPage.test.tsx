/*
 * Renders the login page and leaves it by the back gesture or the back arrow, checking that both
 * end the same way. With a page below, that page is uncovered; with none, home takes the place of
 * the login page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorUtil, pageStack, router } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CLoginPage } from './CLoginPage';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

/**
 * A page without a name falls back to its element's text, so a login page still on the stack would
 * show up in the comparison.
 */
const liveNames = () => pageStack.live.map((entry) => entry.name ?? String(entry.element));

beforeEach(() => {
  router.define('/home', () => 'home page');
  clearNavigator();
  controllers.reset();
});

afterEach(() => {
  clearNavigator();
  controllers.reset();
});

function openLogin(below: boolean): void {
  renderNavigator();
  // act flushes the React updates caused by the stack change before the assertions look at the
  // screen.
  act(() => {
    if (below) NavigatorUtil.resetTo('my page', 'my');
    if (below) void NavigatorUtil.routerPush(<CLoginPage />);
    else NavigatorUtil.resetTo(<CLoginPage />, '/login');
  });
}

const leaveBy = {
  'the back gesture': () => pageStack.handleBack(),
  'the back arrow': () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
};

describe('leaving the login page', () => {
  it.each([
    ['the back gesture', true, ['my']],
    ['the back arrow', true, ['my']],
    ['the back gesture', false, ['/home']],
    ['the back arrow', false, ['/home']],
  ] as const)('%s with a page below = %s leaves %j', async (way, below, after) => {
    openLogin(below);
    expect(screen.getByTestId('CLoginPage')).toBeInTheDocument();
    act(() => void leaveBy[way]());
    expect(liveNames()).toEqual(after);
  });
});
