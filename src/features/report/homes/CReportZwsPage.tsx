/*
 * Builds the home page of a Zi Wei report from two separate loads, the chart summary and the table
 * of contents. The summary fills the header and the contents fill the chapter cards, so either
 * part can appear while the other is still empty. The header's button needs just the report id: it
 * builds the web address and pushes the in-app web page.
 */
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CMainApi } from '@/core/http/CMainApi';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';
import { useLoad } from '@/core/state/useLoad';
import type { ZWSPaiModel } from '../models/chartSummary';
import { PaipanZWSInfoForReportNetwork } from '../network';
import { ReportContentsCards, ReportHomeClosing, ReportHomeNavBar, loadReportContents, loadReportSummary, NO_ENTRIES, type ReportHomeProps } from './ReportHomeParts';
import styles from './reportHome.module.css';

/** The address of the report's full Zi Wei chart page (token only to the web base's origin). */
export function zwsChartAddress(reportId: string): Promise<string> {
  // Pass the id raw: it is encoded while the address is built, so "a&b" becomes "a%26b". Encoding
  // it here as well would double it.
  return buildWebUrl(CMainApi.WEB_ZwsDetail, { params: [['reportId', reportId]] });
}

/** Opens the report's full chart in the in-app web page titled "命盘". */
export async function openZwsChartPage(reportId: string): Promise<void> {
  // The log line carries the channel and not the address, because the address can hold the login
  // token; a test checks that it stays out of the log.
  LogUtils.i(`渠道: ${await PackageInfoManager.getQudao()}`);
  const url = await zwsChartAddress(reportId);
  void NavigatorUtil.routerPush(<CWebPage isHiddenNav={false} title="命盘" url={url} />);
}

/**
 * An empty value still leaves the label in place, so the header keeps its boxes before the chart
 * arrives.
 */
function InfoBox({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoBox} data-testid="zws-info">
      <CustomText text={label} fontSize={14} fontWeight={600} color="#FFFFFF" />
      <CustomText text={value} fontSize={14} fontWeight={400} color="#FFFFFF" />
    </div>
  );
}

/**
 * `chart` is null until the summary has loaded, and stays so when the load fails. Each text then
 * falls back to an empty string. A chart that is present must have a `summary` object, since the
 * optional chaining guards just the chart itself.
 */
function ZwsHeader({ chart, reportId }: { chart: ZWSPaiModel | null; reportId: string }) {
  // Only the exact text "女" picks the female icon; any other value, and a chart not yet loaded,
  // shows the male one.
  const female = chart?.gender === '女';
  const white = (text: string) => <CustomText text={text} fontSize={14} color="#FFFFFF" textAlign="end" />;
  return (
    <div className={styles.zwsHeader} data-testid="zws-report-header">
      <div className={styles.zwsPerson}>
        <div className={styles.zwsPersonLeft}>
          <CustomText text={chart?.name ?? ''} fontSize={20} fontFamily="cujin" color="#FFFFFF" maxLines={3} overflow="ellipsis" />
          <span className={styles.genderCircle}>
            <img src={assetUrl(female ? 'assets/c_image/c_custom/c_custom_female.svg' : 'assets/c_image/c_custom/c_custom_male.svg')} alt={female ? '女' : '男'} />
          </span>
        </div>
        <span className={styles.zwsDivider} />
        <div className={styles.zwsPersonRight}>
          {white(`生肖: ${chart?.zodiac ?? ''} ${chart?.zodiac_icon ?? ''}`)}
          {white(`阳历: ${chart?.gregorian ?? ''}`)}
          {white(`阴历: ${chart?.lunar ?? ''}`)}
        </div>
      </div>
      <div className={styles.infoRow}>
        <InfoBox label="五行局：" value={chart?.five_elements ?? ''} />
        <InfoBox label="命主：" value={chart?.life_master ?? ''} />
        <InfoBox label="身主：" value={chart?.body_master ?? ''} />
      </div>
      <InfoBox label="四柱：" value={chart?.four_pillars ?? ''} />
      <div className={styles.summaryCard} data-testid="zws-summary-card">
        <CustomText text={chart?.summary.title ?? ''} fontSize={20} fontFamily="cujin" color="#FFFFFF" />
        <CustomText text={chart?.summary.keyword ?? ''} fontSize={16} color="#FFFFFF" />
        <span className={styles.summaryRule} />
        <CustomText text={chart?.summary.content ?? ''} fontSize={14} color="#FFFFFF" textAlign="start" lineHeight={1.8} />
        <button type="button" className={styles.viewChart} onClick={() => void openZwsChartPage(reportId)}>
          <CustomText text="查看命盘" />
        </button>
      </div>
    </div>
  );
}

/** The home of a finished Zi Wei report: the chart summary, the way into the full chart and the chapters. */
export function CReportZwsPage({ reportId, categoryType, algorithm }: ReportHomeProps) {
  // Both loads are keyed on `reportId` alone, as neither request uses the category or algorithm. A
  // failure is logged and thrown again by the loader, and this page goes on with null here and an
  // empty list below.
  const summary = useLoad(() => loadReportSummary(reportId, PaipanZWSInfoForReportNetwork), [reportId]).value?.data ?? null;
  // The shared `NO_ENTRIES` keeps the same array between renders, where a literal `[]` would be a
  // new one each time.
  const entries = useLoad(() => loadReportContents(reportId), [reportId]).value?.data ?? NO_ENTRIES;
  return (
    <div className={styles.page} data-testid="CReportZwsPage">
      <ReportHomeNavBar reportId={reportId} categoryType={categoryType} algorithm={algorithm} />
      <div className={styles.scroll}>
        <ZwsHeader chart={summary} reportId={reportId} />
        <div className={styles.body}>
          <ReportContentsCards entries={entries} reportId={reportId} categoryType={categoryType} />
          <ReportHomeClosing />
        </div>
      </div>
    </div>
  );
}
