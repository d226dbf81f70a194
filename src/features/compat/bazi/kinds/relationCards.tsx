/*
 * Builds the cards for the marriage palace, the ten gods and the stem and branch relations. Each
 * card puts the score beside the title and opens with the shared summary block; below it come
 * headed paragraphs, tables or both. Tables are fed from model rows plus a title list that is
 * first brought to a fixed length, so a short title list yields blank headings and not missing
 * cells.
 */
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { HepanCard } from '../hepanText';
import { buildGenericTable, buildTableCell, Gap, heading, scoreText } from './kindParts';
import type { HepanHunyinGongModel, HepanShishenModel, HepanTianganDizhiModel, HunyinGongTableContent, RelationshipTableContent } from './relationModels';
import { headingsBlankingMissing, type KeywordModel } from './textRecord';

/** Below a title row: a gap of 12, the summary, a gap of 16. */
function summaryBlock(summary: string) {
  return (
    <>
      <Gap h={12} />
      {buildText15Normal(summary)}
      <Gap h={16} />
    </>
  );
}

/** A paragraph heading followed by its texts, each after a gap of 8, and a gap of 16 below. */
function headedTexts(title: string, texts: readonly string[], key: number) {
  // The key is set here because callers return this element straight from map. Empty texts are not
  // filtered out, so each keeps its gap of 8.
  return (
    <div key={key}>
      {heading(title)}
      {texts.map((text, i) => (
        <div key={i}>
          <Gap h={8} />
          {buildText15Normal(text)}
        </div>
      ))}
      <Gap h={16} />
    </div>
  );
}

/**
 * The order matters: the nth key is labelled by the nth table title, so moving a key here pairs it
 * with another label.
 */
const PERSON_ROWS = ['hunyin_keyword', 'tezheng_keyword', 'qiwang_keyword', 'question_keyword'] as const;

/** The two persons' marriage-palace keywords side by side; nothing with fewer than two persons. */
export function buildHunyinGongTable(persons: readonly HunyinGongTableContent[], titles: readonly KeywordModel[]) {
  if (persons.length < 2) return null;
  // Persons beyond the second are ignored.
  const [a, b] = persons;
  // Asking for four labels matches the four PERSON_ROWS, so labels[i] exists for each row; two
  // titles give two labels and two blanks.
  const labels = headingsBlankingMissing(titles, 4);
  return buildGenericTable(
    [1.5, 2.5, 2.5],
    ['', a.name, b.name],
    PERSON_ROWS.map((key, i) => [buildTableCell(labels[i], { isHeader: true }), buildTableCell(a[key]), buildTableCell(b[key])]),
  );
}

/**
 * The gap before the comparisons depends only on there being any. With fewer than two persons the
 * table is null and the comparisons follow the summary directly.
 */
export function buildHunyinGongItem(model: HepanHunyinGongModel) {
  return (
    <HepanCard title={model.summary_name} trailing={scoreText(`匹配度 ${model.score}分`)} kind="HepanHunyinGong">
      {summaryBlock(model.summary)}
      {buildHunyinGongTable(model.table_content, model.table_title)}
      {model.comparison.length > 0 && <Gap h={16} />}
      {model.comparison.map((entry, i) => headedTexts(entry.title, [entry.keyword, entry.summary], i))}
    </HepanCard>
  );
}

export function buildShishenItem(model: HepanShishenModel) {
  return (
    <HepanCard title={model.summary_name} trailing={scoreText(`${model.score}分`)} kind="HepanShishen">
      {summaryBlock(model.summary)}
      {model.comparison.map((entry, i) => headedTexts(entry.title, [entry.keyword, entry.summary_dingwei, entry.summary_ganshou], i))}
    </HepanCard>
  );
}

/**
 * The titles are column headings here, not row labels as in the marriage-palace table. No rows
 * still gives a table with its three headings.
 */
export function buildRelationshipTable(rows: readonly RelationshipTableContent[], titles: readonly KeywordModel[]) {
  return buildGenericTable(
    [1.5, 2, 3],
    headingsBlankingMissing(titles, 3),
    rows.map((row) => [buildTableCell(row.relationship, { isHeader: true }), buildTableCell(row.type), buildTableCell(row.analysis)]),
  );
}

/**
 * Each group ends with its own gap of 16, as does the summary block when there are no groups, so
 * content already leaves space at the bottom of a card built with noBottomInset.
 */
export function buildTianganDizhiItem(model: HepanTianganDizhiModel) {
  return (
    <HepanCard title={model.summary_name} trailing={scoreText(`${model.score}分`)} noBottomInset kind="HepanTianganDizhi">
      {summaryBlock(model.summary)}
      {model.tiangan_dizhi_relationship.map((group, i) => (
        <div key={i}>
          {heading(group.summary_name)}
          <Gap h={12} />
          {buildRelationshipTable(group.table_content, group.table_title)}
          <Gap h={16} />
        </div>
      ))}
    </HepanCard>
  );
}
