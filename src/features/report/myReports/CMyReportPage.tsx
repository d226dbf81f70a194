/*
 * Draws the my-reports page: a tab bar above one list of report cards. CMyReportPage gets a
 * controller for the opening and hands it to Tabs and TabContent, which observe it and redraw when
 * the current tab or a list changes. TabContent chooses the list, the reload and the item
 * component by tab; own and received reports share MyListItem, given ones use GivenListItem, and
 * both build on ItemCard. A tap on an item's action button goes to the controller, while share and
 * claim links are requested here and shown in a copy dialog once ready.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { useLoginRedraw } from '@/core/nav';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { useLoad } from '@/core/state/useLoad';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { showCopyTextDialog } from '@/core/ui/dialogs/copyTextDialog';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import type { GetUserReportListModel, ZengsongEntity } from '../models/reportListModels';
import { reportClaimLink, reportResultLink, resultPageForCategory, SHARE_LINK_COPY_TITLE } from '../shareLinks';
import { ReportNoDataView } from '../views/ReportNoDataView';
import { TabSelectorWidget, type TabItem } from '../views/TabSelectorWidget';
import { CMyReportPageController, LOAD_FAILED_TEXT } from './CMyReportPageController';
import styles from './myReports.module.css';

/** The three tabs of the my-reports page with their click events. */
export const ReportTabConfig = {
  // The position in this array is the tab number that currentTab, initialTab and EMPTY_TEXTS go
  // by, so reordering the entries means changing those as well.
  getReportTabs(): readonly TabItem[] {
    return [
      { label: '我的报告', eventId: 'tovela_app_my_report_tab_click' },
      { label: '我收到的', eventId: 'tovela_app_my_received_tab_click' },
      { label: '我赠送的', eventId: 'tovela_app_my_given_tab_click' },
    ];
  },
};

/**
 * Indexed by tab number, in the same order as getReportTabs.
 */
const EMPTY_TEXTS = ['当前还没有生成过报告哦', '还没有收到过报告哦', '还没有赠送过报告哦'];

/** The title suffix of an item's algorithm. */
export function algorithmSuffix(algorithm: string): string {
  if (algorithm === 'zws') return '(紫微)';
  if (algorithm === 'astro') return '(占星)';
  if (algorithm === 'three') return '(三命同参)';
  // Also the fallback: 'bazi' ends up here, and so does an algorithm that has no line above.
  return '(八字)';
}

const CREATE_ICON = 'assets/c_image/c_report/c_report_create.svg';

/** The action button of an item by its status: label and icon. */
export function statusButton(status: number): { label: string; icon: string } {
  switch (status) {
    case 0:
      return { label: '领取报告', icon: 'assets/c_image/c_report/c_report_lingqu.svg' };
    // These four statuses share one label and icon; the button does not tell them apart, and where
    // a tap leads is settled by the controller.
    case 1:
    case 4:
    case 5:
    case 6:
      return { label: '生成报告', icon: CREATE_ICON };
    case 2:
      return { label: '查看报告', icon: 'assets/c_image/c_report/c_report_chakan.svg' };
    case 3:
      return { label: '重新生成', icon: CREATE_ICON };
    // The action button is drawn for an unknown status too, so an icon is still needed; only its
    // label is empty.
    default:
      return { label: '', icon: CREATE_ICON };
  }
}

/** The claim state line of a given report. */
export function claimStateText(entity: Pick<ZengsongEntity, 'collected_num' | 'total_num'>): string {
  // Just the count 0 reads as unclaimed. With 1 of 3 collected the line ends in 1/3, although the
  // report can still be given to others.
  return entity.collected_num !== 0 ? `当前报告已被领取 ${entity.collected_num}/${entity.total_num}` : '当前报告还未被领取';
}

/** The title and its algorithm suffix as one line; converted to traditional characters when `convert`. */
const ItemTitle = observer(function ItemTitle({ title, suffix, convert }: { title: string; suffix: string; convert: boolean }) {
  // With convert false the right side is not evaluated, so such a title does not depend on the
  // language setting.
  const active = convert && LanguageManager.shared.isTraditional;
  // The null character keeps the two parts apart: without it, title "ab" with suffix "c" and title
  // "a" with suffix "bc" would give the same key.
  const source = `${title}\u0000${suffix}`;
  // Title and suffix are converted together, so they change in one step. The result carries the
  // source it was made from, which lets the next line recognise a result that belongs to an
  // earlier title.
  const converted = useLoad(
    () => (active ? Promise.all([LanguageManager.shared.convertText(title), LanguageManager.shared.convertText(suffix)]).then((texts) => ({ source, texts })) : null),
    [active, source, title, suffix],
  ).value;
  // Shows the unconverted texts until a result for exactly this title and suffix is there, so a
  // card whose props changed does not show the previous item's title.
  const [shownTitle, shownSuffix] = active && converted?.source === source ? converted.texts : [title, suffix];
  return (
    <p className={styles.title} data-testid="report-item-title">
      <span className={styles.titleMain}>{shownTitle}</span>
      <span className={styles.titleSuffix}>{shownSuffix}</span>
    </p>
  );
});

