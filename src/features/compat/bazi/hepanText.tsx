import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { ReportTitleRow } from '@/kit/report/ReportTitleRow';
import type { SummaryItem } from './SummaryItem';
import styles from './hepanView.module.css';

/** The light lilac of the inner panels, at half opacity. */
export const PANEL_TINT = 'rgba(251, 245, 253, 0.5)';

/** Section body text: 15, weight 400, 0xFF444444, line height 1.8. */
export function buildSummaryText(text: string) {
  return <CustomText text={text} fontSize={15} fontWeight={400} color="#444444" textAlign="start" lineHeight={1.8} />;
}

/** A keyword with one blank after it: 14, weight 600. */
export function buildKeywordText(text: string) {
  return <CustomText text={`${text} `} fontSize={14} fontWeight={600} color="#444444" textAlign="start" />;
}

/**
 * "label: content" as one paragraph, the label bold and black, the content grey. Shown as the
 * service wrote it: this paragraph is not converted to traditional characters.
 */
export function buildRichText(content: string, label: string, style?: CSSProperties) {
  return (
    <p className={styles.richText} style={style} data-testid="HepanRichText">
      <span className={styles.richLabel}>{`${label}: `}</span>
      <span className={styles.richContent}>{content}</span>
    </p>
  );
}

/** A tinted panel of a title and its keyword / summary entries; as wide as it needs, up to the card. */
export function buildAnalysisContent(entries: readonly SummaryItem[], title: string, { backgroundColor = PANEL_TINT }: { backgroundColor?: string } = {}) {
  return (
    <div className={styles.analysisPanel} style={{ background: backgroundColor }} data-testid="HepanAnalysisContent">
      <CustomText text={title} fontSize={16} fontWeight={600} textAlign="start" style={{ marginBottom: dp(12) }} />
      {entries.map((entry, i) => (
        <div key={i} className={styles.analysisEntry}>
          {buildKeywordText(entry.keyword)}
          {buildSummaryText(entry.summary)}
        </div>
      ))}
    </div>
  );
}

/**
 * The card of a section item: white, radius 12, inset 15, and a gap of 10 below it unless
 * `noGapBelow`. The kinds with a title row of their own leave `title` out.
 */
export function HepanCard({ title, trailing, noGapBelow = false, noBottomInset = false, kind, children }: { title?: string; trailing?: ReactNode; noGapBelow?: boolean; noBottomInset?: boolean; kind?: string; children?: ReactNode }) {
  return (
    <div className={noGapBelow ? styles.card : `${styles.card} ${styles.gapBelow}`} style={noBottomInset ? { paddingBottom: 0 } : undefined} data-testid="HepanCard" data-kind={kind} data-gap-below={noGapBelow ? 0 : 10}>
      {title !== undefined && (
        <div className={styles.titleRow}>
          <ReportTitleRow title={title} fontSize={19} fontWeight={400} spacing={6} />
          {trailing}
        </div>
      )}
      {children}
    </div>
  );
}
