import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost, NavigatorUtil, pageStack } from '../core/nav';
import { signInAsReturningUser } from './signIn';

/*
 * The page tests' navigator: the host is rendered once per test, pages are pushed on its stack
 * as the app pushes them, and the stand-in service answers their calls.
 */

export interface NavigatorOptions {
  /** Signs in as the stand-in's returning user first (the default); false leaves the user logged out. */
  signedIn?: boolean;
}

/** Signs in (unless told not to) and renders the navigator host; returns what `render` returned. */
export async function mountNavigator({ signedIn = true }: NavigatorOptions = {}): Promise<RenderResult> {
  if (signedIn) await signInAsReturningUser();
  return render(<NavigatorHost />);
}

/** Removes every entry of the stack and lets their pages unmount. */
export function clearNavigator(): void {
  act(() => pageStack.clear());
}

/** Pushes `page` on the stack and resolves with its root, found by `testId`, once it is shown. */
export async function renderPage(page: ReactElement, testId: string): Promise<HTMLElement> {
  act(() => void NavigatorUtil.routerPush(page));
  return screen.findByTestId(testId);
}
