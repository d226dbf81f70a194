import { isValidElement, type ReactElement } from 'react';
import { pageStack } from '../core/nav';

/** The element of the top entry of the page stack; null when the stack is empty or holds no element. */
export function topPage(): ReactElement<Record<string, unknown>> | null {
  const element = pageStack.top?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : null;
}
