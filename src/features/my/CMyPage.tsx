/*
 * Draws the user's own page as a column of small widgets over one shared controller. The widgets
 * that show changing data are observers and fetch that controller through the same hook, so a
 * finished load redraws them without props being passed down. Data is loaded on opening and on
 * each return to the foreground. Taps report their click first, where they have one, and then open
 * a page through the navigator; failures of explore taps, reloads and logout are logged and not
 * shown to the user.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, openPage, useLoginRedraw, usePagesAhead, type PageName } from '@/core/nav';
import { useAppResume } from '@/core/platform/useAppResume';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import type { FunctionListModel } from '../account';
import { CAboutTovelaaiPage } from './about/CAboutTovelaaiPage';
import { CGeneralPage } from './general/CGeneralPage';
import { CReportPage } from './report/CReportPage';
import { archiveCardActions, ensureMyPageController, logoutConfirmed, openExploreTarget, openTaskCentre } from './myNavigation';
import {
  buildArchiveCards,
  cardRows,
  exploreEntries,
  exploreTarget,
  MORE_SETTING_TITLES,
  type ArchiveCardData,
  type MoreSettingTitle,
} from './myPageModel';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CMyPage.module.css';

/**
 * Computed once when the module loads and shared by the explore and settings cards.
 */
const whiteCard = ShadowDecoration.get();

/**
 * The pages loaded ahead once the page is drawn: the profile list and the teacher list then open
 * within their taps, their first requests before the taps' click events; the login page shows after
 * a logout also where the network has gone meanwhile.
 */
const MY_PAGE_AHEAD: readonly PageName[] = ['archiveList', 'teacherList', 'login'];

/** "我的": the user, the task centre, the profile cards, the explore list, settings and logout. */
export const CMyPage = observer(function CMyPage() {
  useLoginRedraw({ forAnotherAccount: true });
  usePagesAhead(MY_PAGE_AHEAD);
  // The controller outlives the page: closing and reopening finds the same instance, so earlier
  // data can be drawn while the new load runs.
  const controller = usePageController(ensureMyPageController);
  // Survives the second effect run of React's StrictMode but starts at false for each new mount,
  // which gives one load per opening.
  const askedFirstLoad = useRef(false);

  // The flag is set before the load is started, so a repeated run of the effect returns early
  // instead of asking the service twice.
  useEffect(() => {
    if (askedFirstLoad.current) return;
    askedFirstLoad.current = true;
    controller.loadAllData();
  }, [controller]);
  // Not guarded by the ref: each return to the foreground is meant to load again.
  useAppResume(() => controller.loadAllData());

  return (
    <div className={styles.page} data-testid="CMyPage">
      <CNavBar titleWidget={<CustomText text="我的" fontSize={20} fontWeight={700} color="#000000" />} showRightTitle={false} />
      <div className={styles.scroll}>
        <div className={styles.gap30} />
        <UserInfoWidget />
        <div className={styles.gap32} />
        {controller.showTaskCard && <FreeMemberCard color="#000000" />}
        <div className={styles.gap12} />
        <ArchiveCardGroup cards={buildArchiveCards(controller.showArchiveCards, archiveCardActions)} />
        <div className={styles.gap16} />
        <ExploreFunctionWidget />
        <div className={styles.gap16} />
        <MoreSettingWidget />
        <div className={styles.gap32} />
        <LogoutButton />
        <div className={styles.gap32} />
      </div>
    </div>
  );
});

/**
 * Goes from `loading` to `loaded` or `failed`, and neither is left again within one instance. A
 * changed address therefore needs a new instance, which the caller forces with `key`.
 */
