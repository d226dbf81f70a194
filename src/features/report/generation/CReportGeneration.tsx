/*
 * Shows the progress of a personal report and, once it is done, the way to open it. The page keeps
 * no state of its own: it wraps two network calls and the log as services for a
 * `ProgressTimeline`, and redraws as an observer when the timeline changes. The order id serves
 * the status polls, while the report id serves opening the report and sending feedback.
 */
import { observer } from 'mobx-react-lite';
import { LogUtils } from '@/core/log/LogUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { GetGeneratingTextNetwork, GetReportQueueStatusNetwork } from '../network';
import { reportKindTitle } from '../reportKindTitle';
import { openReportFeedback } from '../ReportShowBottom';
import type { ProgressTimelineServices } from './ProgressTimeline';
import { ProgressDoneBlock, ProgressStepRows } from './progressViews';
import { openPersonalHome } from './personalHome';
import { useProgressTimeline } from './useProgressTimeline';
import styles from './generation.module.css';

export interface CReportGenerationProps {
  orderId: string;
  algorithm: string;
  categoryType: string;
  reportId: string;
}

/** The personal report's name: its kind title and the algorithm ("(紫微)", "(占星)", else "(八字)"). */
export function personalReportName(categoryType: string, algorithm: string): string {
  // "zws" gives "(紫微)" and "astro" gives "(占星)". Any other value, "bazi" included, falls through
  // to "(八字)".
  const suffix = algorithm === 'zws' ? '(紫微)' : algorithm === 'astro' ? '(占星)' : '(八字)';
  return reportKindTitle(categoryType) + suffix;
}

/**
 * Keeps the timeline free of network code. Each loader unwraps `data` and gives undefined when the
 * call returned nothing, so the timeline has to cope with values that are no list or no status.
 */
function reportServices(orderId: string, categoryType: string, algorithm: string): ProgressTimelineServices {
  return {
    loadSteps: async () => (await GetGeneratingTextNetwork({ algorithm, report_category_str: categoryType }))?.data,
    // The queue is asked by order id, not by report id.
    queueStatus: async () => (await GetReportQueueStatusNetwork({ order_id: orderId }))?.data,
    log: (message) => LogUtils.e(message),
  };
}

/** "生成报告": a personal report being written, until its button opens the finished report. */
export const CReportGeneration = observer(function CReportGeneration({ orderId, algorithm, categoryType, reportId }: CReportGenerationProps) {
  // The services are passed as a function that builds them from this page's props. The page reads
  // `reportDone` below while drawing, which is what makes the observer redraw it when the report
  // is done.
  const timeline = useProgressTimeline(() => reportServices(orderId, categoryType, algorithm));
  return (
    <div className={styles.page} data-testid="CReportGeneration" data-report-done={timeline.reportDone}>
      <div className={styles.scroll} style={{ backgroundImage: `url("${assetUrl('assets/c_image/c_report/c_report_bgcat.png')}")` }}>
        <div className={styles.progressContent}>
          <CustomText text={'已获取到你的需求，即将为你生成：\n预计需要5~20分钟'} fontSize={14} fontWeight={600} textAlign="start" />
          <div className={styles.gap12} />
          <ProgressStepRows timeline={timeline} />
          <ProgressDoneBlock timeline={timeline} title={personalReportName(categoryType, algorithm)} onOpen={() => openPersonalHome({ reportId, categoryType, algorithm })} />
        </div>
      </div>
      <div className={styles.bar}>
        <CNavBar title="生成报告" bgColor="transparent" showRightImage rightImagePath="assets/c_image/c_report/c_report_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      </div>
    </div>
  );
});
