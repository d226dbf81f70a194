import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText, useTraditionalSwitch } from '@/core/ui/text/CustomText';
import { openReportFeedback } from '../ReportShowBottom';
import { QueueWatch } from './QueueWatch';
import { openProgressPage } from './progressPage';
import styles from './generation.module.css';

export interface CLineupViewProps {
  reportId: string;
  orderId: string;
  /** Personal categories ("2026yearly", "lifelong") go on to `CReportGeneration`, others to the compatibility progress page. */
  categoryType: string;
  algorithm: string;
  countBefore: number;
}

/** "生成报告" while the report waits in the queue: the count ahead, asked at once and every 60 s. */
export const CLineupView = observer(function CLineupView({ reportId, orderId, categoryType, algorithm, countBefore }: CLineupViewProps) {
  const [watch] = useState(() => new QueueWatch(orderId, countBefore, (stillShown) => openProgressPage({ orderId, reportId, categoryType, algorithm }, stillShown)));
  useEffect(() => {
    watch.start();
    return () => watch.stop();
  }, [watch]);
  // The picture carries its label in its artwork, so each script has a picture of its own.
  const picture = useTraditionalSwitch() ? 'assets/c_image/c_report/c_report_lineup_fanti.png' : 'assets/c_image/c_report/c_report_lineup.png';
  return (
    <div className={styles.page} data-testid="CLineupView">
      <div className={styles.lineup}>
        <img className={styles.lineupPicture} src={assetUrl(picture)} alt="" />
        <span data-testid="lineup-count">
          <CustomText text={`当前正在排队中：${watch.count}人`} fontSize={16} fontWeight={600} />
        </span>
      </div>
      <div className={styles.bar}>
        <CNavBar title="生成报告" bgColor="transparent" showRightImage rightImagePath="assets/c_image/c_report/c_report_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      </div>
    </div>
  );
});
