/*
 * Follows a compatibility report while it is being generated and opens it when it is done. The
 * timeline hook gets its steps and queue status through a small set of services, and the step rows
 * and the done block both draw from that one timeline. The open button then swaps this page for
 * the report's home page, chosen from the category and the algorithm.
 */
import { observer } from 'mobx-react-lite';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { GetGeneratingTextNetwork, GetReportQueueStatusNetwork, openReportFeedback, ProgressDoneBlock, ProgressStepRows, reportKindTitle, useProgressTimeline, type ProgressTimelineServices } from '@/features/report';
import { hepanHomePage } from '../hepanHome';
import { HEPAN_CAT_PICTURE } from './hepanRoadViews';
import styles from './hepanRoad.module.css';

export interface CReportHepanProgressProps {
  orderId: string;
  reportCategoryStr: string;
  algorithm: string;
  /**
   * Used for the finished report and for feedback; the queue is asked by orderId instead.
   */
  reportId: string;
  services?: ProgressTimelineServices;
}

/** The open button's label: the report's name and the edition of its method. */
export function hepanProgressTitle(reportCategoryStr: string, algorithm: string): string {
  // Any algorithm but zws and astro counts as 八字, the same fallback as in algorithmOfType. For
  // example, double_hepan_love with astro reads 合盘报告：你和TA(占星版).
  const edition = algorithm === 'zws' ? '(紫微版)' : algorithm === 'astro' ? '(占星版)' : '(八字版)';
  return `${reportKindTitle(reportCategoryStr)}${edition}`;
}

function appServices(orderId: string, reportCategoryStr: string, algorithm: string): ProgressTimelineServices {
  return {
    // The optional chaining passes undefined to the timeline when there is no answer.
    loadSteps: async () => (await GetGeneratingTextNetwork({ algorithm, report_category_str: reportCategoryStr }))?.data,
    queueStatus: async () => (await GetReportQueueStatusNetwork({ order_id: orderId }))?.data,
    log: (message) => LogUtils.e(message),
  };
}

/** "生成报告" of a compatibility report: its steps, the status polls and the way to the finished report. */
export const CReportHepanProgress = observer(function CReportHepanProgress({ orderId, reportCategoryStr, algorithm, reportId, services }: CReportHepanProgressProps) {
  // Services from the props win outright; the app's are built only without them.
  const timeline = useProgressTimeline(() => services ?? appServices(orderId, reportCategoryStr, algorithm));
  // Replaces the page, so the back key does not lead from the report to its finished progress.
  const open = () => NavigatorUtil.routePushReplacement(hepanHomePage({ reportId, categoryType: reportCategoryStr, algorithm }));

  return (
    <div className={styles.page} data-testid="CReportHepanProgress">
      <div className={styles.overlayBar}>
        <CNavBar title="生成报告" bgColor="transparent" showRightImage rightImagePath="assets/c_image/c_report/c_report_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      </div>
      <div className={styles.scroll}>
        <img className={styles.progressCat} src={assetUrl(HEPAN_CAT_PICTURE)} alt="" />
        <div className={`${styles.inset} ${styles.progressBody}`}>
          <CustomText text={'已获取到你的需求，即将为你生成：\n预计需要5~20分钟'} fontSize={14} fontWeight={600} textAlign="start" />
          <div className={styles.gap12} />
          <ProgressStepRows timeline={timeline} />
          <ProgressDoneBlock timeline={timeline} title={hepanProgressTitle(reportCategoryStr, algorithm)} onOpen={open} />
        </div>
      </div>
    </div>
  );
});