/**
 * The frame both kinds of item share; children fill the part below the description.
 */
function ItemCard({ order, title, suffix, convert, date, desc, children }: { order: string; title: string; suffix: string; convert: boolean; date: string; desc: string; children: ReactNode }) {
  return (
    <div className={styles.card} style={ShadowDecoration.get({ borderRadius: 18 })} data-testid="report-item" data-order={order}>
      <div className={styles.cardTop}>
        <div className={styles.titleRow}>
          <ItemTitle title={title} suffix={suffix} convert={convert} />
          <CustomText text={date} fontSize={12} color="#999999" style={{ flex: 'none' }} />
        </div>
        <CustomText text={desc} fontSize={12} color="#666666" textAlign="start" />
      </div>
      {children}
    </div>
  );
}

/**
 * The dialog opens only when the link has resolved, so there is a short gap between the tap and
 * the dialog.
 */
function copyLink(link: Promise<string>): void {
  void link.then((text) => showCopyTextDialog(SHARE_LINK_COPY_TITLE, text));
}

const MyListItem = observer(function MyListItem({ controller, model, tab }: { controller: CMyReportPageController; model: GetUserReportListModel; tab: number }) {
  const button = statusButton(model.status);
  // Read during render so that this observer redraws when the busy state changes. It only sets
  // aria-busy; the button stays clickable, so holding back a second tap is up to the controller.
  const busy = controller.isBusy(model);
  // On tab 1 the date is when the report was collected, on tab 0 when it was created. Sharing
  // needs status 2; general_type selects the linked page and report_type goes into the link.
  return (
    <ItemCard order={model.order_id} title={model.report_category_title} suffix={algorithmSuffix(model.algorithm)} convert date={tab === 1 ? model.collected_at : model.created_at} desc={model.report_category_desc_in_user_list}>
      <div className={styles.bar}>
        {model.status === 2 && (
          <button
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => copyLink(reportResultLink(model.report_id, model.report_type, model.algorithm, resultPageForCategory(model.general_type)))}
            data-testid="report-item-share"
          >
            <img src={assetUrl('assets/c_image/c_report/c_report_share_icon.svg')} alt="" />
          </button>
        )}
        <button type="button" className={styles.action} aria-busy={busy} onClick={() => void controller.tapItem(model)} data-testid="report-item-action">
          <img src={assetUrl(button.icon)} alt="" />
          <CustomText text={button.label} fontSize={14} color="#FFFFFF" />
        </button>
      </div>
    </ItemCard>
  );
});

function GivenListItem({ entity }: { entity: ZengsongEntity }) {
  // Open until the last copy is claimed: 0 of 3 and 2 of 3 keep the give button, 3 of 3 replaces
  // it with the claimed mark.
  const open = entity.collected_num < entity.total_num;
  // Titles stay unconverted on this tab. A recipient entry that is not a string is written out as
  // JSON, and the recipients line is left out when there are none.
  return (
    <ItemCard order={entity.order_id} title={entity.report_category_title} suffix={algorithmSuffix(entity.algorithm)} convert={false} date={entity.created_at} desc={entity.report_category_desc_in_user_list}>
      <div className={styles.givenBottom}>
        <div className={styles.bar}>
          <CustomText text={claimStateText(entity)} fontSize={12} color="#999999" style={{ flex: 1, minWidth: 0 }} textAlign="start" />
          {open ? (
            <button type="button" className={styles.action} onClick={() => copyLink(reportClaimLink(entity.order_id, entity.general_type, entity.algorithm))} data-testid="report-item-give">
              <img src={assetUrl('assets/c_image/c_report/c_report_present.svg')} alt="" />
              <CustomText text="去赠送" fontSize={14} color="#FFFFFF" />
            </button>
          ) : (
            <span className={styles.claimed} data-testid="report-item-claimed">
              <CustomText text="已被领取" fontSize={14} color="#FFFFFF" />
            </span>
          )}
        </div>
        {entity.recipients.length > 0 && (
          <div className={styles.recipients}>
            <CustomText text={`已领取: ${entity.recipients.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))).join('、')}`} fontSize={12} color="#999999" textAlign="start" />
          </div>
        )}
      </div>
    </ItemCard>
  );
}

