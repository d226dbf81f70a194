import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import type { CheckinShareDataModel, MedalShareModel } from './checkinShareModels';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CheckinShareCards.module.css';

/** The logo, the slogan and the site's code at the foot of both cards. */
export function CCheckinShareFooter() {
  return (
    <div className={styles.footer}>
      <img className={styles.logo} src={assetUrl('assets/c_image/c_custom/c_custom_my.svg')} alt="" />
      <CustomText text={'来Tovela\n解锁你的本命剧本'} fontSize={11} textAlign="start" className={styles.footerText} />
      <img className={styles.code} src={assetUrl('assets/c_image/c_share/c_share_guanwang.png')} alt="" />
    </div>
  );
}

function Quote({ text, className }: { text: string; className: string }) {
  return (
    <div className={className}>
      <img className={styles.markLeft} src={assetUrl('assets/c_image/c_my/c_checkin_mark_left.svg')} alt="" />
      <CustomText text={text} fontSize={16} color="#FFFFFF" lineHeight={1.55} textAlign="start" />
      <img className={styles.markRight} src={assetUrl('assets/c_image/c_my/c_checkin_mark_right.svg')} alt="" />
    </div>
  );
}

/** The day's card: the day large, the month, the slogan, the greeting and the footer. */
export function DailyCheckinCard({ model }: { model: CheckinShareDataModel }) {
  return (
    <div className={styles.dayCard} data-testid="checkin-share-day">
      <span className={styles.day}>{model.day}</span>
      <CustomText text={model.month} fontSize={18} color="rgba(255, 255, 255, 0.85)" textAlign="start" />
      <CustomText text="来Tovela签到打卡，每日好运相伴，收获满满福气" fontSize={20} color="#FFFFFF" lineHeight={1.4} textAlign="start" />
      <Quote text={model.greeting} className={styles.greeting} />
      <CCheckinShareFooter />
    </div>
  );
}

function MedalContent({ model, capture }: { model: MedalShareModel; capture: boolean }) {
  return (
    <>
      <img className={styles.medal} src={serviceImageUrl(model.imageUrl)} alt="" crossOrigin="anonymous" />
      <CustomText text={model.title} fontSize={18} fontWeight={600} color="#FFFFFF" />
      <CustomText text={model.acquiredDate} fontSize={18} fontWeight={600} color="#FFFFFF" />
      <CustomText text="已获得" fontSize={12} fontWeight={600} color="#FFFFFF" />
      <Quote text={model.description} className={capture ? `${styles.description} ${styles.descriptionCapture}` : styles.description} />
      <div className={styles.space60} />
      <CCheckinShareFooter />
    </>
  );
}

/** The medal card as the sheet shows it (its gradient ends in white). */
export function MedalShareCard({ model }: { model: MedalShareModel }) {
  return (
    <div className={styles.medalCard} data-testid="checkin-share-medal">
      <MedalContent model={model} capture={false} />
    </div>
  );
}

/** The medal card as it is shared: its own light lilac gradients, laid out off the screen. */
export function MedalShareCardCapture({ model }: { model: MedalShareModel }) {
  return (
    <div className={`${styles.medalCard} ${styles.medalCapture}`} data-testid="checkin-share-medal-capture">
      <MedalContent model={model} capture />
    </div>
  );
}