function AvatarImage({ avatar }: { avatar: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = (
    <span className={styles.avatarEmpty} data-testid="avatar-placeholder">
      <PersonIcon />
    </span>
  );
  // An empty address never reaches the `img`, so no request is made and no error event is needed
  // to show the placeholder.
  if (avatar === '' || state === 'failed') return <span className={styles.avatar}>{placeholder}</span>;
  // The picture is mounted while it is still loading, beside the spinner, because its own load and
  // error events are what end the loading state.
  return (
    <span className={styles.avatar}>
      {state === 'loading' && (
        <span className={styles.avatarEmpty}>
          <span className={styles.spinner} />
        </span>
      )}
      <img
        className={state === 'loaded' ? styles.avatarImageShown : styles.avatarImage}
        src={serviceImageUrl(avatar)}
        alt=""
        data-testid="avatar-image"
        onLoad={() => setState('loaded')}
        onError={(event) => {
          LogUtils.i(`图片加载失败: ${event.type}, URL: ${avatar}`);
          setState('failed');
        }}
      />
    </span>
  );
}

function PersonIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#9E9E9E" d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}

/**
 * Shows the name, account and picture from the controller, and redraws itself when one of them
 * changes.
 */
const UserInfoWidget = observer(function UserInfoWidget() {
  const controller = usePageController(ensureMyPageController);
  // The order matters: the click is reported, then the editor's promise is awaited, and only then
  // is the user data read again, so that edits can show.
  const edit = async () => {
    controller.sendClick('tovela_app_my_editmy_click');
    await openPage('editInformation');
    // The reload is not awaited. An error that arrives while a logout is under way is expected
    // noise and is dropped; others are logged.
    controller.loadData().catch((error: unknown) => {
      if (!controller.isLoggingOut) LogUtils.i(`Error loading user data: ${String(error)}`);
    });
  };
  // Keying the avatar by its address remounts it when the picture changes, so a new address starts
  // at `loading` even if the old one had failed.
  return (
    <div className={styles.userRow} data-testid="UserInfoWidget">
      <AvatarImage key={controller.avatar} avatar={controller.avatar} />
      <div className={styles.userTexts}>
        <CustomText text={controller.nickname} fontSize={18} fontWeight={600} color="#000000" textAlign="left" maxLines={1} softWrap={false} overflow="ellipsis" />
        <div className={styles.gap8} />
        <span data-testid="masked-account">
          <CustomText text={controller.account} fontSize={11} fontWeight={400} color="#666666" textAlign="left" maxLines={1} softWrap={false} overflow="ellipsis" />
        </span>
      </div>
      <button type="button" className={styles.editButton} onClick={() => void edit()}>
        <CustomText text="编辑资料" fontSize={14} fontWeight={400} color="#666666" />
      </button>
    </div>
  );
});

/**
 * `color` tints both texts and the arrow's stroke; the gift icon keeps its own colours.
 */
function FreeMemberCard({ color }: { color: string }) {
  return (
    <button type="button" className={styles.taskCard} onClick={openTaskCentre} data-testid="FreeMemberCard">
      <img className={styles.giftIcon} src={assetUrl('assets/c_image/c_my/c_my_gift.svg')} alt="" />
      <CustomText text="每日签到 · 邀请好友" fontSize={14} fontWeight={600} color={color} textAlign="left" style={{ flex: 1 }} />
      <CustomText text="做任务领福利" fontSize={12} fontWeight={400} color={color} />
      <svg className={styles.taskArrow} width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 2l4 4-4 4" stroke={color} strokeWidth="1.5" fill="none" />
      </svg>
    </button>
  );
}

/**
 * Rows come from cardRows and each is keyed by its first card, so a row must never be empty. All
 * rows but the last get the spaced style: with two rows, index 0 < 1 is spaced and index 1 is not.
 */
function ArchiveCardGroup({ cards }: { cards: ArchiveCardData[] }) {
  if (cards.length === 0) return null;
  const rows = cardRows(cards);
  return (
    <div data-testid="ArchiveCardGroup">
      {rows.map((row, index) => (
        <div key={row[0].id} className={index < rows.length - 1 ? styles.cardRowSpaced : styles.cardRow}>
          {row.map((card) => (
            <ArchiveCardWidget key={card.id} card={card} />
          ))}
        </div>
      ))}
    </div>
  );
}

function ArchiveCardWidget({ card }: { card: ArchiveCardData }) {
  // Runs in an event handler, where hooks are not allowed, so the controller is fetched directly
  // instead of through usePageController.
  const tap = () => {
    const controller = ensureMyPageController();
    // Reports to the service and to Firebase. With the call below, one tap counts twice at the
    // service and once at Firebase, which the page's test relies on.
    controller.sendClick(card.id);
    // The card's action reports its id to the service once more before opening its page.
    controller.sendServiceClick(card.id);
    // Comes last, so both reports have been started before the page opens; neither is waited for.
    card.onTap();
  };
  return (
    <button type="button" className={styles.archiveCard} style={{ background: card.color }} onClick={tap} data-testid="ArchiveCardWidget">
      <img className={styles.cardIcon} src={assetUrl(card.icon)} alt="" />
      <CustomText text={card.title} fontSize={18} fontWeight={400} color="#000000" />
    </button>
  );
}

/**
 * Draws the entries that exploreEntries lets through and nothing at all, not even the heading,
 * when none remain.
 */
const ExploreFunctionWidget = observer(function ExploreFunctionWidget() {
  const controller = usePageController(ensureMyPageController);
  const entries = exploreEntries(controller.functionList);
  if (entries.length === 0) return null;
  // The click is reported before the target is known, so it counts even when opening fails. The
  // `try` covers both a rejected exploreTarget and an error thrown by openExploreTarget.
  const handleFunctionTap = async (entry: FunctionListModel) => {
    controller.sendClick(`tovela_app_explore_${entry.type}_click`);
    try {
      openExploreTarget(await exploreTarget(entry));
    } catch (error) {
      LogUtils.i(`Error opening explore entry: ${String(error)}`);
    }
  };
  // The index is part of the row key because the service may send two entries with the same type
  // and name, and React needs distinct keys among siblings.
  return (
    <section className={styles.listCard} style={whiteCard} data-testid="ExploreFunctionWidget">
      <CustomText text="探索功能" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
      {entries.map((entry, index) => (
        <button
          type="button"
          key={`${entry.type}-${entry.functionName}-${index}`}
          className={index < entries.length - 1 ? styles.exploreRowLined : styles.exploreRow}
          onClick={() => void handleFunctionTap(entry)}
        >
          {entry.icon ? <img className={styles.exploreIcon} src={serviceImageUrl(entry.icon)} alt="" /> : <span className={styles.exploreIcon} />}
          <CustomText text={entry.functionName} fontSize={16} fontWeight={400} color="#000000" textAlign="left" maxLines={2} overflow="ellipsis" style={{ flex: 1 }} />
          <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_next.svg')} alt="" />
        </button>
      ))}
    </section>
  );
});

/**
 * Typed by title, so adding one to MoreSettingTitle without a page here fails to compile. The
 * values are functions, so an element is created at the tap and not when the module loads.
 */
const settingPages: Record<MoreSettingTitle, () => ReturnType<typeof createElement>> = {
  反馈举报: () => createElement(CReportPage),
  通用设置: () => createElement(CGeneralPage),
  关于Tovela: () => createElement(CAboutTovelaaiPage),
};

/**
 * Reads nothing from the controller, so it needs no observer. The rows follow MORE_SETTING_TITLES,
 * and the last one is drawn without the dividing style.
 */
function MoreSettingWidget() {
  return (
    <section className={styles.listCard} style={whiteCard} data-testid="MoreSettingWidget">
      <CustomText text="更多设置" fontSize={16} fontWeight={600} color="#000000" textAlign="left" />
      {MORE_SETTING_TITLES.map((title, index) => (
        <button
          type="button"
          key={title}
          className={index < MORE_SETTING_TITLES.length - 1 ? styles.settingRowLined : styles.settingRow}
          onClick={() => void NavigatorUtil.routerPush(settingPages[title]())}
        >
          <CustomText text={title} fontSize={16} fontWeight={400} color="#000000" textAlign="left" style={{ flex: 1 }} />
          <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_next.svg')} alt="" />
        </button>
      ))}
    </section>
  );
}

/**
 * A tap only opens the question; the logout itself starts from the right button of the popup, and
 * the left one just closes it.
 */
function LogoutButton() {
  const ask = () => {
    void NavigatorUtil.showDialog(
      <CCustomPopup
        title="是否确认退出登录?"
        content={'\n确认退出'}
        leftText="取消"
        rightText="确认退出"
        leftAction={() => NavigatorUtil.pop()}
        rightAction={() => {
          // The popup is closed before the logout begins, so this pop cannot remove a page that
          // the logout opens. A failed logout is only logged, and by then the popup is already
          // gone.
          NavigatorUtil.pop();
          logoutConfirmed().catch((error: unknown) => LogUtils.i(`退出登录失败: ${String(error)}`));
        }}
      />,
    );
  };
  return (
    <button type="button" className={styles.logout} onClick={ask}>
      <CustomText text="退出登录" fontSize={16} fontWeight={600} color="#FFFFFF" />
    </button>
  );
}
