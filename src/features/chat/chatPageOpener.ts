import { createElement, type ReactElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CChatPage, type CChatPageProps } from './view/CChatPage';

export function chatPageElement(args: CChatPageProps): ReactElement {
  return createElement(CChatPage, args);
}

/**
 * Pushes the chat page: the one place every opener reaches it through (the teacher list and the
 * history at once; the pages outside the chat through `openChatPage`, which loads it first).
 */
export function pushChatPage(args: CChatPageProps): void {
  void NavigatorUtil.routerPush(chatPageElement(args));
}

export { pushChatPage as openChatPage };
