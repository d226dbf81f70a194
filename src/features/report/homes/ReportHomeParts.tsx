import type { NetworkResult } from '@/core/http/networkWrapper';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { CReportSonPage } from '../chapters/CReportSonPage';
import type { TableOfContentsAndDescEntity } from '../models/reportListModels';
import { TableOfContentsAndDescNetwork } from '../network';
import { openReportShowBottom } from '../ReportShowBottom';
import { reportKindTitle } from '../reportKindTitle';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './reportHome.module.css';

export const REPORT_HOME_QUOTE = '“命理的意义在于知势用势。你的地图已然展现，愿你能善用其中的提示，活出最丰盛的自己。”';
export const REPORT_HOME_DISCLAIMER = '*报告是结合个人的八字信息和AI大数据进行的推演，仅供娱乐参考，不作为现实决策参考，命运掌握在自己手里，请勿迷信。';

export interface ReportHomeProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/** What a report home lists until its table of contents comes, or when it fails. */
export const NO_ENTRIES: TableOfContentsAndDescEntity[] = [];

/** Logs a failed load of a report home under `line`; the page keeps its empty state (the wrappers say why). */
function logged<T>(load: Promise<T>, line: string): Promise<T> {
  return load.catch((error: unknown) => {
    LogUtils.e(`${line}${String(error)}`);
    throw error;
  });
}

/** Asks a report home's chart summary, logging a failure. */
export function loadReportSummary<T>(reportId: string, loadSummary: (body: { report_id: string }) => Promise<NetworkResult<T>>): Promise<NetworkResult<T>> {
  return logged(loadSummary({ report_id: reportId }), '报告排盘信息加载失败: ');
}

/** Asks a report home's table of contents, logging a failure. */
export function loadReportContents(reportId: string): Promise<NetworkResult<TableOfContentsAndDescEntity[]>> {
  return logged(TableOfContentsAndDescNetwork({ report_id: reportId }), '报告目录加载失败: ');
}

/** The violet top bar of a report home: its kind title, and the share-and-feedback sheet at the right. */
export function ReportHomeNavBar({ reportId, categoryType, algorithm }: ReportHomeProps) {
  return (
    <CNavBar
      title={reportKindTitle(categoryType)}
      titleColor="#FFFFFF"
      bgColor="#9595EB"
      backImagePath="assets/c_image/c_custom/c_custom_trans_back.svg"
      showRightImage
      rightImagePath="assets/c_image/c_report/c_report_trans_feedback.svg"
      onRightImagePressed={() => void openReportShowBottom(reportId, categoryType, algorithm)}
    />
  );
}

/** "更多解读" and one card per chapter; a card opens its chapter. */
export function ReportContentsCards({ entries, reportId, categoryType }: { entries: readonly TableOfContentsAndDescEntity[]; reportId: string; categoryType: string }) {
  return (
    <>
      <div className={styles.moreHeading}>
        <CustomText text="更多解读" fontSize={20} fontFamily="cujin" textAlign="start" />
      </div>
      <div className={styles.cards} data-testid="report-contents">
        {entries.map((entry, i) => (
          <button key={i} type="button" className={styles.contentsCard} onClick={() => void NavigatorUtil.routerPush(<CReportSonPage mainModel={entry} reportId={reportId} categoryType={categoryType} />)} data-testid="report-contents-card">
            <div className={styles.contentsRow}>
              <img src={assetUrl('assets/c_image/c_report/c_report_bramblo_new.svg')} alt="" />
              <CustomText text={entry.title} fontSize={18} fontFamily="cujin" color="#000000" maxLines={1} softWrap={false} overflow="ellipsis" textAlign="start" style={{ flex: 1, minWidth: 0 }} />
              <CustomText text="详细" fontSize={14} color={BRAND_COLOR} />
            </div>
            <CustomText text={entry.desc} fontSize={14} color="#000000" maxLines={2} overflow="ellipsis" textAlign="start" />
          </button>
        ))}
      </div>
    </>
  );
}

/** The closing quote, the disclaimer and the bottom gap. */
export function ReportHomeClosing() {
  return (
    <>
      <div className={styles.quote}>
        <CustomText text={REPORT_HOME_QUOTE} fontSize={16} fontWeight={600} color={BRAND_COLOR} textAlign="start" />
      </div>
      <div className={styles.disclaimer}>
        <CustomText text={REPORT_HOME_DISCLAIMER} fontSize={12} color="#666666" textAlign="start" />
      </div>
      <div style={{ height: dp(ScreenUtils.getSystemBottomHeight() + 12) }} />
    </>
  );
}
