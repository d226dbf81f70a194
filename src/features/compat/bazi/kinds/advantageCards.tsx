/*
 * Turns the models of three kinds into `HepanCard`s: titled lines with an optional score, a scored
 * table, and a radar chart with text around it. The advantage and radar cards share `titledLine`,
 * passed straight to `map`, which supplies the index as the key. The suggestions panel and the
 * radar are left out when their lists are empty.
 */
import { CustomText } from '@/core/ui/text/CustomText';
import { dp } from '@/core/ui/dp';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { buildRichText, HepanCard } from '../hepanText';
import { leidaSpokes } from '../leidaSpokes';
import type { AdvantageContent, HepanAdvantageModel, HepanLiweiModel, HepanWeiduModel, LiweiContent, WeiduTableContent } from './advantageModels';
import { buildGenericTable, buildTableCell, Gap, Panel, scoreText } from './kindParts';
import { headingsBlankingMissing, type KeywordModel } from './textRecord';

/** A titled line: "title: summary" with a gap of 12 below. */
export function titledLine(line: AdvantageContent | LiweiContent, key: number) {
  return (
    <div key={key}>
      {buildRichText(line.summary, line.title)}
      <Gap h={12} />
    </div>
  );
}

/**
 * Only null hides the score, so 0 is still drawn as '0分'.
 */
export function buildAdvantageItem(model: HepanAdvantageModel) {
  return (
    <HepanCard title={model.summary_name} trailing={model.score === null ? undefined : scoreText(`${model.score}分`)} kind="HepanAdvantage">
      <Gap h={12} />
      {model.content.map(titledLine)}
      {model.suggestions.length > 0 && (
        <Panel inset={12} testId="HepanAdvantageSuggestions">
          <CustomText text="建议" fontSize={16} fontWeight={600} color="#444444" textAlign="start" />
          <Gap h={6} />
          {model.suggestions.map(titledLine)}
        </Panel>
      )}
    </HepanCard>
  );
}

/**
 * The weights, the heading count and the cells of a row must agree on four columns; adding a
 * column means changing all three.
 */
export function buildWeiduTable(rows: readonly WeiduTableContent[], titles: readonly KeywordModel[]) {
  return buildGenericTable(
    [1.6, 1, 1, 3],
    headingsBlankingMissing(titles, 4),
    rows.map((row) => [buildTableCell(row.title, { isHeader: true }), buildTableCell(String(row.score)), buildTableCell(row.evaluate), buildTableCell(row.summary)]),
  );
}

export function buildWeiduItem(model: HepanWeiduModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanWeidu">
      <Gap h={12} />
      {buildWeiduTable(model.table_content, model.table_title)}
    </HepanCard>
  );
}

/** The radar of a `leida` object in a 280-high box; nothing for an empty object. */
export function buildRadarChart(leida: HepanLiweiModel['leida']) {
  // Pairs may be present and still give no labels or no values, so the computed spokes are checked
  // before the chart is mounted.
  const { labels, values } = leidaSpokes(leida);
  if (labels.length === 0 || values.length === 0) return null;
  return (
    <div style={{ height: dp(280) }} data-testid="HepanRadarBox">
      <RadarChartWidget labels={labels} values={values} />
    </div>
  );
}

/**
 * `leida` is tested here as well as in `buildRadarChart`, because the null returned there would
 * leave the gap of 16 after the chart standing.
 */
export function buildLiweiItem(model: HepanLiweiModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanLiwei">
      <Gap h={12} />
      {buildText15Normal(model.summary)}
      <Gap h={16} />
      {model.leida.length > 0 && (
        <>
          {buildRadarChart(model.leida)}
          <Gap h={16} />
        </>
      )}
      {model.content.map(titledLine)}
    </HepanCard>
  );
}
