/*
 * Pushes the task centre page and hands the navigator's promise back to the caller.
 */
import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CReceiveMembership } from './CReceiveMembership';

/** Opens the task centre. */
export function openTaskCentre(): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CReceiveMembership));
}
