import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { pageCode } from '@/core/nav/pageCode';

const chatHistoryCode = pageCode(() => import('./history/CChatHistoryPage'));

/** Opens the chat history ("咨询历史"), which loads with its first use. Completes once the page is pushed. */
export async function openChatHistory(): Promise<void> {
  const history = await chatHistoryCode();
  if (history) void NavigatorUtil.routerPush(createElement(history.CChatHistoryPage));
}
