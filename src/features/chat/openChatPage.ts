import type { ReactElement } from 'react';
import { chatPageElement, pushChatPage } from './chatPageOpener';
import type { ChatPageArgs } from './page/CChatPageController';

/**
 * Opens the chat page from outside the chat feature (home, the bridge, the chart pages), which
 * load the chat's index with its first use. Completes once the page is pushed.
 */
export async function openChatPage(args: ChatPageArgs): Promise<void> {
  pushChatPage(args);
}

/** The chat page, for an opener that decides itself whether to push it. */
export async function loadChatPage(args: ChatPageArgs): Promise<ReactElement> {
  return chatPageElement(args);
}
