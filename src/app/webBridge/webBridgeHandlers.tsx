import type { ReactNode } from 'react';
import { CLoginmanager } from '../../core/auth';
import { NavigatorUtil } from '../../core/nav';
import { calendarChannel } from '../../core/platform/CalendarPlugin';
import { showToast } from '../../core/ui/toast';
import type { WebBridgeHandler, WebPageHandle } from '../../core/web/bridgeProtocol';
import { openChatPage } from '../../features/chat/openChatPage';
import { addRemindersToCalendar } from './calendarReminders';
import { callOnAppArchiveList, loadDoubleArchiveSetAsDailyFortuneNetwork, loadSetAsDailyFortuneNetwork } from './webPageCalls';
import { LUCKY_NOTE_TITLE, openLuckyNote } from '../../core/web/luckyNote';
import { ChartDetailPages } from './webPageOpeners';

type JsonRecord = Record<string, unknown>;

/** The first argument when it is an object (not a list), else null. */
export function firstObject(args: readonly unknown[]): JsonRecord | null {
  const first = args[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as JsonRecord) : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A whole number, also when the page sends it as a text of digits. */
function integerOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Ids arrive as texts; numbers are taken as their text, anything else is left out. */
function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((id) => (typeof id === 'string' ? [id] : typeof id === 'number' && Number.isFinite(id) ? [String(id)] : []));
}

/** The arguments of the chat page from `jumpAgent`'s object. */
export function chatPageArgs(arg: JsonRecord) {
  return {
    flags: [false, false] as [boolean, boolean],
    role_id: textOrNull(arg.roleId),
    conversationListID: textOrNull(arg.sessionId),
    paipan_id: textOrNull(arg.paipan_id),
    hepan_id: textOrNull(arg.hepan_id),
    correct_id: integerOrNull(arg.correct_id),
    archive_ids: idList(arg.archive_ids),
  };
}

const push = (page: ReactNode) => void NavigatorUtil.routerPush(page);
// The login page, like the profile pages below, loads with its first use.
const openLogin = () => void import('../../features/account').then(({ CLoginPage }) => push(<CLoginPage />));
const isLogin = () => CLoginmanager.getInstance().isLogin();

// The profile pages load with their first use, not with the app's first screen.
// The share sheet and the lucky note's guide come with the home feature, outside the entry chunk.
const homeFeature = () => import('../../features/home');
const archivePages = () => import('../../features/archive');
const divinationPages = () => import('../../features/divination');
const chartPages = () => import('../../features/chart');
// The report pages carry the engines; they load with their first use, not with the start-up.
const reportPages = () => import('../../features/report');
const chatPages = () => import('../../features/chat');
const compatPages = () => import('../../features/compat');

/** Picks a profile in the list and makes it the daily-fortune profile of the page. */
export async function pickDailyFortuneProfile(page: WebPageHandle): Promise<void> {
  const { CArchiveList } = await archivePages();
  push(<CArchiveList isPai onSelected={(profile) => void loadSetAsDailyFortuneNetwork(page, profile.archive_id)} />);
}

/**
 * The script handlers the service's pages call, in the order they are registered. A handler
 * that only opens a page returns at once; the page's call completes without waiting for it.
 */
export const webBridgeHandlers: Record<string, WebBridgeHandler> = {
  jumpAgent(args) {
    const arg = firstObject(args);
    if (arg) return openChatPage(chatPageArgs(arg));
  },
  jumpArchiveList(_args, page) {
    return pickDailyFortuneProfile(page);
  },
  async jumpReportArchiveList(_args, page) {
    const { CArchiveList } = await archivePages();
    push(<CArchiveList isPai onSelected={(profile) => callOnAppArchiveList(page, profile)} />);
  },
  async jumpReportBuy() {
    const { CMainReport } = await reportPages();
    push(<CMainReport />);
  },
  jumpCalendar(args, page) {
    return addRemindersToCalendar(args, {
      channel: calendarChannel,
      toast: (text) => showToast(text),
      isPageOpen: () => page.isOpen(),
      log: (line) => console.log(line),
    });
  },
  async showShareBottomView(args, page) {
    const arg = firstObject(args);
    if (!arg || !page.isOpen()) return;
    const { CCustomShare } = await homeFeature();
    if (!page.isOpen()) return;
    void NavigatorUtil.showSheet(<CCustomShare paramMap={arg} />);
  },
  async jumpMultiplayerList(_args, page) {
    const { CMultiplayerList } = await archivePages();
    push(<CMultiplayerList onlyIncludeMe={1} isPaiMode onSelected={(set) => void loadDoubleArchiveSetAsDailyFortuneNetwork(page, set.double_archive_id)} />);
  },
  jumpPaiDetail(args) {
    const arg = firstObject(args);
    if (!arg) return;
    const id = typeof arg.id === 'string' ? arg.id : typeof arg.id === 'number' && Number.isFinite(arg.id) ? String(arg.id) : null;
    if (id === null) return;
    if (arg.type === 'bazi') return ChartDetailPages.goPlatePlateDetail(id);
    if (arg.type === 'zws') return ChartDetailPages.goPlateZwDetail(id);
  },
  async jumpReport() {
    const { CMainReport } = await reportPages();
    push(<CMainReport />);
  },
  jumpLogin() {
    openLogin();
  },
  jumpBackApp(_args, page) {
    page.close();
  },
  async jumpPaipan() {
    if (!isLogin()) {
      openLogin();
      return;
    }
    const { CMainPaiPage } = await chartPages();
    push(<CMainPaiPage from="explore" />);
  },
  async jumpHepan() {
    const { CHeMainPage } = await compatPages();
    push(<CHeMainPage from="explore" twoPerson />);
  },
  async jumpDashi() {
    const { CAgentMainNewpage } = await chatPages();
    push(<CAgentMainNewpage />);
  },
  async jumpBaogao() {
    if (!isLogin()) {
      openLogin();
      return;
    }
    const { CMainReport } = await reportPages();
    push(<CMainReport />);
  },
  async jumpYuce() {
    if (!isLogin()) {
      openLogin();
      return;
    }
    const { MainForecastPage } = await divinationPages();
    push(<MainForecastPage />);
  },
  jumpRili() {
    return openLuckyNote();
  },
};

/** After the first frame of the lucky note: its one-time guide, whose "去添加" picks the daily-fortune profile. */
export function onWebPageOpened(page: WebPageHandle): void {
  if (page.title !== LUCKY_NOTE_TITLE) return;
  void homeFeature().then(({ NoteGuideController }) =>
    NoteGuideController.showGuideIfNeeded(
      () => void pickDailyFortuneProfile(page),
      () => page.isOpen(),
    ),
  );
}
