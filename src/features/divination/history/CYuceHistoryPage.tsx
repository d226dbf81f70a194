/*
 * Shows past divinations as cards under a row of filter tabs and opens the result page that fits a
 * card's type. The page creates one controller and hands it to the tab row and the list, which
 * observe it and redraw by themselves. Mounting, pulling down and changing the tab reload the
 * list, while scrolling near its end asks for the next page. An empty list shows a spinner during
 * loading and otherwise an invitation to open the hub.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type UIEvent } from 'react';
import { NavigatorUtil, useLoginRedraw } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { TarotForecastDetailPage } from '../tarot/TarotForecastDetailPage';
import { CYuceHistoryController, HISTORY_TABS } from './CYuceHistoryController';
import { DaliurenForecastDetailPage } from '../daliuren/DaliurenForecastDetailPage';
import { IchingForecastDetailPage } from '../iching/IchingForecastDetailPage';
import { formatHistoryDate, type PredictHistoryItemModel } from './PredictHistoryItemModel';
import { QimenForecastDetailPage } from '../qimen/QimenForecastDetailPage';
import styles from './CYuceHistoryPage.module.css';

/** Within this distance of the list's end the next page loads. */
const LOAD_MORE_WITHIN_PX = 100;

/**
 * The keys are normalized types, lower case and spelled "taluo", so an entry sent as "TARUO" finds
 * its badge here. openDetail switches on the same four names, and a new type needs an entry in
 * both.
 */
const BADGES: Record<string, { label: string; icon: string }> = {
  daliuren: { label: '大六壬', icon: 'assets/c_image/c_yuce/c_yuce_daliuren.svg' },
  qimen: { label: '奇门', icon: 'assets/c_image/c_yuce/c_yuce_qimen.svg' },
  yijing: { label: '易经', icon: 'assets/c_image/c_yuce/c_yuce_yijing.svg' },
  taluo: { label: '塔罗', icon: 'assets/c_image/c_yuce/c_yuce_taluo.svg' },
};
const OTHER_BADGE = { label: '咨询', icon: 'assets/c_image/c_yuce/c_yuce_taluo.svg' };

export function badgeOf(entry: PredictHistoryItemModel): { label: string; icon: string } {
  // Looks at the table's own keys only. A plain lookup of a type such as "constructor" would find
  // a member inherited from Object.prototype instead of falling back to the general badge.
  return Object.hasOwn(BADGES, entry.normalizedPredictType) ? BADGES[entry.normalizedPredictType] : OTHER_BADGE;
}

/** Opens the entry's result page; an entry without id or of another type opens nothing. */
export function openDetail(entry: PredictHistoryItemModel): void {
  if (entry.id === '') return;
  const predictionId = entry.id;
  switch (entry.normalizedPredictType) {
    case 'yijing':
      void NavigatorUtil.routerPush(createElement(IchingForecastDetailPage, { predictionId }));
      return;
    case 'daliuren':
      void NavigatorUtil.routerPush(createElement(DaliurenForecastDetailPage, { predictionId }));
      return;
    case 'qimen':
      void NavigatorUtil.routerPush(createElement(QimenForecastDetailPage, { predictionId }));
      return;
    case 'taluo':
      // The tarot page is the one that also needs the spread, already converted by the model to
      // the app's count from 1.
      void NavigatorUtil.routerPush(createElement(TarotForecastDetailPage, { predictionId, spreadIndex: entry.spreadIndex }));
      return;
    default:
      return;
  }
}

/**
 * Not an observer: the entry's fields are readonly, so a card changes when the list hands it
 * another entry.
 */
function HistoryCard({ entry }: { entry: PredictHistoryItemModel }) {
  const badge = badgeOf(entry);
  const date = formatHistoryDate(entry);
  // Trimmed before the test for empty, so a question of nothing but spaces shows as "—". A blank
  // preview or a missing date drops its element instead.
  const question = entry.question.trim();
  const preview = entry.preview.trim();
  return (
    <button type="button" className={styles.card} onClick={() => openDetail(entry)} data-testid="history-card" data-type={entry.normalizedPredictType}>
      <span className={styles.cardHead}>
        <span className={styles.badge}>
          <img className={styles.badgeIcon} src={assetUrl(badge.icon)} alt="" />
          <span><ConvertedText text={badge.label} /></span>
        </span>
        {date !== '' && <span className={styles.date}>{date}</span>}
      </span>
      <span className={styles.question}>{question === '' ? '—' : question}</span>
      {preview !== '' && <span className={styles.preview}>{preview}</span>}
    </button>
  );
}

