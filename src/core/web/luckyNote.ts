import { createElement, type ReactElement } from 'react';
import { CMainApi } from '../http/CMainApi';
import { NavigatorUtil } from '../nav';
import { debugPrint } from '../platform/debugPrint';
import { buildWebUrl } from './buildWebUrl';
import { CWebPage } from './CWebPage';

export const LUCKY_NOTE_TITLE = '幸运便签';

export interface LuckyNoteOptions {
  emptyToken?: boolean;
}

/**
 * The lucky note: the explore page with the token (when one is stored, or empty with
 * `emptyToken`), the channel and the language; null when its address cannot be built.
 */
export async function luckyNotePage(options: LuckyNoteOptions = {}): Promise<ReactElement | null> {
  try {
    const url = await buildWebUrl(CMainApi.ExploreFate, { emptyTokenWhenAbsent: options.emptyToken });
    return createElement(CWebPage, { isHiddenNav: false, title: LUCKY_NOTE_TITLE, url });
  } catch (error) {
    debugPrint(`跳转失败: ${String(error)}`);
    return null;
  }
}

/** Pushes the lucky note. */
export async function openLuckyNote(options: LuckyNoteOptions = {}): Promise<void> {
  const page = await luckyNotePage(options);
  if (page) void NavigatorUtil.routerPush(page);
}
