import { createElement } from 'react';
import { CMainApi } from '@/core/http/CMainApi';
import { pageCode } from '@/core/nav/pageCode';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';
import { loadTeacherList } from '../loadTeacherList';
import type { ChatPageOpener } from './chatPageServices';

// The pages Pemi's suggestions lead to load with their first use: the chart and divination pages
// open the chat, so a static import would be a cycle.
const chartFeature = pageCode(() => import('@/features/chart'));
const compatFeature = pageCode(() => import('@/features/compat'));
const reportFeature = pageCode(() => import('@/features/report'));
const divinationFeature = pageCode(() => import('@/features/divination'));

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
  switch (entry.app_to_navigate) {
    case 'jumpPaipan': {
      const chart = await chartFeature();
      if (chart) opener.push(createElement(chart.CMainPaiPage, { from: 'explore' }));
      return;
    }
    case 'jumpHepan': {
      const compat = await compatFeature();
      if (compat) opener.push(createElement(compat.CHeMainPage, { from: 'explore', twoPerson: true }));
      return;
    }
    case 'jumpDashi': {
      const teacherList = await loadTeacherList();
      if (teacherList) opener.push(createElement(teacherList));
      return;
    }
    case 'jumpBaogao': {
      const report = await reportFeature();
      if (report) opener.push(createElement(report.CMainReport));
      return;
    }
    case 'jumpYuce': {
      const divination = await divinationFeature();
      if (divination) opener.push(createElement(divination.MainForecastPage, {}));
      return;
    }
    case 'jumpRili':
      await opener.openLuckyNote();
      return;
    default:
      return;
  }
}
