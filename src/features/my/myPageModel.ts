import { CMainApi, resolveWebJumpUrl } from '@/core/http';
import { LogUtils } from '@/core/log';
import { buildWebUrl } from '@/core/web';
import type { WebPageAddress } from '@/core/web/CWebPage';
import type { FunctionListModel } from '../account';

/** One card of the my page's grid. */
export interface ArchiveCardData {
  title: string;
  icon: string;
  color: string;
  onTap: () => void;
  /** The analytics event id of the card. */
  id: string;
}

/** What the four cards open. */
export interface ArchiveCardActions {
  openArchiveList(): void;
  openMultiplayerList(): void;
  openMyReport(): void;
  openChatHistory(): void;
}

/** The grid's cards in order: the two profile cards only while the service shows them. */
export function buildArchiveCards(showArchiveCards: boolean, actions: ArchiveCardActions): ArchiveCardData[] {
  const profileCards: ArchiveCardData[] = [
    { title: '我的档案', icon: 'assets/c_image/c_my/c_my_dangan.svg', color: '#D2E0FD', onTap: actions.openArchiveList, id: 'tovela_app_my_profile_click' },
    {
      title: '多人档案',
      icon: 'assets/c_image/c_my/c_my_multiplayer.svg',
      color: '#ECD9F1',
      onTap: actions.openMultiplayerList,
      id: 'tovela_app_my_doubleprofile_click',
    },
  ];
  const otherCards: ArchiveCardData[] = [
    { title: '我的报告', icon: 'assets/c_image/c_my/c_my_baogao.svg', color: '#CFEEE1', onTap: actions.openMyReport, id: 'tovela_app_my_report_click' },
    { title: '咨询历史', icon: 'assets/c_image/c_my/c_my_history.svg', color: '#FCEAD4', onTap: actions.openChatHistory, id: 'tovela_app_my_history_click' },
  ];
  return showArchiveCards ? [...profileCards, ...otherCards] : otherCards;
}

/** Rows of two cards in order; the last row may hold one. */
export function cardRows<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return rows;
}

/** The explore list's rows: every entry but the banners and those that open nothing, in list order. */
export function exploreEntries(list: readonly FunctionListModel[]): FunctionListModel[] {
  return list.filter((entry) => entry.type !== 'banner' && opensSomething(entry));
}

/** The entries the explore list leaves out because the app knows no page for them (banners aside). */
export function exploreEntriesWithoutTarget(list: readonly FunctionListModel[]): FunctionListModel[] {
  return list.filter((entry) => entry.type !== 'banner' && !opensSomething(entry));
}

export type AppPageTarget = 'paipan' | 'hepan' | 'dashi' | 'baogao' | 'yuce' | 'archive' | 'task';

export type ExploreTarget =
  | { kind: 'web'; title: string; isHiddenNav: boolean; url: string; address: WebPageAddress }
  | { kind: 'page'; page: AppPageTarget }
  | { kind: 'none' };

const APP_PAGES: readonly string[] = ['paipan', 'hepan', 'dashi', 'baogao', 'yuce', 'archive', 'task'];

/** A row that would open nothing is a dead row; such entries are not shown. */
function opensSomething(entry: FunctionListModel): boolean {
  return entry.isJumpH5 || entry.type === 'rili' || APP_PAGES.includes(entry.type);
}

/**
 * Where an explore entry leads. A configured web jump wins over the type. The token goes only to
 * addresses on the web base address's origin; the jump pages carry no language.
 */
export async function exploreTarget(entry: FunctionListModel): Promise<ExploreTarget> {
  if (entry.isJumpH5) {
    LogUtils.i(`urlStr ====== ${resolveWebJumpUrl(entry.jumpH5Url)}`);
    const address: WebPageAddress = { page: entry.jumpH5Url, options: { language: false } };
    return { kind: 'web', title: '', isHiddenNav: entry.isHideNav, url: await buildWebUrl(address.page, address.options), address };
  }
  if (entry.type === 'rili') {
    const address: WebPageAddress = { page: CMainApi.ExploreFate };
    return { kind: 'web', title: '幸运便签', isHiddenNav: false, url: await buildWebUrl(address.page), address };
  }
  if (APP_PAGES.includes(entry.type)) return { kind: 'page', page: entry.type as AppPageTarget };
  return { kind: 'none' };
}

export const MORE_SETTING_TITLES = ['反馈举报', '通用设置', '关于Tovela'] as const;
export type MoreSettingTitle = (typeof MORE_SETTING_TITLES)[number];
