/*
 * Builds the check-in page from one controller and connects its parts to the dialogs and pages
 * they open. The outer component owns the controller, the scroller's ref and the handlers that
 * need both; the inner view draws the controller's data and reports taps back through callbacks. A
 * make-up or an exchange ends in a reload by the controller, whose new data then redraws the view.
 * Only the failed state of a medal picture is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { NavigatorUtil, useLoginRedraw } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { createElement, useRef, useState, type RefObject } from 'react';
import { usePageController } from '@/core/state/usePageController';
import { medalDateText, type CheckinDayItem } from './calendar';
import { CCheckinCalendarView } from './CCheckinCalendarView';
import { CCheckinRecordController } from './CCheckinRecordController';
import { CCheckinRuledescriptionPage } from './CCheckinRuledescriptionPage';
import { CResignatureView } from './CResignatureView';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { MEMBER_DAYS_UNIT, type MedalItemModel, type MedalsMineModel, type RedeemConfigRuleModel } from '../checkinModels';
import { openCoinLedger } from '../coins/CCheckinDetailePage';
import { openExchange } from '../coins/CExchangedetailsPage';
import { openLottery } from '../lottery/CLotteryPage';
import { openCheckinShare } from '../share/CCheckinShareView';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CCheckinRecord.module.css';

const PURPLE = BRAND_COLOR;
const cardDecoration = ShadowDecoration.get({ borderRadius: 18 });
/**
 * How many medals a collapsed section shows; one with this many or fewer looks the same open or
 * closed, apart from its arrow.
 */
const COLLAPSED_MEDALS = 4;

