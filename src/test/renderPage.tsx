import { act, render, screen, type RenderResult, type waitForOptions } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost, NavigatorUtil, pageStack } from '../core/nav';
import { signInAsReturningUser } from './signIn';

/*
 * The page tests' navigator: the host is rendered once per test, pages are pushed on its stack
 * as the app pushes them, and the stand-in service answers their calls.
 */

/** Renders the navigator host without signing in (the test has signed in already, or stays logged out). */
export function renderNavigator(): RenderResult {
  return render(<NavigatorHost />);
}

/** Signs in as the stand-in's returning user, then renders the navigator host. */
export async function mountNavigator(): Promise<RenderResult> {
  await signInAsReturningUser();
  return renderNavigator();
}

/** Removes every entry of the stack and lets their pages unmount. */
export function clearNavigator(): void {
  act(() => pageStack.clear());
}

/** Pushes `page` on the stack and resolves with its root, found by `testId`, once it is shown (within `wait`'s time-out when given). */
export async function renderPage(page: ReactElement, testId: string, wait?: waitForOptions): Promise<HTMLElement> {
  act(() => void NavigatorUtil.routerPush(page));
  return screen.findByTestId(testId, undefined, wait);
}
