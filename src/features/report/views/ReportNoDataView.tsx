import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import styles from './reportViews.module.css';

export const REPORT_KINDS_LINE = '年度运势起伏、人生脉络方向、爱情适配度、\n事业发展潜力等报告已上线';

/** The empty state of a report list: the crying cat, the list's title and the line about the report kinds. */
export function ReportNoDataView({ title }: { title: string }) {
  return (
    <div className={styles.noData} data-testid="ReportNoDataView">
      <img className={styles.noDataCat} src={assetUrl('assets/c_image/c_report/c_report_cat_cry.png')} alt="" />
      <div className={styles.noDataTitle}>
        <CustomText text={title} fontSize={16} fontWeight={600} />
      </div>
      <CustomText text={REPORT_KINDS_LINE} fontSize={12} fontWeight={600} color="#999999" />
    </div>
  );
}
