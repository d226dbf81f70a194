/*
 * Builds the social, children, health, love and career cards from their parsed models. Each card
 * opens with a title row carrying the score, then stacks headings, comparison tables and tinted
 * panels whose wording comes from the model, so little text is fixed here. Small local helpers
 * supply the repeated blocks and their spacing, and the health card also reshapes its diet entries
 * into the columns of a Venn diagram. Nothing is stored between calls; the output depends on the
 * model alone.
 */
import type { ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { VennDiagramWidget } from '@/kit/charts/pair/VennDiagramWidget';
import { buildKeywordText, buildRichText, buildSummaryText, HepanCard } from '../hepanText';
import type { SummaryItem } from '../SummaryItem';
import { ACCENT, buildGenericTable, buildTableCell, Gap, heading, Panel, PANEL_TINT_60, scoreText } from './kindParts';
import type { HepanCareerModel, HepanChildrenModel, HepanHealthModel, HepanLoveModel, HepanSocialModel, MutualContent, YangshengSummary } from './lifeAreaModels';
import { lifeAreaHeadings, type KeywordModel } from './textRecord';
import styles from './kinds.module.css';

/**
 * Relative column widths for the keyword column and the three field columns; the last one gets the
 * most room, 2.5 of 8 parts.
 */
const LIFE_AREA_SHARES = [1.5, 2, 2, 2.5];
const CAREER_SHARES = [1.5, 2, 2, 2];
/**
 * Compared exactly, without trimming: "共同 " with a trailing blank counts as a person's name, not
 * as the shared entry.
 */
export const COMMON_DIET_KEYWORD = '共同';

/** A life-area comparison table: the row's keyword as a heading cell, then three fields. */
function comparisonTable<K extends string>(shares: readonly number[], rows: ReadonlyArray<{ readonly keyword: string } & { readonly [P in K]: string }>, titles: readonly KeywordModel[], fields: readonly [K, K, K]) {
  // K ties the field names to the row type, so a name the rows lack fails to compile. The keyword
  // plus three fields make four cells, which must match the four shares and the number of
  // headings, or the grid shifts.
  return buildGenericTable(
    shares,
    lifeAreaHeadings(titles),
    rows.map((row) => [buildTableCell(row.keyword, { isHeader: true }), ...fields.map((field) => buildTableCell(row[field]))]),
  );
}

/** A heading, a gap of 12 and the comparison table, then a gap of 16. */
function tableBlock(subtitle: string, table: ReactNode) {
  // The closing gap is part of the block, so callers put the next section directly after it;
  // adding another gap there would double the space.
  return (
    <>
      {heading(subtitle)}
      <Gap h={12} />
      {table}
      <Gap h={16} />
    </>
  );
}

/** The opening of a life-area card: the title row with its score and a gap of 16. */
function LifeAreaCard({ model, kind, children }: { model: { summary_name: string; score: number }; kind: string; children: ReactNode }) {
  // The model type asks only for a title and a score, which is why all five life-area models fit
  // here without a common interface.
  return (
    <HepanCard title={model.summary_name} trailing={scoreText(`${model.score}分`)} kind={kind}>
      <Gap h={16} />
      {children}
    </HepanCard>
  );
}

/** A heading, a gap of 12 and a tinted panel of one block per entry. */
function headedPanel(subtitle: string, entries: readonly SummaryItem[], block: (entry: SummaryItem) => ReactNode) {
  // No gap follows the panel, so callers add their own between sections. An empty list still draws
  // the heading above an empty panel.
  return (
    <div className={styles.column}>
      {heading(subtitle)}
      <Gap h={12} />
      <Panel>
        {entries.map((entry, i) => (
          <div key={i}>{block(entry)}</div>
        ))}
      </Panel>
    </div>
  );
}

/** A heading above a tinted panel of entries, each a keyword line above its summary. */
export function buildSummarySectionTwoLines(entries: readonly SummaryItem[], subtitle: string) {
  return headedPanel(subtitle, entries, (entry) => (
    <>
      {buildKeywordText(entry.keyword)}
      <Gap h={4} />
      {buildSummaryText(entry.summary)}
      <Gap h={12} />
    </>
  ));
}

/** A heading above a tinted panel of "keyword: summary" paragraphs. */
export function buildSummarySection(entries: readonly SummaryItem[], subtitle: string) {
  // Differs from the two-line form in letting the rich text join keyword and summary in one
  // paragraph, so the keyword should not bring its own colon.
  return headedPanel(subtitle, entries, (entry) => (
    <>
      {buildRichText(entry.summary, entry.keyword)}
      <Gap h={8} />
    </>
  ));
}

export function buildSocialItem(model: HepanSocialModel) {
  // The circle entries join keyword and summary with nothing between, so the keyword has to carry
  // its own punctuation: "共同朋友：" and "从老朋友开始" become "共同朋友：从老朋友开始".
  return (
    <LifeAreaCard model={model} kind="HepanSocial">
      {tableBlock(model.table_subtitle, comparisonTable(LIFE_AREA_SHARES, model.table_content, model.table_title, ['person1', 'person2', 'match']))}
      {heading(model.socialcircle_subtitle)}
      <Gap h={12} />
      <Panel>
        {model.socialcircle_content.map((entry, i) => (
          <div key={i}>
            {buildSummaryText(`${entry.keyword}${entry.summary}`)}
            <Gap h={8} />
          </div>
        ))}
      </Panel>
      <Gap h={16} />
      {heading(model.socialrisk_subtitle)}
      <Gap h={8} />
      <Panel>{buildSummaryText(model.socialrisk_content)}</Panel>
    </LifeAreaCard>
  );
}

export function buildChildrenItem(model: HepanChildrenModel) {
  // The personality panel is nested two deep: each group has a bold keyword, then its lines, each
  // run together from keyword and summary without a separator.
  return (
    <LifeAreaCard model={model} kind="HepanChildren">
      {heading(model.summary_subtitle)}
      <Gap h={8} />
      {buildSummaryText(model.summary)}
      <Gap h={16} />
      {tableBlock(model.table_subtitle, comparisonTable(LIFE_AREA_SHARES, model.table_content, model.table_title, ['person1', 'person2', 'match']))}
      {buildSummarySectionTwoLines(model.conception_time_content, model.conception_time_subtitle)}
      <Gap h={16} />
      {heading(model.children_personality_subtitle)}
      <Gap h={12} />
      <Panel>
        {model.children_personality_content.map((group, i) => (
          <div key={i}>
            <CustomText text={group.keyword} fontSize={14} fontWeight={600} textAlign="start" />
            <Gap h={8} />
            {group.summary.map((line, k) => (
              <div key={k}>
                {buildSummaryText(`${line.keyword}${line.summary}`)}
                <Gap h={4} />
              </div>
            ))}
            <Gap h={16} />
          </div>
        ))}
      </Panel>
    </LifeAreaCard>
  );
}

/** The diet entries as the Venn diagram's columns: the first two person entries and the first shared one. */
export function yangshengColumns(entries: readonly YangshengSummary[]) {
  // Everything that is not the shared keyword counts as a person, in list order. The order decides
  // the sides, so the shared entry may stand anywhere without moving them.
  const persons = entries.filter((entry) => entry.keyword !== COMMON_DIET_KEYWORD);
  // Only the first shared entry is used; a second one is dropped and does not become a person
  // either.
  const shared = entries.find((entry) => entry.keyword === COMMON_DIET_KEYWORD);
  // Blank foods are removed and the rest keep their order: "姜", "", "桂圆" gives two items. A
  // missing entry gives an empty list.
  const foods = (entry: YangshengSummary | undefined) => (entry ? [entry.food1, entry.food2, entry.food3].filter((food) => food !== '') : []);
  // Persons past the second are ignored. With one person the right side gets an empty title and no
  // items, so the diagram receives every column even for an empty list.
  return {
    leftItems: foods(persons[0]),
    rightItems: foods(persons[1]),
    commonItems: foods(shared),
    leftTitle: persons[0]?.keyword ?? '',
    rightTitle: persons[1]?.keyword ?? '',
  };
}

export function buildYangshengTable(entries: readonly YangshengSummary[]) {
  // The keys returned by yangshengColumns are spread as the widget's props, so a rename on one
  // side must be made on the other too.
  return (
    <div style={{ height: dp(300) }} data-testid="HepanYangsheng">
      <VennDiagramWidget {...yangshengColumns(entries)} />
    </div>
  );
}

export function buildHealthItem(model: HepanHealthModel) {
  // The third compared field here is suggest rather than match, as in the health rows. Health
  // risks use the two-line form, while mood, sleep and exercise use the one-paragraph form.
  return (
    <LifeAreaCard model={model} kind="HepanHealth">
      {tableBlock(model.table_subtitle, comparisonTable(LIFE_AREA_SHARES, model.table_content, model.table_title, ['person1', 'person2', 'suggest']))}
      {buildSummarySectionTwoLines(model.healthrisk_summary, model.healthrisk_subtitle)}
      <Gap h={16} />
      {buildSummarySection(model.mood_summary, model.mood_subtitle)}
      <Gap h={16} />
      {buildSummarySection(model.sleep_summary, model.sleep_subtitle)}
      <Gap h={16} />
      {buildSummarySection(model.exercise_summary, model.exercise_subtitle)}
      <Gap h={16} />
      {heading(model.yangsheng_subtitle)}
      {buildYangshengTable(model.yangsheng_summary)}
    </LifeAreaCard>
  );
}

export function buildLoveItem(model: HepanLoveModel) {
  return (
    <LifeAreaCard model={model} kind="HepanLove">
      {tableBlock(model.table_subtitle, comparisonTable(LIFE_AREA_SHARES, model.table_content, model.table_title, ['person1', 'person2', 'match']))}
      {buildSummarySection(model.emotional_safety, model.emotional_safety_subtitle)}
      <Gap h={16} />
      {heading(model.love_fresh_tips_subtitle)}
      <Gap h={8} />
      <Panel>{buildText15Normal(model.love_fresh_tips)}</Panel>
    </LifeAreaCard>
  );
}

/** Five stars of 16: position i is filled while i < score. */
export function StarRating({ score }: { score: number }) {
  // A score of 3 fills positions 0, 1 and 2. Scores outside the range need no clamping for the
  // stars, since -2 fills none and 7 fills all five; only the data-filled count is clamped to 0
  // through 5.
  return (
    <span className={styles.stars} data-testid="HepanStars" data-filled={Math.max(0, Math.min(5, score))}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg key={i} className={styles.star} viewBox="0 0 24 24" data-filled={i < score}>
          <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill={i < score ? ACCENT : 'none'} stroke={ACCENT} strokeWidth={1.6} strokeLinejoin="round" />
        </svg>
      ))}
    </span>
  );
}

