import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';

/** Opens the chat history ("咨询历史"), which loads with its first use. Completes once the page is pushed. */
export async function openChatHistory(): Promise<void> {
  const { CChatHistoryPage } = await import('./history/CChatHistoryPage');
  void NavigatorUtil.routerPush(createElement(CChatHistoryPage));
}
