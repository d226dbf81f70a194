import type { ReactElement } from 'react';
import type { ChatPageArgs } from './page/CChatPageController';

/**
 * Opens the chat page from outside the chat feature (home, the bridge, the chart pages). The chat
 * loads with its first use, so importing this file keeps it out of the opener's bundle.
 * Completes once the page is pushed.
 */
export async function openChatPage(args: ChatPageArgs): Promise<void> {
  const { pushChatPage } = await import('./chatPageOpener');
  pushChatPage(args);
}

/** The chat page, loaded as `openChatPage` loads it, for an opener that decides itself whether to push it. */
export async function loadChatPage(args: ChatPageArgs): Promise<ReactElement> {
  const { chatPageElement } = await import('./chatPageOpener');
  return chatPageElement(args);
}