/** Scrolls to the end after the next frame: 60 ms, then 320 ms of an ease-out cubic. */
function scrollToBottom(scroller: HTMLElement | null): void {
  // The frame and the pause that follows let pending layout settle before the distance is
  // measured. The scroller is the element held at the time of the call, and null ends the work
  // here.
  requestAnimationFrame(() => {
    if (!scroller) return;
    setTimeout(() => {
      // Start and end are measured once, when the movement begins, so content that grows during
      // the animation does not move the target.
      const from = scroller.scrollTop;
      const to = scroller.scrollHeight - scroller.clientHeight;
      const start = performance.now();
      const step = (now: number) => {
        // Progress is capped at 1 so that a late frame lands exactly on the end rather than beyond
        // it. Halfway, at 160 ms, t is 0.5 and the factor is 1 - 0.125 = 0.875, so most of the
        // distance is covered early.
        const t = Math.min(1, (now - start) / 320);
        scroller.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
        // The frame that reaches 1 has already written the final position, so no further one is
        // requested.
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }, 60);
  });
}

/** The label of an exchange item: "补签卡", else its days and the unit. */
export function redeemRuleLabel(rule: RedeemConfigRuleModel): string {
  // The day count is ignored for a make-up card; any other rule with 7 days reads "7" followed
  // directly by the unit.
  return rule.isMakeupCard ? '补签卡' : `${rule.days}${MEMBER_DAYS_UNIT}`;
}

/** "签到": the month calendar, the totals, the medals and the Bramblo币 exchange. */
export const CCheckinRecord = observer(function CCheckinRecord() {
  useLoginRedraw({ forAnotherAccount: true });
  // Each opening takes a controller of its own (replace), even over one a page below still holds.
  const controller = usePageController(() => new CCheckinRecordController(), { replace: true, deleteOnUnmount: true, start: (c) => void c.loadInitial() });
  // Created here but attached by the inner view, because the handlers below must move the scroller
  // from outside it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();


  // The dialog receives the card count as it stood at the tap, and its make-up callback holds on
  // to the tapped day, so the confirmation applies to that day even if the calendar has since
  // moved to another month. Choosing the exchange only scrolls down to the page's end, where the
  // exchange section sits.
  const onMakeup = (day: CheckinDayItem) => {
    void NavigatorUtil.showDialog(
      <CResignatureView heldCards={controller.makeupCards} onLottery={openLottery} onMakeup={() => void controller.makeupAndReload(day)} onExchange={() => scrollToBottom(scrollRef.current)} />,
      { dismissible: false },
    );
  };

  // Opens the exchange, reloads the page's data and puts the list back where the user left it. The
  // order matters: position first, then exchange, reload and restore.
  const onRedeemRule = async (rule: RedeemConfigRuleModel) => {
    // Read before the first await, since the reload can change the content's height and with it
    // the scroll position.
    const offset = scrollRef.current?.scrollTop ?? 0;
    await openExchange(rule, controller.userPoints);
    // The page may have gone while the exchange was open; its controller is then no longer in use,
    // so nothing is reloaded or scrolled.
    if (!isMounted()) return;
    // Runs whatever the exchange came to, as its result is not looked at here; the balance and the
    // rules are refreshed either way.
    await controller.loadInitial();
    // Waits a frame so that the reloaded data can be rendered before the height is read.
    requestAnimationFrame(() => {
      const scroller = scrollRef.current;
      // The saved offset is limited to what the new content allows: with 900 saved, a content
      // height of 1500 and a visible height of 700, the list goes to 800. The ref is read again
      // because the scroller may have gone in the meantime.
      if (scroller) scroller.scrollTop = Math.min(offset, scroller.scrollHeight - scroller.clientHeight);
    });
  };

  return (
    <div className={styles.page} data-testid="CCheckinRecord">
      <CNavBar title="签到" bgColor="transparent" showRightImage rightImagePath="assets/c_image/c_my/c_report_history.svg" onRightImagePressed={() => openCoinLedger(0)} />
      <div className={styles.band} />
      <CCheckinRecordView controller={controller} scrollRef={scrollRef} onMakeup={onMakeup} onRedeemRule={(rule) => void onRedeemRule(rule)} />
    </div>
  );
});

interface CCheckinRecordViewProps {
  controller: CCheckinRecordController;
  scrollRef: RefObject<HTMLDivElement | null>;
  onMakeup: (day: CheckinDayItem) => void;
  onRedeemRule: (rule: RedeemConfigRuleModel) => void;
}

/**
 * An observer in its own right, so controller fields read here redraw this view. The medal and
 * exchange sections below are plain components and see new data only when this view passes it
 * down.
 */
export const CCheckinRecordView = observer(function CCheckinRecordView({ controller, scrollRef, onMakeup, onRedeemRule }: CCheckinRecordViewProps) {
  // A category with no entry in the expanded map counts as collapsed. The map is keyed by category
  // alone, so two sections of the same category open and close together, while their React keys
  // add the index to stay distinct. The exchange section is left out entirely when there are no
  // rules.
  return (
    <div className={styles.scroll} ref={scrollRef} data-testid="checkin-record-scroll">
      <img className={styles.cat} src={assetUrl('assets/c_image/c_custom/cat.gif')} alt="" />
      <CustomText text={controller.todayChecked ? '今日已签到' : '今日未签到'} fontSize={18} fontWeight={600} color={PURPLE} textAlign="center" />
      <div className={styles.pill} data-testid="checkin-totals">
        <CustomText text="累计签到" fontSize={13} color="#666666" />
        <CustomText text={String(controller.totalCount)} fontSize={13} fontWeight={600} color={PURPLE} />
        <CustomText text={'天 ｜ 我的Bramblo币 '} fontSize={13} color="#666666" style={{ whiteSpace: 'pre' }} />
        <CustomText text={` ${controller.userPoints} `} fontSize={13} fontWeight={600} color={PURPLE} style={{ whiteSpace: 'pre' }} />
      </div>
      <CCheckinCalendarView controller={controller} onMakeup={onMakeup} />
      <CustomText text="Tovela勋章" fontSize={16} fontWeight={600} color="#333333" className={styles.heading} />
      {controller.medalSections.map((section, i) => (
        <MedalSection key={`${section.category}-${i}`} section={section} expanded={controller.expandedSections[section.category] ?? false} onToggle={() => controller.toggleMedalSection(section.category)} />
      ))}
      {controller.redeemRules.length > 0 && <RedeemSection rules={controller.redeemRules} userPoints={controller.userPoints} onRule={onRedeemRule} />}
      <button type="button" className={styles.rulesLink} onClick={() => void NavigatorUtil.routerPush(createElement(CCheckinRuledescriptionPage))}>
        <CustomText text="Bramblo币活动规则说明" fontSize={13} color={PURPLE} />
      </button>
      <div className={styles.bottomSpace} />
    </div>
  );
});

function MedalSection({ section, expanded, onToggle }: { section: MedalsMineModel; expanded: boolean; onToggle: () => void }) {
  // Collapsed, a section of six medals shows the first four in the order received. An empty
  // section keeps its header and draws no grid.
  const shown = expanded ? section.items : section.items.slice(0, COLLAPSED_MEDALS);
  return (
    <section className={styles.card} style={cardDecoration} data-testid="medal-section">
      <button type="button" className={styles.sectionHeader} onClick={onToggle} aria-expanded={expanded}>
        <CustomText text={section.category} fontSize={15} fontWeight={600} color="#333333" />
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d={expanded ? 'M3 9l4-4 4 4' : 'M3 5l4 4 4-4'} fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {shown.length > 0 && (
        <div className={styles.medalGrid}>
          {shown.map((medal, i) => (
            <MedalCell key={`${medal.medalId}-${i}`} medal={medal} />
          ))}
        </div>
      )}
    </section>
  );
}

function MedalCell({ medal }: { medal: MedalItemModel }) {
  // Once set, the flag stays for the life of the cell, which shows an empty span in the picture's
  // place. Collapsing the section unmounts the cells past the fourth, so opening it again gives
  // their pictures a new try.
  const [failed, setFailed] = useState(false);
  const onTap = () => {
    // Sharing is offered for unlocked medals alone and passes just the id; a locked medal stays
    // tappable so that it can explain itself with a toast.
    if (medal.isUnlocked) openCheckinShare({ medal_id: medal.medalId });
    else showToast('勋章暂未解锁，坚持下去，它在等你');
  };
  // An empty address goes straight to the blank span without an image request. The date is
  // formatted only in the unlocked branch, so a locked medal's acquisition time is never read.
  return (
    <button type="button" className={styles.medal} onClick={onTap} data-testid="medal-cell">
      {failed || medal.imageUrl === '' ? <span className={styles.medalPicture} /> : <img className={styles.medalPicture} src={serviceImageUrl(medal.imageUrl)} alt="" onError={() => setFailed(true)} />}
      <CustomText text={medal.title} fontSize={12} color="#333333" maxLines={2} overflow="ellipsis" textAlign="center" />
      {medal.isUnlocked ? (
        <>
          <CustomText text={medalDateText(medal.acquiredAt)} fontSize={10} color="#999999" textAlign="center" />
          <CustomText text="已获得" fontSize={10} color="#999999" textAlign="center" />
        </>
      ) : (
        <CustomText text="未获得" fontSize={10} color="#999999" textAlign="center" />
      )}
    </button>
  );
}

/**
 * The balance is only displayed: cells are not disabled when a rule costs more than the user has,
 * so the callback must be ready for those rules too.
 */
function RedeemSection({ rules, userPoints, onRule }: { rules: RedeemConfigRuleModel[]; userPoints: number; onRule: (rule: RedeemConfigRuleModel) => void }) {
  // Cells are keyed by position, which is enough because they hold no state of their own.
  return (
    <section className={styles.card} style={cardDecoration} data-testid="redeem-section">
      <div className={styles.sectionHeader}>
        <CustomText text="Bramblo币兑换" fontSize={15} fontWeight={600} color="#333333" />
        <span className={styles.balance}>
          <img src={assetUrl('assets/my/my_gold.png')} alt="" />
          <CustomText text={String(userPoints)} fontSize={15} fontWeight={600} color="#333333" />
        </span>
      </div>
      <div className={styles.redeemGrid}>
        {rules.map((rule, i) => (
          <button type="button" key={i} className={styles.redeemCell} onClick={() => onRule(rule)} data-testid="redeem-cell">
            <CustomText text={redeemRuleLabel(rule)} fontSize={15} fontWeight={600} color={PURPLE} />
            <span className={styles.cost}>
              <img src={assetUrl('assets/my/my_gold.png')} alt="" />
              <CustomText text={String(rule.pointsCost)} fontSize={12} color="#666666" />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
