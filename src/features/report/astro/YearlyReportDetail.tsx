/*
 * Shows the natal chart held by the report-wide YearlyReportController and starts no load of its
 * own. When the chart or its failure flag changes there, the observer redraws this page. A failure
 * replaces only the person card with a notice; the four table sections keep their titles and are
 * drawn without rows.
 */
import { observer } from 'mobx-react-lite';
import { CustomText } from '@/core/ui/text/CustomText';
import { AspectDiagramWidget } from '@/kit/astro/AspectDiagramWidget';
import { HouseRulersTable, StarTable } from '@/kit/astro/ReportChartTables';
import { AstroFrame, LoadFailedNotice, PersonCardView } from './astroParts';
import { personCardOf } from './astroPageModel';
import { YearlyReportController } from './YearlyReportController';
import { useFoundController } from '@/core/state/usePageController';
import styles from './astroReport.module.css';

export interface YearlyReportDetailProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
  title: string;
}

function TableTitle({ text }: { text: string }) {
  return (
    <div className={styles.tableTitle}>
      <CustomText text={text} fontSize={16} fontWeight={700} textAlign="start" />
    </div>
  );
}

/** The detailed natal chart of the open report: planets, asteroids, the aspect grid and the house rulers. */
export const YearlyReportDetail = observer(function YearlyReportDetail({ reportId, categoryType, algorithm, title }: YearlyReportDetailProps) {
  // Finding no controller is treated like a chart that is still loading: chartFailed reads as
  // undefined, so the person card is built from null instead of giving way to the notice.
  const controller = useFoundController(YearlyReportController, reportId);
  // The second data is not a slip: the controller stores the response's data as chart, and that
  // model has a data field of its own. Each table's part may be absent too, hence the optional
  // steps below. The star tables are then passed undefined, while the aspect grid and the house
  // rulers get an empty array.
  const data = controller?.chart?.data ?? null;
  return (
    <AstroFrame testId="YearlyReportDetail" barPicture="assets/images/scope_top_appbar_on.png" title={title} sheet={{ reportId, categoryType, algorithm }} background="assets/images/scope_top.png">
      <div className={styles.reportBand} />
      <div className={styles.column}>
        {controller?.chartFailed ? <LoadFailedNotice /> : <PersonCardView card={personCardOf(controller?.chart ?? null)} />}
        <TableTitle text="行星信息" />
        <div className={styles.card}>
          <StarTable rows={data?.planetary_info?.data} />
        </div>
        <TableTitle text="小行星信息" />
        <div className={styles.card}>
          <StarTable rows={data?.asteroid_info?.data} />
        </div>
        <TableTitle text="相位表" />
        <div className={styles.card}>
          <AspectDiagramWidget aspects={data?.aspect_table?.aspects ?? []} />
        </div>
        <TableTitle text="宫主星" />
        <div className={styles.card}>
          <HouseRulersTable rows={data?.house_rulers?.data ?? []} />
        </div>
        <div className={styles.gap12} />
      </div>
    </AstroFrame>
  );
});
