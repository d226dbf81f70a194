import { useEffect, useState } from 'react';
import { LogUtils } from '../../../core/log';
import { NavigatorUtil } from '../../../core/nav';
import { assetUrl } from '../../../core/ui/assetUrl';
import { dp } from '../../../core/ui/dp';
import { CustomText } from '../../../core/ui/text/CustomText';
import { ScreenUtils } from '../../../core/ui/views/ScreenUtils';
import { HePanPaipanInfoForReportNetwork } from '../../report';
import type { HepanHomeProps } from '../hepanHome';
import { ContinueReadingButton } from '../sections/SectionBottomBar';
import { BRAND_COLOR } from '../../../core/ui/brandColor';
import { CReportHepanCatalogue } from './CReportHepanCatalogue';
import styles from './home.module.css';

export type HomeSummary<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'failed' };

/**
 * The chart summary of a report home, read by `read` once it comes while the page is shown. A
 * refused call or a summary that cannot be read is logged with `failureLine` and ends in 'failed'.
 */
export function useHomeSummary<T>(reportId: string, read: (data: Record<string, unknown>) => T, failureLine: string): HomeSummary<T> {
  const [summary, setSummary] = useState<HomeSummary<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    LogUtils.i(`reportId ====== ${reportId}`);
    HePanPaipanInfoForReportNetwork({ report_id: reportId })
      .then((result) => {
        if (!live) return;
        if (result === undefined) throw new Error('no summary');
        setSummary({ state: 'ready', value: read(result.data) });
      })
      .catch((error: unknown) => {
        LogUtils.i(`${failureLine}${String(error)}`);
        if (live) setSummary({ state: 'failed' });
      });
    return () => {
      live = false;
    };
    // The summary is loaded once, when the page opens; the reader is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reportId]);
  return summary;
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
