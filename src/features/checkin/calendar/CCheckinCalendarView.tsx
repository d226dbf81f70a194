/*
 * Draws one month of check-ins from the controller and keeps no state of its own. The calendar
 * reads the month text, card count and day list while rendering as a MobX observer, and hands each
 * day to a cell that picks its colours through a pure helper. Taps travel the other way: the
 * arrows ask the controller for the neighbouring month, and a day's tap leaves the make-up itself
 * to the parent's callback.
 */
import { observer } from 'mobx-react-lite';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import { LogUtils } from '@/core/log/LogUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { MAKEUP_LABEL, type CheckinDayItem } from './calendar';
import type { CCheckinRecordController } from './CCheckinRecordController';
import styles from './CCheckinCalendarView.module.css';

const PURPLE = BRAND_COLOR;
/**
 * The headings run from Monday to Sunday and share one grid with the day cells, so the
 * controller's day list must start on a Monday column, with placeholders filling the columns that
 * have no day.
 */
const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'];
const cardDecoration = ShadowDecoration.get({ borderRadius: 18 });

export interface CCheckinCalendarViewProps {
  controller: CCheckinRecordController;
  /** A tap on a day whose strip reads "补签". */
  onMakeup: (day: CheckinDayItem) => void;
}

/** "签到日历": the make-up cards, the month bar with its arrows, the weekday headings and the day cells. */
export const CCheckinCalendarView = observer(function CCheckinCalendarView({ controller, onMakeup }: CCheckinCalendarViewProps) {
  // Asked on each render, because it decides both the right arrow's colour and whether its tap
  // does anything; the left arrow has no such limit here.
  const canGoNext = controller.canGoNextMonth();
  return (
    <section className={styles.card} style={cardDecoration} data-testid="CCheckinCalendarView">
      <div className={styles.heading}>
        <CustomText text="签到日历" fontSize={16} fontWeight={600} color="#333333" />
        <span className={styles.cards} data-testid="makeup-cards">
          <img src={assetUrl('assets/c_image/c_my/c_my_buqian.svg')} alt="" />
          <CustomText text="补签卡" fontSize={12} color="#666666" />
          <CustomText text={String(controller.makeupCards)} fontSize={12} fontWeight={600} color={PURPLE} />
          <CustomText text="次" fontSize={12} color="#666666" />
        </span>
      </div>
      <div className={styles.monthBar}>
        <MonthArrow direction="left" enabled onTap={() => void controller.switchMonth(-1)} />
        <CustomText text={controller.monthText} fontSize={16} fontWeight={600} color="#333333" className={styles.monthText} />
        <MonthArrow direction="right" enabled={canGoNext} onTap={() => void controller.switchMonth(1)} />
      </div>
      <div className={styles.grid}>
        {WEEK_DAYS.map((text) => (
          <CustomText key={text} text={text} fontSize={12} color="#999999" textAlign="center" className={styles.weekText} />
        ))}
        {controller.checkinDays.map((day, i) => (
          <DayCell key={i} day={day} onMakeup={onMakeup} />
        ))}
      </div>
    </section>
  );
});

function MonthArrow({ direction, enabled, onTap }: { direction: 'left' | 'right'; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.arrow}
      style={{ background: enabled ? PURPLE : '#E5E5E5' }}
      aria-disabled={!enabled}
      aria-label={direction === 'left' ? '上个月' : '下个月'}
      data-testid={`month-${direction}`}
      onClick={() => {
        // The button carries aria-disabled rather than disabled, so it still receives clicks when
        // greyed out; without this test a tap would go past the last allowed month.
        if (enabled) onTap();
      }}
    >
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d={direction === 'left' ? 'M7.5 2.5L4 6l3.5 3.5' : 'M4.5 2.5L8 6 4.5 9.5'} fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** How a cell looks: marked days carry the tick and the frame, lit days purple texts. */
export function dayLook(day: CheckinDayItem): { marked: boolean; lit: boolean; coin: boolean } {
  // Today gets the frame and tick whether or not it has been checked in.
  const marked = day.dayState === 'today' || day.dayState === 'checked';
  // Only 'normal' is unlit, so a state other than the three named here would be lit but not
  // marked. The coin is held back on made-up days: 'checked' with the strip "已补签" gives marked and
  // lit true, coin false.
  return { marked, lit: day.dayState !== 'normal', coin: marked && day.bottom !== '已补签' };
}

/**
 * A plain component, not an observer: it redraws with the calendar, so a changed day has to arrive
 * through the controller's day list.
 */
function DayCell({ day, onMakeup }: { day: CheckinDayItem; onMakeup: (day: CheckinDayItem) => void }) {
  // Placeholders leave before any handler exists, so they fill a grid column but cannot be tapped.
  if (day.isPlaceholder) return <div className={styles.placeholder} data-testid="day-placeholder" />;
  const { marked, lit, coin } = dayLook(day);
  const onTap = () => {
    LogUtils.i(`item.bottom ==== ${day.bottom}`);
    // The strip's text is what makes a day eligible, not its state, so the label shown and the
    // action must keep using the same constant. A tap on any other day ends with the log line
    // above.
    if (day.bottom === MAKEUP_LABEL) onMakeup(day);
  };
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ background: marked ? withOpacity(PURPLE, 0.2) : '#F4F4F4', border: marked ? `1px solid ${PURPLE}` : 'none' }}
      onClick={onTap}
      data-testid="day-cell"
      data-state={day.dayState}
    >
      <span className={styles.tick}>{marked && <img src={assetUrl('assets/c_image/c_my/c_my_checkin_lefttop.svg')} alt="" />}</span>
      <CustomText text={day.dayText} fontSize={day.dayText === '今日' ? 14 : 18} fontWeight={600} color={lit ? PURPLE : '#999999'} className={styles.dayText} />
      <span className={styles.strip} style={{ background: lit ? withOpacity(PURPLE, 0.6) : '#CCCCCC' }}>
        {coin && <img src={assetUrl('assets/my/my_gold.png')} alt="" />}
        <CustomText text={day.bottom} fontSize={10} color="#FFFFFF" />
      </span>
    </button>
  );
}
