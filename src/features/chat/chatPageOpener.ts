import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CChatPage, type CChatPageProps } from './view/CChatPage';

/**
 * Pushes the chat page from the chat's own pages (the teacher list and the history), whose code
 * holds the page already; other features open it by name through the page table (`chatPage`).
 */
export function pushChatPage(args: CChatPageProps): void {
  void NavigatorUtil.routerPush(createElement(CChatPage, args));
}
