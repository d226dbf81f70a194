/*
 * Draws the cards of the daily advice, relationship stage, five-year and time reminder kinds. The
 * last two share `timeNodes` for their whole common body, and the five-year card adds its reminder
 * box after it. Entries carry no identifier, so the lists are keyed by index and drawn in the
 * model's order.
 */
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { buildAnalysisContent, buildRichText, buildSummaryText, HepanCard } from '../hepanText';
import type { HepanDailyAdviceModel, HepanFiveYearModel, HepanRelationshipStageModel, HepanTimeReminderModel } from './adviceModels';
import { Gap, Panel } from './kindParts';

/** The grey of the five-year reminder, at 60 %. */
const REMINDER_TINT = 'rgba(241, 241, 241, 0.6)';

/**
 * Unlike `buildKeywordText`, adds no trailing blank and is set at 15 rather than 14.
 */
const adviceKeyword = (text: string) => <CustomText text={text} fontSize={15} fontWeight={600} color="#444444" textAlign="start" />;

/**
 * The type of each entry's `summary` picks its layout. A text becomes one paragraph; a list
 * becomes one line per element with keyword and summary joined directly, so '早餐' and '清淡' read
 * '早餐清淡'. Anything else, null included, takes the list branch with no lines, leaving the keyword
 * alone.
 */
export function buildDailyAdviceItem(model: HepanDailyAdviceModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanDailyAdvice">
      {model.summary !== '' && (
        <>
          <Gap h={12} />
          {buildText15Normal(model.summary)}
        </>
      )}
      <Gap h={16} />
      <Panel inset={0} testId="HepanAdvicePanel">
        {model.analysis.map((entry, i) => (
          <div key={i} style={{ padding: dp(8) }}>
            {adviceKeyword(entry.keyword)}
            {typeof entry.summary === 'string' ? (
              <>
                <Gap h={4} />
                {buildSummaryText(entry.summaryString)}
              </>
            ) : (
              <>
                <Gap h={6} />
                {entry.summaryList.map((line, k) => (
                  <div key={k} data-testid="HepanAdviceLine">
                    <Gap h={4} />
                    {buildSummaryText(`${line.keyword}${line.summary}`)}
                    <Gap h={4} />
                  </div>
                ))}
              </>
            )}
            <Gap h={4} />
          </div>
        ))}
      </Panel>
    </HepanCard>
  );
}

/**
 * `buildRichText` takes the content first and the label second, hence `entry.summary` before
 * `entry.keyword`; swapped, the keyword would lose its bold style.
 */
export function buildRelationshipStageItem(model: HepanRelationshipStageModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanRelationshipStage">
      <Gap h={12} />
      <Panel>
        {model.keyword.map((entry, i) => (
          <div key={i}>
            {buildRichText(entry.summary, entry.keyword)}
            <Gap h={4} />
          </div>
        ))}
      </Panel>
      <Gap h={8} />
      {buildText15Normal(model.summary)}
    </HepanCard>
  );
}

/**
 * Works for both models because it uses just their `summary` and `analysis`. The gap after the
 * last node also separates it from the reminder box that may follow.
 */
function timeNodes(model: HepanFiveYearModel | HepanTimeReminderModel) {
  return (
    <>
      <Gap h={12} />
      {buildText15Normal(model.summary)}
      <Gap h={16} />
      {model.analysis.map((node, i) => (
        <div key={i}>
          {buildAnalysisContent(node.summary, node.title)}
          <Gap h={16} />
        </div>
      ))}
    </>
  );
}

/**
 * A null reminder draws nothing, while one without entries still shows its title in the tinted
 * panel.
 */
export function buildFiveYearItem(model: HepanFiveYearModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanFiveYear">
      {timeNodes(model)}
      {model.reminder && <div data-testid="HepanReminder">{buildAnalysisContent(model.reminder.content, model.reminder.summary_name, { backgroundColor: REMINDER_TINT })}</div>}
    </HepanCard>
  );
}

export function buildTimeReminderItem(model: HepanTimeReminderModel) {
  return (
    <HepanCard title={model.summary_name} kind="HepanTimeReminder">
      {timeNodes(model)}
    </HepanCard>
  );
}
