import { createElement } from 'react';
import { CMainApi } from '../http/CMainApi';
import { NavigatorUtil } from '../nav';
import { debugPrint } from '../platform/debugPrint';
import { buildWebUrl } from './buildWebUrl';
import { CWebPage } from './CWebPage';

export const LUCKY_NOTE_TITLE = '幸运便签';

/**
 * The lucky note: the explore page with the token (when one is stored, or empty with
 * `emptyToken`), the channel and the language.
 */
export async function openLuckyNote(options: { emptyToken?: boolean } = {}): Promise<void> {
  try {
    const url = await buildWebUrl(CMainApi.ExploreFate, { emptyTokenWhenAbsent: options.emptyToken });
    void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title: LUCKY_NOTE_TITLE, url }));
  } catch (error) {
    debugPrint(`跳转失败: ${String(error)}`);
  }
}
