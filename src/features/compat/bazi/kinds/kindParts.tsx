import type { ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { PANEL_TINT } from '../hepanText';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './kinds.module.css';

export const ACCENT = BRAND_COLOR;
/** The lilac of the inner panels at 60 %. */
export const PANEL_TINT_60 = 'rgba(251, 245, 253, 0.6)';

/** A vertical gap in design px. */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: dp(h), flex: 'none' }} />;
}

/** A heading inside a card: 16, weight 600, black. */
export function heading(text: string) {
  return <CustomText text={text} fontSize={16} fontWeight={600} textAlign="start" />;
}

/** The score at the end of a card's title row: 16, weight 600, accent. */
export function scoreText(text: string) {
  return <CustomText text={text} fontSize={16} fontWeight={600} color={ACCENT} textAlign="end" style={{ flex: 'none' }} />;
}

/** A rounded tinted panel, inset 8 unless told otherwise. */
export function Panel({ tint = PANEL_TINT, inset = 8, testId, children }: { tint?: string; inset?: number; testId?: string; children?: ReactNode }) {
  return (
    <div className={styles.panel} style={{ background: tint, padding: dp(inset) }} data-testid={testId}>
      {children}
    </div>
  );
}

/** One table cell: 12, start-aligned; a heading cell is bold and black, a plain one grey. */
export function buildTableCell(text: string, { isHeader = false }: { isHeader?: boolean } = {}) {
  return <CustomText text={text} fontSize={12} fontWeight={isHeader ? 600 : 400} color={isHeader ? '#000000' : '#444444'} textAlign="start" />;
}

/**
 * A bordered table: a heading row, then the rows' cells, columns in the given flexible shares.
 * Every line, outer and inner, is 1 wide in light pink.
 */
export function buildGenericTable(shares: readonly number[], headings: readonly string[], rows: ReadonlyArray<readonly ReactNode[]>) {
  const columns = shares.map((share) => `minmax(0, ${share}fr)`).join(' ');
  return (
    <div className={styles.table} style={{ gridTemplateColumns: columns }} data-testid="HepanTable" data-rows={rows.length + 1} data-columns={shares.length}>
      {headings.map((text, i) => (
        <div key={`h${i}`} className={styles.cell} data-testid="HepanTableHeading">
          {buildTableCell(text, { isHeader: true })}
        </div>
      ))}
      {rows.map((row, r) =>
        row.map((cell, c) => (
          <div key={`${r}-${c}`} className={styles.cell}>
            {cell}
          </div>
        )),
      )}
    </div>
  );
}