function EmptyState({ onOpenHub }: { onOpenHub: () => void }) {
  return (
    <div className={styles.empty} data-testid="history-empty">
      <div className={styles.emptyBody}>
        <img className={styles.emptyPicture} src={assetUrl('assets/c_image/c_report/c_report_cat_cry.png')} alt="" />
        <CustomText text="没有咨询历史哦" fontSize={16} fontWeight={700} color="#333333" />
        <CustomText text="过去是一张白纸" fontSize={14} color="#999999" />
        <CustomText text="现在开始你的第一次探索吧" fontSize={14} color="#999999" />
      </div>
      <button type="button" className={styles.go} onClick={onOpenHub}>
        <ConvertedText text="去预测" />
      </button>
    </div>
  );
}

const HistoryBody = observer(function HistoryBody({ controller, onOpenHub }: { controller: CYuceHistoryController; onOpenHub: () => void }) {
  // Emptiness is tested before loading, so entries already on screen stay there while a reload
  // runs. The spinner is for a list that has nothing to show yet.
  if (controller.items.length === 0) {
    return controller.isLoading ? (
      <div className={styles.spinnerBox} data-testid="history-loading">
        <span className={styles.spinner} />
      </div>
    ) : (
      <EmptyState onOpenHub={onOpenHub} />
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // With a scroll height of 2000 and a visible height of 600, this holds from scrollTop 1300 on,
    // since 1300 + 600 reaches 2000 - 100. Scrolling fires it many times over; loadMore returns at
    // once while a load is running or no page is left.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - LOAD_MORE_WITHIN_PX) void controller.loadMore();
  };
  // The refresh callback returns the promise of reloadList, so the pull indicator lasts as long as
  // the reload. The card keys include the position because ids may be empty or repeated, and keys
  // must differ within the list.
  return (
    <div className={styles.list} onScroll={onScroll} data-testid="history-list">
      <PullToRefresh onRefresh={() => controller.reloadList()}>
        <div className={styles.cards}>
          {controller.items.map((entry, i) => (
            <HistoryCard key={`${i}-${entry.id}`} entry={entry} />
          ))}
          {controller.isLoadingMore && (
            <div className={styles.moreRow} data-testid="history-loading-more">
              <span className={styles.smallSpinner} />
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
});

const TabRow = observer(function TabRow({ controller }: { controller: CYuceHistoryController }) {
  return (
    <div className={styles.tabs} role="tablist">
      {HISTORY_TABS.map((tab, i) => {
        // Compared inside the observer, so a change of selectedTab moves the label style, the bar
        // and aria-selected together. A click on the current tab is harmless, as selectTab returns
        // early for it.
        const current = i === controller.selectedTab;
        return (
          <button key={tab.label} type="button" role="tab" aria-selected={current} className={styles.tab} onClick={() => void controller.selectTab(i)}>
            <span className={current ? styles.labelCurrent : styles.label}><ConvertedText text={tab.label} /></span>
            {current && <span className={styles.bar} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The callback travels unchanged from the page through the list body to the button of the empty
 * state, which leaves the choice of hub page to the caller.
 */
export interface CYuceHistoryPageProps {
  /** Opens a new divination hub: "去预测" of the empty state. */
  onOpenHub: () => void;
}

/** "咨询历史": every past divination, filtered by tool; each opens its result page. */
export function CYuceHistoryPage({ onOpenHub }: CYuceHistoryPageProps) {
  useLoginRedraw({ forAnotherAccount: true });
  const controller = usePageController(() => new CYuceHistoryController());
  // The controller loads nothing when it is created; this starts the first load. The promise can
  // be ignored because reloadList catches a failed request itself and leaves an empty list.
  useEffect(() => {
    void controller.reloadList();
  }, [controller]);
  // The page is no observer, so a controller field read directly in this markup would not redraw
  // it. Such reads belong in the two observing children.
  return (
    <div className={styles.page} data-testid="CYuceHistoryPage">
      <div className={styles.background} />
      <div className={styles.column}>
        <CNavBar title="咨询历史" bgColor="transparent" />
        <TabRow controller={controller} />
        <div className={styles.body}>
          <HistoryBody controller={controller} onOpenHub={onOpenHub} />
        </div>
      </div>
    </div>
  );
}
