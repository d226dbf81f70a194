/*
 * Shows the detailed chart data as a picture, three tables and an aspect diagram. The model
 * functions turn the parts of `chart_details` into headers and rows, and one grid component draws
 * the tables. A part without usable data leaves out its table, diagram or picture, while the
 * section headings stay.
 */
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { AspectDiagramWidget } from '@/kit/astro/AspectDiagramWidget';
import { aspectRows, bodyRow, houseRulerRow, tableData, type BodyRow } from './astroModel';
import { SectionHeading } from './SectionHeading';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './astro.module.css';

/**
 * A plain text cell, or a glyph with a name that are drawn in separate spans so that the glyph has
 * its own style.
 */
type Cell = string | { symbol: string; name: string };

/**
 * Headers and cells are direct children of one CSS grid, without row elements. Lines break only by
 * the number of columns, so the headers and every row need exactly as many entries as `widths`;
 * one cell too few would shift everything after it. tableData gives four headers, and both row
 * rules give four cells.
 */
function GenericTable({ widths, headers, rows, testId }: { widths: number[]; headers: string[]; rows: Cell[][]; testId: string }) {
  // Widths are shares of the free space: [1.5, 2, 1, 1] becomes "1.5fr 2fr 1fr 1fr".
  const template = widths.map((w) => `${w}fr`).join(' ');
  return (
    <div className={styles.tableCard} data-testid={testId}>
      <div className={styles.table} style={{ gridTemplateColumns: template }} role="table">
        {headers.map((h, i) => (
          <div key={`h${i}`} className={`${styles.tableCell} ${styles.tableHeader}`} role="columnheader">
            <ConvertedText text={h} />
          </div>
        ))}
        {rows.map((row, r) =>
          row.map((cell, i) =>
            typeof cell === 'string' ? (
              <div key={`${r}-${i}`} className={styles.tableCell} role="cell">
                <ConvertedText text={cell} />
              </div>
            ) : (
              <div key={`${r}-${i}`} className={`${styles.tableCell} ${styles.glyphCell}`} role="cell">
                <span className={styles.glyph}>{cell.symbol}</span>
                <span><ConvertedText text={cell.name} /></span>
              </div>
            ),
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The order of the cells has to follow the order of the service's columns, as the headers are
 * taken by position.
 */
const bodyCells = (row: BodyRow): Cell[] => [{ symbol: row.symbol, name: row.body }, row.sign, row.house, row.retrograde];

function BodyTable({ info, testId }: { info: unknown; testId: string }) {
  const table = tableData(info, bodyRow);
  // Null stands for missing or empty columns or data. A data list without a single object still
  // gives a table, with headers alone.
  if (table === null) return null;
  return <GenericTable widths={[1.5, 2, 1, 1]} headers={table.headers} rows={table.rows.map(bodyCells)} testId={testId} />;
}

/** The detailed face: the two pills, the natal chart picture and the four tables. */
export function XiangxiView({ astroData }: { astroData: JsonObject | null }) {
  // With null here the picture, the tables and the diagram are all left out.
  const details = lenient.objectOrNull(astroData?.chart_details);
  const chartUrl = details?.life_chart_url;
  const aspects = aspectRows(details);
  // houseRulerRow already returns four texts, so these rows go to the grid without a step like
  // bodyCells.
  const rulers = tableData(details?.house_rulers, houseRulerRow);
  return (
    <div className={styles.xiangxi} data-testid="astro-detail">
      <div className={styles.pills}>
        <span className={styles.pill}><ConvertedText text="现代" /></span>
        <span className={styles.pill}><ConvertedText text="本命" /></span>
      </div>
      {typeof chartUrl === 'string' && chartUrl !== '' ? (
        <div className={styles.card}>
          <img className={styles.lifeChart} src={serviceImageUrl(chartUrl)} alt="" data-testid="astro-life-chart" />
        </div>
      ) : null}
      <SectionHeading text="行星信息" />
      <BodyTable info={details?.planetary_info} testId="astro-planets" />
      <SectionHeading text="小行星信息" />
      <BodyTable info={details?.asteroid_info} testId="astro-asteroids" />
      <SectionHeading text="相位表" />
      {aspects.length > 0 ? (
        <div className={styles.aspectCard}>
          <AspectDiagramWidget aspects={aspects} />
        </div>
      ) : null}
      <SectionHeading text="宫主星" />
      {rulers ? <GenericTable widths={[1, 2, 1.5, 2]} headers={rulers.headers} rows={rulers.rows} testId="astro-house-rulers" /> : null}
      <div style={{ height: 'var(--astro-end-space)' }} />
    </div>
  );
}
