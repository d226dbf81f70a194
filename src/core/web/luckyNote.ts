import type { ReactElement } from 'react';
import { CMainApi } from '../http/CMainApi';
import { NavigatorUtil } from '../nav';
import { debugPrint } from '../platform/debugPrint';
import { webPageOf } from './webPageOf';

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
    return await webPageOf({ page: CMainApi.ExploreFate, options: { emptyTokenWhenAbsent: options.emptyToken } }, LUCKY_NOTE_TITLE, false);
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
