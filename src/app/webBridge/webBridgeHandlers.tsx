import { lazy, Suspense, type ReactNode } from 'react';
import { CLoginmanager } from '@/core/auth';
import { lenient } from '@/core/json/lenient';
import { NavigatorUtil, pageElement } from '@/core/nav';
import { pageCode } from '@/core/nav/pageCode';
import { calendarChannel } from '@/core/platform/CalendarPlugin';
import { showToast } from '@/core/ui/toast';
import type { WebBridgeHandler, WebPageHandle } from '@/core/web/bridgeProtocol';
import type { PredictSharePanel } from '@/kit/share/CCustomShare';
import type { ShareModel } from '@/kit/share/ShareModel';
import { addRemindersToCalendar } from './calendarReminders';
import { callOnAppArchiveList, loadDoubleArchiveSetAsDailyFortuneNetwork, loadSetAsDailyFortuneNetwork } from './webPageCalls';
import { LUCKY_NOTE_TITLE, luckyNotePage } from '@/core/web/luckyNote';
import { ChartDetailPages } from './webPageOpeners';

type JsonRecord = Record<string, unknown>;

/** A whole number, also when the page sends it as a text of digits. */
function integerOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Ids arrive as texts; numbers are taken as their text, anything else is left out. */
function idList(value: unknown): string[] {
  return lenient.list(value).flatMap((id) => lenient.textOrNumberOrNone(id) ?? []);
}

/** The arguments of the chat page from `jumpAgent`'s object. */
export function chatPageArgs(arg: JsonRecord) {
  return {
    flags: [false, false] as [boolean, boolean],
    role_id: lenient.textOrNull(arg.roleId),
    conversationListID: lenient.textOrNull(arg.sessionId),
    paipan_id: lenient.textOrNull(arg.paipan_id),
    hepan_id: lenient.textOrNull(arg.hepan_id),
    correct_id: integerOrNull(arg.correct_id),
    archive_ids: idList(arg.archive_ids),
  };
}

const push = (page: ReactNode) => void NavigatorUtil.routerPush(page);
const isLogin = () => CLoginmanager.getInstance().isLogin();

// Every page below opens by name and loads with its first use, not with the app's first screen
// (the report pages carry the engines). The share sheet and the lucky note's guide (with the home
// feature) load with their first use too, outside the entry chunk.
const shareSheet = pageCode(() => import('@/kit/share/CCustomShare'));
const homeFeature = pageCode(() => import('@/features/home'));

// The tarot and Qi Men panels of a divination card come with the divination code, loaded when
// such a card shows.
const DivinationPanel = lazy(async () => {
  const { predictSharePanel } = await import('@/features/divination');
  return { default: ({ type, model }: { type: unknown; model: ShareModel | null }) => <>{predictSharePanel(type, model)}</> };
});
const predictPanel: PredictSharePanel = (type, model) => (
  <Suspense fallback={null}>
    <DivinationPanel type={type} model={model} />
  </Suspense>
);

const loginPage = () => pageElement('login');
const reportPage = () => pageElement('reportCatalogue');
/** `page` for a logged-in user, else the login page. */
const loggedIn = (page: () => Promise<ReactNode>) => () => (isLogin() ? page() : loginPage());

/** The profile list in pick mode; the picked profile becomes the daily-fortune profile of the page. */
function dailyFortunePicker(page: WebPageHandle): Promise<ReactNode> {
  return pageElement('archiveList', { isPai: true, onSelected: (profile) => void loadSetAsDailyFortuneNetwork(page, profile.archive_id) });
}

/**
 * The script handlers the service's pages call, in the order they are registered. A handler
 * that opens a page or a sheet does so through the calling page, which lets one such call run at
 * a time; the page's call completes once the push is done, without waiting for the page opened.
 */
export const webBridgeHandlers: Record<string, WebBridgeHandler> = {
  jumpAgent(args, page) {
    const arg = lenient.firstObject(args);
    if (arg) return page.open(() => pageElement('chatPage', chatPageArgs(arg)));
  },
  jumpArchiveList(_args, page) {
    return page.open(() => dailyFortunePicker(page));
  },
  jumpReportArchiveList(_args, page) {
    return page.open(() => pageElement('archiveList', { isPai: true, onSelected: (profile) => callOnAppArchiveList(page, profile) }));
  },
  jumpReportBuy(_args, page) {
    return page.open(reportPage);
  },
  jumpCalendar(args, page) {
    return addRemindersToCalendar(args, {
      channel: calendarChannel,
      toast: (text) => showToast(text),
      isPageOpen: () => page.isOpen(),
      log: (line) => console.log(line),
    });
  },
  showShareBottomView(args, page) {
    const arg = lenient.firstObject(args);
    if (!arg || !page.isOpen()) return;
    return page.open(async () => {
      const sheet = await shareSheet();
      return sheet && <sheet.CCustomShare paramMap={arg} predictPanel={predictPanel} />;
    }, 'sheet');
  },
  jumpMultiplayerList(_args, page) {
    return page.open(() =>
      pageElement('multiplayerList', { onlyIncludeMe: 1, isPaiMode: true, onSelected: (set) => void loadDoubleArchiveSetAsDailyFortuneNetwork(page, set.double_archive_id) }),
    );
  },
  jumpPaiDetail(args, page) {
    const arg = lenient.firstObject(args);
    if (!arg) return;
    const id = lenient.textOrNumberOrNone(arg.id);
    if (id === undefined) return;
    if (arg.type === 'bazi') return ChartDetailPages.goPlatePlateDetail(page, id);
    if (arg.type === 'zws') return ChartDetailPages.goPlateZwDetail(page, id);
  },
  jumpReport(_args, page) {
    return page.open(reportPage);
  },
  jumpLogin(_args, page) {
    return page.open(loginPage);
  },
  jumpBackApp(_args, page) {
    page.close();
  },
  jumpPaipan(_args, page) {
    return page.open(loggedIn(() => pageElement('chartRequest', { from: 'explore' })));
  },
  jumpHepan(_args, page) {
    return page.open(() => pageElement('compatStart', { from: 'explore', twoPerson: true }));
  },
  jumpDashi(_args, page) {
    return page.open(() => pageElement('teacherList'));
  },
  jumpBaogao(_args, page) {
    return page.open(loggedIn(reportPage));
  },
  jumpYuce(_args, page) {
    return page.open(loggedIn(() => pageElement('divinationHub', {})));
  },
  jumpRili(_args, page) {
    return page.open(() => luckyNotePage());
  },
};

/** After the first frame of the lucky note: its one-time guide, whose "去添加" picks the daily-fortune profile. */
export function onWebPageOpened(page: WebPageHandle): void {
  if (page.title !== LUCKY_NOTE_TITLE) return;
  void homeFeature().then((home) =>
    home?.NoteGuideController.showGuideIfNeeded(
      () => void dailyFortunePicker(page).then((picker) => picker && push(picker)),
      () => page.isOpen(),
    ),
  );
}
