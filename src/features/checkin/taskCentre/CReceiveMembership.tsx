/*
 * Draws the task centre, where a user checks in for the day or follows one of the task rows to
 * another reward. After the first frame the page asks its controller for today's state, and the
 * observer redraws when todayChecked changes. A tap on the button then either opens the record, if
 * today is checked in, or performs the check-in and shows the success dialog with the result. The
 * page component owns the controller and the navigation, while the body view below it only takes
 * the state and a callback.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect } from 'react';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import { NavigatorUtil, useLoginRedraw } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CCheckinRecord } from '../calendar/CCheckinRecord';
import { CCheckinSuccessView } from './CCheckinSuccessView';
import { CReceiveMembershipController } from './CReceiveMembershipController';
import { openInviteFriend, openInviteShare } from '../checkinNavigation';
import { openCoinLedger } from '../coins/CCheckinDetailePage';
import { openLottery } from '../lottery/CLotteryPage';
import styles from './CReceiveMembership.module.css';

const PURPLE = BRAND_COLOR;
/**
 * Computed once at module load and shared as the style of each task row, so it must not be changed
 * for a single row.
 */
const rowDecoration = ShadowDecoration.get({ borderRadius: 18 });

interface TaskRow {
  title: string;
  badge: string;
  description: string;
  button: string;
  action: () => void;
}

/**
 * The title doubles as the React key of its row, so two rows must not share one. The wrapped
 * actions use void to drop the returned value, as an action gives nothing back.
 */
export const TASK_ROWS: readonly TaskRow[] = [
  { title: '邀请好友', badge: '3天', description: '每邀请一位好友注册成功，可得3天会员', button: '立即邀请', action: () => void openInviteFriend() },
  { title: '种草分享', badge: '3天', description: '分享使用心得并通过审核，可得3天会员', button: '立即提交', action: () => void openInviteShare() },
  { title: '每日抽奖', badge: '最多30天', description: '抽奖赢得更多福利哦～', button: '试手气', action: openLottery },
];

/** "任务中心": today's check-in and the other ways to earn rewards. */
export const CReceiveMembership = observer(function CReceiveMembership() {
  useLoginRedraw({ forAnotherAccount: true });
  const controller = usePageController(() => new CReceiveMembershipController());
  const isMounted = useIsMounted();

  // The load waits for the next animation frame, so the page is first drawn with the state unknown
  // and without the button. Leaving before that frame cancels the request; a load that has already
  // begun is not stopped by this cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadSelfStatueData());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const onCheckIn = async () => {
    // Only a confirmed true leads to the record; false goes on to check in.
    if (controller.todayChecked === true) {
      void NavigatorUtil.routerPush(createElement(CCheckinRecord));
      return;
    }
    // The answer is undefined when a check-in is already running, when the request fails or when
    // the reply cannot be read, so a quick second tap shows no second dialog.
    const result = await controller.checkIn();
    // The user may have left during the await, hence the mounted test before showing anything. The
    // onClose callback is empty because the controller has already set todayChecked, which changes
    // the button by itself.
    if (result && isMounted()) void NavigatorUtil.showDialog(<CCheckinSuccessView result={result} onClose={() => {}} />, { dismissible: false });
  };

  return (
    <div className={styles.page} data-testid="CReceiveMembership">
      <CNavBar
        title="任务中心"
        bgColor={withOpacity(PURPLE, 0.4)}
        showRightImage
        rightImagePath="assets/c_image/c_my/c_report_history.svg"
        onRightImagePressed={() => openCoinLedger(0)}
      />
      <div className={styles.scroll}>
        <div className={styles.band} />
        <CReceiveMembershipView todayChecked={controller.todayChecked} onCheckIn={() => void onCheckIn()} />
      </div>
    </div>
  );
});

/** The body: the cat, the check-in button (once today's state is known), the slogan and the task rows. */
export function CReceiveMembershipView({ todayChecked, onCheckIn }: { todayChecked: boolean | undefined; onCheckIn: () => void }) {
  // The state is compared with undefined, not tested for truth: false is a known state and must
  // show the button, while undefined hides it.
  return (
    <div className={styles.body}>
      <img className={styles.cat} src={assetUrl('assets/c_image/c_custom/cat.gif')} alt="" />
      {todayChecked !== undefined && <CheckInButton checked={todayChecked} onClick={onCheckIn} />}
      <CustomText text="获得随机奖励 + 每日指引" fontSize={14} color="#666666" textAlign="center" className={styles.slogan} />
      {TASK_ROWS.map((row) => (
        <TaskRowView key={row.title} row={row} />
      ))}
    </div>
  );
}

/**
 * The checked label contains two spaces in a row, which the browser would collapse into one
 * without whiteSpace 'pre'. The button stays clickable once checked, since the tap then leads to
 * the record.
 */
function CheckInButton({ checked, onClick }: { checked: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`${styles.checkInButton} ${checked ? styles.checkedButton : ''}`} onClick={onClick} data-testid="checkin-button">
      <CustomText text={checked ? '已签到  去查看' : '签到'} fontSize={18} color="#FFFFFF" style={{ whiteSpace: 'pre' }} />
    </button>
  );
}

function TaskRowView({ row }: { row: TaskRow }) {
  return (
    <div className={styles.row} style={rowDecoration} data-testid="task-row">
      <div className={styles.rowText}>
        <div className={styles.rowTitleLine}>
          <CustomText text={row.title} fontSize={16} fontWeight={600} color="#333333" />
          <span className={styles.badge}>
            <img src={assetUrl('assets/my/my_purple.svg')} alt="" />
            <CustomText text={row.badge} fontSize={12} color={PURPLE} />
          </span>
        </div>
        <CustomText text={row.description} fontSize={12} color="#999999" textAlign="start" />
      </div>
      <button type="button" className={styles.rowButton} onClick={row.action}>
        <CustomText text={row.button} fontSize={14} color="#FFFFFF" />
      </button>
    </div>
  );
}