function mutualLine(entry: MutualContent, key: number) {
  // Also a direct map callback, with the index as key; the gap after the row is inside the block,
  // so the last line has it as well.
  return (
    <div key={key}>
      <div className={styles.starLine}>
        {buildKeywordText(entry.keyword)}
        <StarRating score={entry.score} />
      </div>
      <Gap h={8} />
    </div>
  );
}

export function buildCareerItem(model: HepanCareerModel) {
  // Analysis lines are plain strings here, unlike the keyword and summary pairs of the children
  // card, so they are drawn as they are. The table takes the career shares, whose last column is
  // no wider than the two before it.
  return (
    <LifeAreaCard model={model} kind="HepanCareer">
      {heading(model.career_title)}
      <Gap h={12} />
      <Panel>
        {model.analysis.map((entry, i) => (
          <div key={i}>
            <CustomText text={entry.keyword} fontSize={14} fontWeight={600} textAlign="start" />
            <Gap h={8} />
            {entry.summary.map((line, k) => (
              <div key={k}>
                {buildText15Normal(line)}
                <Gap h={4} />
              </div>
            ))}
          </div>
        ))}
      </Panel>
      <Gap h={16} />
      {tableBlock(model.table_subtitle, comparisonTable(CAREER_SHARES, model.table_content, model.table_title, ['strength', 'weakness', 'suggest']))}
      {heading(model.mutual_title)}
      <Gap h={12} />
      <Panel tint={PANEL_TINT_60}>{model.mutual_content.map(mutualLine)}</Panel>
      <Gap h={16} />
      {heading(model.key_success_title)}
      <Gap h={8} />
      <Panel tint={PANEL_TINT_60}>{buildText15Normal(model.key_success_content)}</Panel>
    </LifeAreaCard>
  );
}
