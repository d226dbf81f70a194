import { createElement, type ReactElement } from 'react';
import { CMainApi } from '@/core/http/CMainApi';
import { pageElement } from '@/core/nav';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';
import type { ChatPageOpener } from './chatPageServices';

/** The app pages Pemi's suggestions lead to, by the call the service names (a Map: no Object member is a call). */
const PEMI_SUGGESTION_PAGES = new Map<string, () => Promise<ReactElement | null>>([
  ['jumpPaipan', () => pageElement('chartRequest', { from: 'explore' })],
  ['jumpHepan', () => pageElement('compatStart', { from: 'explore', twoPerson: true })],
  ['jumpDashi', () => pageElement('teacherList')],
  ['jumpBaogao', () => pageElement('reportCatalogue')],
  ['jumpYuce', () => pageElement('divinationHub', {})],
]);

/** An entry of Pemi's suggestion card. */
export interface PemiSuggestionEntry {
  prompt_str: string;
  url_to_navigate: string;
  app_to_navigate: string;
}

/** What a tap on an entry needs of the chat page it is on. */
export interface PemiSuggestionPage {
  opener: ChatPageOpener;
  /** The `jump_url` of the page's role ("" without one). */
  roleJumpUrl: string;
  /** Sends the text as the user's message. */
  send(text: string): void;
  debug(message: string): void;
}

/** A tap on an entry of Pemi's suggestion card: its question is sent, or its page opens. */
export async function openPemiSuggestion(entry: PemiSuggestionEntry, { opener, roleJumpUrl, send, debug }: PemiSuggestionPage): Promise<void> {
  if (entry.app_to_navigate === '') {
    if (entry.url_to_navigate === '') {
      send(entry.prompt_str);
      return;
    }
    const absolute = /^https?:\/\//.test(entry.url_to_navigate);
    const page = absolute ? entry.url_to_navigate : CMainApi.h5BaseUrl + roleJumpUrl;
    try {
      const url = await buildWebUrl(page, { params: [['isFirst', 1]] });
      opener.push(createElement(CWebPage, { isHiddenNav: false, title: '', url }));
    } catch (error) {
      debug(`跳转失败: ${String(error)}`);
    }
    return;
  }
  const page = PEMI_SUGGESTION_PAGES.get(entry.app_to_navigate);
  if (page) {
    const element = await page();
    if (element) opener.push(element);
  } else if (entry.app_to_navigate === 'jumpRili') {
    await opener.openLuckyNote();
  }
}
