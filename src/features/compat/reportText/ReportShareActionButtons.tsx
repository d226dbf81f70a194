import { LogUtils } from '../../../core/log';
import { NavigatorUtil } from '../../../core/nav';
import { assetUrl } from '../../../core/ui/assetUrl';
import { CustomText } from '../../../core/ui/text/CustomText';
import { useIsMounted } from '../../../core/ui/useIsMounted';
import { CCustomShare } from '../../home';
import { BRAND_COLOR } from '../../../core/ui/brandColor';
import styles from './reportText.module.css';

export interface ReportShareActionButtonsProps {
  /** Handed to the share sheet unchanged: {"category": "report", "params": the report id}. */
  shareParams: Record<string, unknown>;
  /** The report's category ("2026yearly"), for the year of the yearly card. */
  categoryType?: string;
}

/** The share bar at the foot of a report's last section: one white "分享" button that opens the share sheet. */
export function ReportShareActionButtons({ shareParams, categoryType }: ReportShareActionButtonsProps) {
  const isMounted = useIsMounted();
  return (
    <div className={styles.shareBar} data-testid="ReportShareActionButtons">
      <button
        type="button"
        className={styles.shareButton}
        onClick={() => {
          if (!isMounted()) return;
          LogUtils.i('report_share');
          void NavigatorUtil.showSheet(<CCustomShare paramMap={shareParams} categoryType={categoryType} />);
        }}
      >
        <img className={styles.shareIcon} src={assetUrl('assets/c_image/c_share/c_share_bottom.svg')} alt="" />
        <CustomText text="分享" fontSize={16} fontWeight={600} color={BRAND_COLOR} />
      </button>
    </div>
  );
}
