import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorUtil, pageStack, router } from '../../../core/nav';
import { controllers } from '../../../core/state/controllers';
import { CLoginPage } from './CLoginPage';

const liveNames = () => pageStack.live.map((entry) => entry.name ?? String(entry.element));

beforeEach(() => {
  router.define('/home', () => 'home page');
  pageStack.clear();
  controllers.reset();
});

afterEach(() => {
  pageStack.clear();
  controllers.reset();
});

function openLogin(below: boolean): void {
  render(<NavigatorHost />);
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
