import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';

export interface ReportTitleRowProps {
  title: string;
  fontSize?: number;
  fontWeight?: number;
  /** Between the icon and the title. */
  spacing?: number;
}

/** The heading of a report chapter or section: the icon at the top, then the title, which wraps beside it. */
export function ReportTitleRow({ title, fontSize = 19, fontWeight = 400, spacing = 6 }: ReportTitleRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(spacing) }} data-testid="ReportTitleRow">
      <img src={assetUrl('assets/c_image/c_report/c_report_bramblo_new.svg')} alt="" style={{ flex: 'none', width: dp(24), height: dp(24) }} />
      <CustomText text={title} fontSize={fontSize} fontWeight={fontWeight} fontFamily="cujin" textAlign="start" style={{ flex: 1, minWidth: 0 }} />
    </div>
  );
}

/** The body text of every report chapter: 15, weight 400, 0xFF444444, line height 1.8. */
export function buildText15Normal(text: string) {
  return <CustomText text={text} fontSize={15} fontWeight={400} color="#444444" textAlign="start" lineHeight={1.8} />;
}
