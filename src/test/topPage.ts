import { act } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorUtil, pageStack } from '../core/nav';

/** The element of the top entry of the page stack; null when the stack is empty or holds no element. */
export function topPage(): ReactElement<Record<string, unknown>> | null {
  const element = pageStack.top?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : null;
}

/** Pops the top entry and lets its exit finish (fake timers for the exit, real ones after). */
export function popTop(): void {
  vi.useFakeTimers();
  act(() => void NavigatorUtil.pop());
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
}
