import { PlaceholderPage } from './PlaceholderPage';
import styles from './PlaceholderPage.module.css';

export { PlaceholderBody } from './PlaceholderPage';

/*
 * Stand-ins for the pages of later features, under the names their openers use. Each feature
 * replaces its entry with the real page when it lands.
 */

export function CMainReport() {
  return <PlaceholderPage name="CMainReport" title="报告" args={{}} />;
}

/** `initialTab`: 0 "我的报告", 1 "我收到的", 2 "我赠送的". */
export function CMyReportPage(props: { initialTab: number }) {
  return <PlaceholderPage name="CMyReportPage" title="我的报告" args={props} />;
}

export function MainForecastPage(props: { index?: number; toolIndex?: number; question?: string }) {
  const { index = 0, toolIndex = 0, question } = props;
  return <PlaceholderPage name="MainForecastPage" title="预测" args={{ index, toolIndex, question }} />;
}

/** `initialTab`: 0 the Bramblo币 ledger, 1 the lottery records. */
export function CCheckinDetailePage(props: { initialTab: number }) {
  return <PlaceholderPage name="CCheckinDetailePage" title="Bramblo币明细" args={props} />;
}

export function CLotteryPage() {
  return <PlaceholderPage name="CLotteryPage" title="每日抽奖" args={{}} />;
}

/** `rule`: the exchange item; `balance`: the Bramblo币 the user holds. */
export function CExchangedetailsPage(props: { rule: object; balance: number }) {
  return <PlaceholderPage name="CExchangedetailsPage" title="Bramblo币兑换" args={props} />;
}

/** The check-in or medal share card, in its full-height sheet on black. */
export function CCheckinShareView(props: { params: Record<string, unknown> }) {
  return (
    <div className={styles.fullSheet}>
      <PlaceholderPage name="CCheckinShareView" title="签到分享" args={props} />
    </div>
  );
}


/** The props of the compatibility report homes. */
export interface HepanHomeProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

export function CDetailHepanDetail(props: HepanHomeProps) {
  return <PlaceholderPage name="CDetailHepanDetail" title="八字合盘报告" args={{ ...props }} />;
}

export function CReportHepanLoveZwsPage(props: HepanHomeProps) {
  return <PlaceholderPage name="CReportHepanLoveZwsPage" title="紫微合盘报告" args={{ ...props }} />;
}

export function AstroHepanMainPage(props: HepanHomeProps) {
  return <PlaceholderPage name="AstroHepanMainPage" title="占星合盘报告" args={{ ...props }} />;
}
