/*
 * Shows the dialog for making up a missed day and picks one of two button pairs from the number of
 * cards held. It keeps no state and changes no count: its buttons close the dialog and hand
 * control to a callback the caller passed in. The title, hint and buttons hang on one flag, so
 * they switch together.
 */
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { useCloseSelf } from '@/core/nav';
import { LogUtils } from '@/core/log/LogUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { DialogCloseButton } from '../DialogCloseButton';
import styles from './CResignatureView.module.css';

const PURPLE = BRAND_COLOR;

export interface CResignatureViewProps {
  /**
   * One card is enough for the make-up branch; 0 gives the lottery and exchange buttons. The
   * number is also printed as it is in the "目前有补签卡" line.
   */
  heldCards: number;
  onLottery: () => void;
  onMakeup: () => void;
  onExchange: () => void;
}

/** The make-up dialog: with a card the day is made up on "确认补签"; without one it shows where cards come from. */
export function CResignatureView({ heldCards, onLottery, onMakeup, onExchange }: CResignatureViewProps) {
  const closeSelf = useCloseSelf();
  const hasCard = heldCards >= 1;
  // Every action runs once the dialog is gone.
  const then = (action?: () => void, log?: string) => () => {
    // Only the lottery and exchange buttons pass a label, so cancelling or confirming writes no
    // log line here.
    if (log) LogUtils.i(log);
    // Closing comes before the callback, so whatever the callback opens or starts does not run
    // ahead of this dialog's own close.
    closeSelf();
    // The optional call lets "不用了" use `then()` with no action, which makes it a plain close.
    action?.();
  };
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')})` }} data-testid="CResignatureView">
      <DialogCloseButton color="#CCCCCC" onClick={() => closeSelf()} className={styles.close} />
      <CustomText text={hasCard ? '我要补签' : '没有补签卡'} fontSize={20} fontWeight={600} color="#333333" textAlign="center" />
      <div className={styles.box}>
        <CustomText text={`目前有补签卡 ${heldCards} 次`} fontSize={16} fontWeight={600} color={PURPLE} textAlign="center" />
        <CustomText text={hasCard ? '确认即可补签' : '没有补签卡哦，可以通过下列方式获得'} fontSize={13} color="#666666" textAlign="center" />
      </div>
      <div className={styles.buttons}>
        {hasCard ? (
          <>
            <button type="button" className={styles.button} onClick={then()}>
              <CustomText text="不用了" fontSize={15} color={PURPLE} />
            </button>
            <button type="button" className={`${styles.button} ${styles.filled}`} onClick={then(onMakeup)}>
              <CustomText text="确认补签" fontSize={15} color="#FFFFFF" />
            </button>
          </>
        ) : (
          <>
            <button type="button" className={styles.button} onClick={then(onLottery, '去抽奖')}>
              <CustomText text="去抽奖" fontSize={15} color={PURPLE} />
            </button>
            <button type="button" className={`${styles.button} ${styles.white}`} onClick={then(onExchange, '去兑换')}>
              <CustomText text="去兑换" fontSize={15} color={PURPLE} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
