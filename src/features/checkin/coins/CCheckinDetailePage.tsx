/*
 * Shows the ledger and the lottery records as two tabs over one controller, which is created per
 * page and starts loading both lists at once. The observer wrapper redraws the page when the
 * controller's tab, entries or loading flags change. Scrolling near the end asks the controller
 * for the next page of the current tab, and the month cards below are plain renderings of the rows
 * it has prepared.
 */
import { observer } from 'mobx-react-lite';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { createElement, useState } from 'react';
import { NavigatorUtil, useLoginRedraw } from '@/core/nav';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { usePageController } from '@/core/state/usePageController';
import { CCheckinDetaileController, type CCheckinDetailGroupModel, type CCheckinDetailRowModel } from './CCheckinDetaileController';
import { openMyReports } from '../checkinNavigation';
import styles from './CCheckinDetailePage.module.css';

const PURPLE = BRAND_COLOR;
/** Within this distance of the end, the list asks for its next page. */
export const NEAR_END_PX = 200;
/**
 * The position in this array is the tab index given to switchTab and compared with currentTab, so
 * the order must match the controller's: 0 ledger, 1 lottery.
 */
const TABS = ['签到明细', '抽奖明细'];

let pageCount = 0;

/** "Bramblo币明细" on tab 0 (the ledger) or 1 (the lottery records); other values are clamped. */
export const CCheckinDetailePage = observer(function CCheckinDetailePage({ initialTab }: { initialTab: number }) {
  useLoginRedraw({ forAnotherAccount: true });
  // The initializer keeps one tag for the life of this page instance, while the growing counter
  // gives another open ledger page a different one.
  const [tag] = useState(() => `CCheckinDetaileController_${++pageCount}`);
  // The tab asked for is set as the controller is registered (onRegister), so that the first frame shows it.
  const controller = usePageController(() => new CCheckinDetaileController(), {
    tag,
    // Fractions are cut before clamping: 1.7 becomes 1, -3 becomes 0 and 5 becomes 1.
    onRegister: (c) => c.switchTab(Math.min(1, Math.max(0, Math.trunc(initialTab)))),
    start: (c) => void c.loadInitial(),
  });

  const groups = controller.currentTab === 1 ? controller.lotteryGroups : controller.mushroomGroups;
  const list = controller.currentList;
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a scroll height of 1500, a client height of 700 and a scroll top of 650, 150px remain
    // and the next page is asked for. Math.max turns an overscroll into 0. Scroll events come in
    // bursts; the list's own loadingMore and hasMore checks absorb the extra calls.
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < NEAR_END_PX) void controller.loadMoreCurrentTab();
  };

  // The footer tests loadingMore first, so the spinner covers a running load; the blank gap means
  // more may exist, and the closing text appears only when hasMore is false.
  return (
    <div className={styles.page} data-testid="CCheckinDetailePage">
      <CNavBar title="Bramblo币明细" />
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={controller.currentTab === index} className={styles.tab} onClick={() => controller.switchTab(index)}>
            <CustomText text={label} fontSize={16} fontWeight={600} color={controller.currentTab === index ? '#333333' : '#999999'} />
            <span className={styles.tabBar} style={{ background: controller.currentTab === index ? PURPLE : 'transparent' }} />
          </button>
        ))}
      </div>
      {groups.length === 0 ? (
        <div className={styles.empty}>
          <CustomText text="暂无数据" fontSize={14} color="#999999" />
        </div>
      ) : (
        <div className={styles.list} onScroll={onScroll} data-testid="ledger-list">
          {groups.map((group) => (
            <MonthGroup key={group.month} group={group} />
          ))}
          <div className={styles.footer}>
            {list.loadingMore ? <span className={styles.spinner} data-testid="ledger-loading" /> : list.hasMore ? <span className={styles.gap} /> : <CustomText text="没有更多了" fontSize={12} color="#999999" />}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Rows have no id of their own, so the index is the key; further pages append rows, which leaves
 * the earlier indexes in place. The last row is told so that it drops its divider.
 */
function MonthGroup({ group }: { group: CCheckinDetailGroupModel }) {
  return (
    <section className={styles.card} data-testid="ledger-month">
      <CustomText text={group.month} fontSize={13} color="#999999" textAlign="start" className={styles.month} />
      {group.rows.map((row, i) => (
        <Row key={i} row={row} last={i === group.rows.length - 1} />
      ))}
    </section>
  );
}

function Row({ row, last }: { row: CCheckinDetailRowModel; last: boolean }) {
  // A report row shows a button in place of its value and leads to the reports tab; the other rows
  // colour the value by isPositive.
  return (
    <div className={`${styles.row} ${last ? '' : styles.divided}`} data-testid="ledger-row">
      <div className={styles.rowText}>
        <CustomText text={row.title} fontSize={16} fontWeight={500} color="#333333" textAlign="start" />
        <CustomText text={row.timeText} fontSize={12} color="#999999" textAlign="start" />
      </div>
      {row.isReport ? (
        <button type="button" className={styles.reportButton} onClick={() => openMyReports(1)}>
          <CustomText text="去查看" fontSize={13} color="#666666" />
        </button>
      ) : (
        <CustomText text={row.valueText} fontSize={16} fontWeight={500} color={row.isPositive ? PURPLE : '#333333'} />
      )}
    </div>
  );
}

/** The Bramblo币 ledger: tab 0 the ledger, 1 the lottery records. */
export function openCoinLedger(initialTab: number): void {
  // The result of the push is dropped, so callers cannot wait for the page to close.
  void NavigatorUtil.routerPush(createElement(CCheckinDetailePage, { initialTab }));
}
