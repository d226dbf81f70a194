import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { HePanPaipanInfoForReportNetwork } from '@/features/report';
import type { HepanHomeProps } from '../hepanHome';
import { ContinueReadingButton } from '../sections/SectionBottomBar';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { CReportHepanCatalogue } from './CReportHepanCatalogue';
import styles from './home.module.css';

/**
 * The chart summary of a report home, read by `read`. A refused call or a summary that cannot be
 * read is logged with `failureLine` and fails the load.
 */
export async function loadHomeSummary<T>(reportId: string, read: (data: Record<string, unknown>) => T, failureLine: string): Promise<T> {
  LogUtils.i(`reportId ====== ${reportId}`);
  try {
    const result = await HePanPaipanInfoForReportNetwork({ report_id: reportId });
    if (result === undefined) throw new Error('no summary');
    return read(result.data);
  } catch (error) {
    LogUtils.i(`${failureLine}${String(error)}`);
    throw error;
  }
}

/** The white band at the foot of a home with "继续阅读", which opens the report's catalogue. */
export function ContinueBand({ home, extraHeight, buttonTop }: { home: HepanHomeProps; extraHeight: number; buttonTop: number }) {
  return (
    <div className={styles.bottomBand} style={{ height: dp(ScreenUtils.getSystemBottomHeight() + extraHeight), paddingTop: dp(buttonTop) }}>
      <ContinueReadingButton
        onClick={() => {
          LogUtils.i('继续阅读的点击事件');
          void NavigatorUtil.routerPush(<CReportHepanCatalogue reportId={home.reportId} categoryType={home.categoryType} algorithm={home.algorithm} />);
        }}
      />
    </div>
  );
}

/** The score written on the score plate, 15 above the plate's foot. */
export function ScorePlate({ score, fontSize }: { score: string; fontSize: number }) {
  return (
    <div className={styles.scorePlate} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_report/c_report_fen.png')})` }} data-testid="HepanScorePlate">
      <CustomText text={score} fontSize={fontSize} fontWeight={600} color={BRAND_COLOR} />
    </div>
  );
}
