/*
 * Turns three parsed luck models into report cards, keeping no state of its own. Each card builder
 * takes one model, wraps its output in a HepanCard titled with the model's summary_name, and walks
 * the model's lists in their given order. The models supply their texts as strings, with "" for a
 * missing one, so the builders test only for empty lists and not for absent texts.
 */
import { CustomText } from '@/core/ui/text/CustomText';
import { DoubleYearlyLineChart } from '@/kit/charts/ReportLineCharts';
import type { YunshiScore } from '@/kit/scores/YunshiScore';
import { buildSummaryText, HepanCard } from '../hepanText';
import { Gap, Panel, PANEL_TINT_60 } from './kindParts';
import type { HepanDayunDuibiModel, HepanLiunianFenxiModel, HepanYunshiBianhuaModel } from './luckModels';
import styles from './kinds.module.css';

const panelTitle = (text: string) => <CustomText text={text} fontSize={16} fontWeight={600} textAlign="start" />;

/**
 * An empty analysis leaves just the card title and one gap. The career, wealth and health texts
 * always come in that order, and each is followed by its gap of 8 even when the text is empty.
 */
export function buildDayunDuibiItem(model: HepanDayunDuibiModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanDayunDuibi">
      <Gap h={16} />
      {model.analysis.map((cycle, i) => (
        <div key={i}>
          <Panel tint={PANEL_TINT_60} inset={12} testId="HepanDayunPanel">
            {panelTitle(cycle.title)}
            {buildSummaryText(cycle.keyword)}
            <Gap h={14} />
            <CustomText text={cycle.subtitle} fontSize={14} fontWeight={600} color="#444444" textAlign="start" />
            <Gap h={12} />
            {[cycle.summary.career, cycle.summary.wealth, cycle.summary.health].map((text, k) => (
              <div key={k}>
                {buildSummaryText(text)}
                <Gap h={8} />
              </div>
            ))}
          </Panel>
          <Gap h={12} />
        </div>
      ))}
    </HepanCard>
  );
}

/**
 * The year's keyword is drawn as a second panel title above month_summary, in the same style as
 * the year's own title. The influence heading sits inside the length check, so a model without
 * influence entries shows no orphaned heading.
 */
export function buildLiunianFenxiItem(model: HepanLiunianFenxiModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanLiunianFenxi">
      <Gap h={16} />
      {model.analysis.map((year, i) => (
        <div key={i}>
          <Panel tint={PANEL_TINT_60} inset={12}>
            {panelTitle(year.title)}
            <Gap h={8} />
            {buildSummaryText(year.heavenly_summary)}
            {buildSummaryText(year.earthly_summary)}
            <Gap h={8} />
            {panelTitle(year.keyword)}
            {buildSummaryText(year.month_summary)}
          </Panel>
          <Gap h={16} />
        </div>
      ))}
      {model.influence.length > 0 && (
        <>
          <CustomText text="双人互动影响" fontSize={14} fontWeight={600} textAlign="start" />
          <Gap h={8} />
          {model.influence.map((entry, i) => (
            <div key={i}>
              <CustomText text={entry.keyword} fontSize={14} fontWeight={600} textAlign="start" />
              <Gap h={4} />
              {buildSummaryText(entry.summary)}
              <Gap h={4} />
            </div>
          ))}
        </>
      )}
    </HepanCard>
  );
}

/**
 * Does not check for an empty list itself; buildYunshiBianhuaItem calls it only when there is at
 * least one score.
 */
export function buildYunshiLineChart(scores: readonly YunshiScore[]) {
  return <DoubleYearlyLineChart scores={scores} />;
}

function LegendEntry({ name, colour }: { name: string; colour: string }) {
  return (
    <div className={styles.legendEntry}>
      <span className={styles.legendDot} style={{ background: colour }} />
      <CustomText text={name} fontSize={12} fontWeight={400} color="#444444" />
    </div>
  );
}

/**
 * Without scores only the chart and its gap are dropped, while the legend and summary still show.
 * The two legend colours are written here and are not passed to the chart, which receives the
 * scores alone, so changing them here does not recolour its lines.
 */
export function buildYunshiBianhuaItem(model: HepanYunshiBianhuaModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanYunshiBianhua">
      <Gap h={16} />
      {model.scores.length > 0 && (
        <>
          {buildYunshiLineChart(model.scores)}
          <Gap h={16} />
        </>
      )}
      <div className={styles.legend} data-testid="HepanYunshiLegend">
        <LegendEntry name={model.person1_name} colour="#2FC5CA" />
        <LegendEntry name={model.person2_name} colour="#EA78C0" />
      </div>
      {buildSummaryText(model.summary)}
    </HepanCard>
  );
}
