import type { HouseRulerDataModel, PlanetaryDataModel } from './astroChartRecords';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './reportTables.module.css';

/*
 * The planet table and the house-rulers table of the yearly astrology report, on its records.
 * Both share one frame: a header row, 39-high cells, 0.2 px rules, corners of 12.
 */

const t = (text: string | null | undefined) => text ?? '';

function ReportTable({ headers, flex, rows, testId }: { headers: string[]; flex: number[]; rows: string[][]; testId: string }) {
  const template = flex.map((f) => `${f}fr`).join(' ');
  return (
    <div className={styles.frame} data-testid={testId}>
      <div className={styles.grid} style={{ gridTemplateColumns: template }} role="table">
        {headers.map((h) => (
          <div key={h} className={`${styles.cell} ${styles.header}`} role="columnheader">
            <ConvertedText text={h} />
          </div>
        ))}
        {rows.map((row, r) =>
          row.map((cell, i) => (
            <div key={`${r}-${i}`} className={styles.cell} role="cell">
              <ConvertedText text={cell} />
            </div>
          )),
        )}
      </div>
    </div>
  );
}

/** The cells of one planet row: body, sign and degree, house, retrograde. */
export function starTableRow(p: PlanetaryDataModel): string[] {
  return [`${t(p.symbol)} ${t(p.body)}`, `${t(p.sign)} ${t(p.sign_symbol)} ${t(p.degree)} >`, p.house === null ? '' : `${p.house} 宫 >`, p.retrograde === true ? '逆行' : ''];
}

/** The cells of one house row: house, cusp, ruler, where the ruler goes. */
export function houseRulersRow(h: HouseRulerDataModel): string[] {
  return [
    `${h.house ?? ''} 宫`,
    `${t(h.sign)} ${t(h.sign_symbol)}${t(h.degree)} >`,
    `${t(h.ruler_symbol)} ${t(h.ruler)}`,
    `${t(h.ingress_sign_symbol)} ${t(h.ingress_sign)}${h.ingress_house ?? ''}宫 >`,
  ];
}

export function StarTable({ rows }: { rows?: readonly PlanetaryDataModel[] | null }) {
  return <ReportTable headers={['星体', '星座度数', '宫位', '逆行']} flex={[1, 1.8, 1, 1]} rows={(rows ?? []).map(starTableRow)} testId="StarTable" />;
}

export function HouseRulersTable({ rows }: { rows: readonly HouseRulerDataModel[] }) {
  return <ReportTable headers={['宫位', '星座度数', '宫主星', '飞入']} flex={[0.8, 1.8, 1, 1.8]} rows={rows.map(houseRulersRow)} testId="HouseRulersTable" />;
}
