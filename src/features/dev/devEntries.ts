/**
 * Entries of the development page to pages whose real opener lands later. Append an entry here
 * when a page has no way in yet; remove it once its real opener exists. Load the page lazily in
 * `open`, so the development page stays small.
 */
import { createElement } from 'react';
import { NavigatorUtil } from '../../core/nav';

export interface DevEntry {
  /** What the entry opens, as the list shows it. */
  title: string;
  /** Who will open the page for real (a page, a later issue). */
  note?: string;
  open: () => void | Promise<void>;
}

export const devEntries: DevEntry[] = [
  {
    title: '个人档案',
    note: 'the my page and the chart form open it',
    open: async () => {
      const { CArchiveList } = await import('../archive/CArchiveList');
      void NavigatorUtil.routerPush(createElement(CArchiveList));
    },
  },
  {
    title: '多人档案',
    note: 'the my page opens it',
    open: async () => {
      const { CMultiplayerList } = await import('../archive/CMultiplayerList');
      void NavigatorUtil.routerPush(createElement(CMultiplayerList));
    },
  },
  {
    title: '添加档案',
    note: 'the profile list opens it',
    open: async () => {
      const { CArchiveEdit } = await import('../archive/CArchiveEdit');
      void NavigatorUtil.routerPush(createElement(CArchiveEdit));
    },
  },
  {
    title: '网页桥测试',
    note: 'the stand-in page that calls every script handler',
    open: async () => {
      const [{ CWebPage }, { buildWebUrl }] = await Promise.all([import('../../core/web/CWebPage'), import('../../core/web/buildWebUrl')]);
      const url = await buildWebUrl('bridge-test.html');
      void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title: '网页桥测试', url }));
    },
  },
];
