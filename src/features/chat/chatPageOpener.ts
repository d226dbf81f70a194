import { createElement } from 'react';
import { NavigatorUtil } from '../../core/nav';
import { CChatPage, type CChatPageProps } from '../placeholders';

/** Pushes the chat page: the one place the teacher list and the history open it from. */
export function openChatPage(args: CChatPageProps): void {
  void NavigatorUtil.routerPush(createElement(CChatPage, args));
}
