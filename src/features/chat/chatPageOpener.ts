import { createElement } from 'react';
import { NavigatorUtil } from '../../core/nav';
import { CChatPage, type CChatPageProps } from './view/CChatPage';

/**
 * Pushes the chat page: the one place every opener reaches it through (the teacher list and the
 * history at once; the pages outside the chat through `openChatPage`, which loads it first).
 */
export function pushChatPage(args: CChatPageProps): void {
  void NavigatorUtil.routerPush(createElement(CChatPage, args));
}

export { pushChatPage as openChatPage };
