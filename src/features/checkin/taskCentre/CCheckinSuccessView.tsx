/*
 * Shows the outcome of a check-in as a dialog, and lets one question decide its whole look: does
 * the result carry a first medal? With a medal the texts turn white and the medal picture is
 * shown; without one the card gets a background image, an extra greeting line and the cat. The
 * close icon and the share button both close the dialog first and then do their own work, while
 * the fortune button only navigates and does not close it here.
 */
import { useState } from 'react';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import type { CheckinResultModel } from '../checkinModels';
import { DialogCloseButton } from '../DialogCloseButton';
import { openTodayFortune } from '../checkinNavigation';
import { openCheckinShare } from '../share/CCheckinShareView';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CCheckinSuccessView.module.css';

const PURPLE = BRAND_COLOR;
const HALO = 'assets/c_image/c_my/c_checkin_toast_bg.svg';
const CAT = 'assets/c_image/c_custom/c_toast_cat.png';

/**
 * Both looks carry the same keys, so the view picks one once and then reads look.title or
 * look.button without asking again which case it is in. A new key has to be added to both.
 */
const LOOKS = {
  plain: { title: '#333333', subtitle: '#666666', rewardBox: withOpacity(PURPLE, 0.1), reward: PURPLE, button: PURPLE, buttonFill: '#FFFFFF', close: '#CCCCCC' },
  medal: { title: '#FFFFFF', subtitle: '#FFFFFF', rewardBox: 'rgba(255, 255, 255, 0.2)', reward: '#FFFFFF', button: '#FFFFFF', buttonFill: 'transparent', close: '#FFFFFF' },
};

export interface CCheckinSuccessViewProps {
  result: CheckinResultModel;
  /** Runs after the close icon has closed the dialog. */
  onClose: () => void;
}

/** The dialog after a check-in: the first new medal (or the cat), the service's texts and two actions. */
export function CCheckinSuccessView({ result, onClose }: CCheckinSuccessViewProps) {
  const closeSelf = useCloseSelf();
  // A missing medal selects the plain look, and the same value later decides the card background,
  // the greeting line, the picture and the share parameters, so these cannot disagree.
  const medal = result.firstMedal;
  const look = medal ? LOOKS.medal : LOOKS.plain;

  const close = () => {
    // The dialog is closed before the callback, so onClose can open something else without this
    // dialog being closed after it.
    closeSelf();
    onClose();
  };
  const share = () => {
    // Closing comes before the share view opens. A result whose medal has medalId 7 is shared as {
    // medal_id: 7 }, one without a medal as { share_type: 'checkin' }. onClose does not run on
    // this path.
    closeSelf();
    openCheckinShare(medal ? { medal_id: medal.medalId } : { share_type: 'checkin' });
  };

  return (
    <div className={styles.dialog} data-testid="CCheckinSuccessView" data-look={medal ? 'medal' : 'plain'}>
      <div className={styles.card} style={medal ? undefined : { backgroundImage: `url(${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')})` }}>
        <CustomText text={result.popTitle} fontSize={24} fontWeight={600} color={look.title} textAlign="center" />
        <CustomText text={result.popGreeting} fontSize={14} color={look.subtitle} textAlign="center" className={styles.greeting} />
        <div className={styles.rewardBox} style={{ background: look.rewardBox }}>
          <CustomText text={result.popRewardMessage} fontSize={14} color={look.reward} textAlign="center" />
        </div>
        {!medal && <CustomText text={result.greetingMessage} fontSize={14} color="#A8A2DF" lineHeight={1.8} textAlign="center" className={styles.greetingMessage} />}
        <div className={styles.buttons}>
          <button type="button" className={styles.button} style={{ borderColor: look.button, background: look.buttonFill }} onClick={() => void openTodayFortune()}>
            <CustomText text="查看今日运势" fontSize={14} color={look.button} />
          </button>
          <button type="button" className={styles.button} style={{ borderColor: look.button, background: look.buttonFill }} onClick={share}>
            <CustomText text="分享今日心境" fontSize={14} color={look.button} />
          </button>
        </div>
      </div>
      {medal ? <MedalPicture imageUrl={medal.imageUrl} /> : <img className={styles.cat} src={assetUrl(CAT)} alt="" />}
      <DialogCloseButton color={look.close} onClick={close} className={styles.close} testId="checkin-success-close" />
    </div>
  );
}

/** The medal over its halo; a picture that fails (or no address) shows the cat instead, without halo. */
function MedalPicture({ imageUrl }: { imageUrl: string }) {
  // An empty address starts out as failed, so the fallback is drawn at once and no picture is
  // requested. After that the flag only goes from false to true, when the image reports an error.
  const [failed, setFailed] = useState(imageUrl === '');
  if (failed) return <img className={styles.cat} src={assetUrl(CAT)} alt="" data-testid="medal-fallback" />;
  return (
    <div className={styles.medalBox}>
      <img className={styles.halo} src={assetUrl(HALO)} alt="" />
      <img className={styles.medal} src={serviceImageUrl(imageUrl)} alt="" onError={() => setFailed(true)} data-testid="medal-picture" />
    </div>
  );
}
