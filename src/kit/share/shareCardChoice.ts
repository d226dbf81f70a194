import { ShareModel } from './ShareModel';

/** Which card the sheet's category draws (an unknown category draws like "single"). */
export type ShareCardKind = 'predict' | 'report' | 'multi' | 'single';

export function shareCardKind(category: unknown): ShareCardKind {
  return category === 'predict' || category === 'report' || category === 'multi' ? category : 'single';
}

/** What the card area shows. */
export type ShareCardView = 'predict' | 'deleted' | 'none' | 'yearly' | 'double' | 'single';

/** The card area, first rule that holds: the divination card always, the deleted notice, nothing before the model, then by category and type. */
export function shareCardView(category: unknown, deleted: boolean, model: ShareModel | null): ShareCardView {
  const kind = shareCardKind(category);
  if (kind === 'predict') return 'predict';
  if (deleted) return 'deleted';
  if (!model) return 'none';
  if (kind === 'report') return model.type === 1 ? 'yearly' : 'double';
  if (kind === 'multi') return 'double';
  return 'single';
}

/** The caption after the nickname on the single card. */
export function singleCaption(category: unknown, type: unknown): string {
  if (category !== 'single') return '今日的十神日是';
  if (type === 'astro') return '的动物塑是';
  if (type === 'zws') return '的主星是';
  return '的日主是';
}

/** The colour of the two-person and report cards by chart system. */
export function keywordColor(algorithm: string): string {
  if (algorithm === 'zws') return '#8331C3';
  if (algorithm === 'astro') return '#3065A5';
  return '#AF743A';
}

/** The year a yearly card names when neither the answer nor the report's category gives one. */
const DEFAULT_REPORT_YEAR = 2026;

/** The year that leads a report's category ("2026yearly" → 2026); none for "lifelong" and the like. */
function yearOfCategory(categoryType: string | undefined): number | null {
  const match = /^(\d{4})/.exec(categoryType ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * The year of the yearly card: the answer's own year when it sends one, else the year in the
 * report's category, else 2026. Never the clock's: a 2026 report shared in January 2027 is 2026's.
 */
export function reportYear(model: ShareModel, categoryType?: string): number {
  return model.year ?? yearOfCategory(categoryType) ?? DEFAULT_REPORT_YEAR;
}

/** The two-person card's headline: the relationship of an astrology "multi" result, else the keyword. */
export function doubleHeadline(category: unknown, model: ShareModel): string {
  return category === 'multi' && model.algorithm === 'astro' ? model.relationship : model.keyword;
}