/**
 * The failed flag matters only while the list is empty; a list that has items stays on screen
 * after a failed reload.
 */
function ReportList({ tab, failed, empty, onRefresh, children }: { tab: number; failed: boolean; empty: boolean; onRefresh: () => Promise<void>; children: ReactNode }) {
  // The pull area also wraps the empty state, so a first load that failed can be repeated by
  // pulling. Its indicator stays until the promise from onRefresh settles.
  return (
    <div className={styles.listArea} data-testid={`report-tab-${tab}`}>
      <PullToRefresh onRefresh={onRefresh}>
        {empty ? (
          <div className={styles.empty} data-testid="report-empty">
            {failed ? <CustomText text={LOAD_FAILED_TEXT} fontSize={14} color="#999999" /> : <ReportNoDataView title={EMPTY_TEXTS[tab]} />}
          </div>
        ) : (
          <div className={styles.list}>{children}</div>
        )}
      </PullToRefresh>
    </div>
  );
}

const TabContent = observer(function TabContent({ controller }: { controller: CMyReportPageController }) {
  const tab = controller.currentTab;
  if (tab === 2) {
    const list = controller.givenReports;
    // The key differs from those of the other two tabs, so React mounts a new list on a tab change
    // instead of reusing the old one with its pull state.
    return (
      <ReportList key={2} tab={2} failed={list.failed} empty={list.items.length === 0} onRefresh={() => controller.loadPresentListNet()}>
        {list.items.map((entity, i) => (
          <GivenListItem key={i} entity={entity} />
        ))}
      </ReportList>
    );
  }
  // A current tab other than 1 or 2 is drawn as tab 0.
  const shown = tab === 1 ? 1 : 0;
  const list = shown === 1 ? controller.receivedReports : controller.myReports;
  // On the received tab a pull loads the received list first and then the given one, so the
  // indicator stays until both loads are done.
  const refresh = shown === 1 ? async () => {
    await controller.loadReceivedReportListNet();
    await controller.loadPresentListNet();
  } : () => controller.loadGeneralReportCategoryListNet();
  return (
    <ReportList key={shown} tab={shown} failed={list.failed} empty={list.items.length === 0} onRefresh={refresh}>
      {list.items.map((model, i) => (
        <MyListItem key={i} controller={controller} model={model} tab={shown} />
      ))}
    </ReportList>
  );
});

/**
 * currentTab is read here, inside an observer, because CMyReportPage is not one and would not
 * redraw when the tab changes.
 */
const Tabs = observer(function Tabs({ controller }: { controller: CMyReportPageController }) {
  return <TabSelectorWidget tabs={ReportTabConfig.getReportTabs()} selectedIndex={controller.currentTab} onTap={(i) => controller.setCurrentTab(i)} />;
});

/** "我的报告": the user's own, received and given reports on three tabs. */
export function CMyReportPage({ initialTab }: { initialTab: number }) {
  useLoginRedraw({ forAnotherAccount: true });
  // Each opening takes a controller of its own (replace), even over one a page below still holds;
  // its lists' loads start and the tab asked for is set as it is registered (onRegister), before
  // the first frame, so that the first frame already shows that tab.
  const controller = usePageController(
    () => new CMyReportPageController(),
    {
      replace: true,
      deleteOnUnmount: true,
      onRegister: (put) => {
        put.onInit();
        // Values such as 5 or -1 are ignored and leave the controller on the tab it starts with.
        // EMPTY_TEXTS has entries for 0 to 2 only.
        if (initialTab === 0 || initialTab === 1 || initialTab === 2) put.setCurrentTab(initialTab);
      },
    },
  );
  return (
    <div className={styles.page} data-testid="CMyReportPage">
      <CNavBar title="我的报告" showRightImage rightImagePath="assets/c_image/c_report/c_report_feedback.svg" onRightImagePressed={() => controller.feedbackClick()} />
      <div className={styles.tabs}>
        <Tabs controller={controller} />
      </div>
      <TabContent controller={controller} />
    </div>
  );
}
