import { LogUtils } from '@/core/log';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './reportText.module.css';

export interface ReportShareActionButtonsProps {
  /** Opens the share sheet: the report pages hand in `openShareSheet` (kit/share) with the report's share map. */
  onShare: () => void;
}

/** The share bar at the foot of a report's last section: one white "分享" button that opens the share sheet. */
export function ReportShareActionButtons({ onShare }: ReportShareActionButtonsProps) {
  const isMounted = useIsMounted();
  return (
    <div className={styles.shareBar} data-testid="ReportShareActionButtons">
      <button
        type="button"
        className={styles.shareButton}
        onClick={() => {
          if (!isMounted()) return;
          LogUtils.i('report_share');
          onShare();
        }}
      >
        <img className={styles.shareIcon} src={assetUrl('assets/c_image/c_share/c_share_bottom.svg')} alt="" />
        <CustomText text="分享" fontSize={16} fontWeight={600} color={BRAND_COLOR} />
      </button>
    </div>
  );
}
