/*
 * Runs the share sheet's pure choice functions, and the capture settings that go with them,
 * through tables of inputs and expected results. Models are built from raw JSON by
 * `ShareModel.fromJson`, so the type, year and headline rows also depend on how that parser reads
 * present and absent fields.
 */
import { describe, expect, it } from 'vitest';
import { ShareModel } from './ShareModel';
import { doubleHeadline, keywordColor, reportYear, shareCardView, singleCaption } from './shareCardChoice';
import { captureSpec } from './shareCapture';

const model = (json: Record<string, unknown> = {}) => ShareModel.fromJson(json);

describe('share card choice', () => {
  // The rows pin the order of the rules: "predict" wins even when deleted and without a model, and
  // deletion wins over a missing model. "shiShen" is no known kind, so it falls back to "single".
  it.each([
    ['predict', false, null, 'predict'],
    ['predict', true, null, 'predict'],
    ['single', true, null, 'deleted'],
    ['report', false, null, 'none'],
    ['report', false, model({ type: 1 }), 'yearly'],
    ['report', false, model({ type: 0 }), 'double'],
    ['report', false, model({}), 'double'],
    ['multi', false, model({ type: 1 }), 'double'],
    ['single', false, model(), 'single'],
    ['shiShen', false, model(), 'single'],
  ] as const)('%s, deleted %s, model %o → %s', (category, deleted, m, view) => {
    expect(shareCardView(category, deleted, m)).toBe(view);
  });

  it.each([
    ['single', 'astro', '的动物塑是'],
    ['single', 'zws', '的主星是'],
    ['single', 'bazi', '的日主是'],
    ['single', undefined, '的日主是'],
    ['daily', 'astro', '今日的十神日是'],
  ])('the caption of %s %s is %s', (category, type, caption) => {
    expect(singleCaption(category, type)).toBe(caption);
  });

  it('shows the relationship only for an astrology "multi" result', () => {
    const m = model({ algorithm: 'astro', keyword: '默契', relationship: '灵魂伴侣' });
    expect(doubleHeadline('multi', m)).toBe('灵魂伴侣');
    // The same astrology model under "report" gives the keyword, so category and algorithm must
    // both match.
    expect(doubleHeadline('report', m)).toBe('默契');
    expect(doubleHeadline('multi', model({ algorithm: 'bazi', keyword: '默契', relationship: 'x' }))).toBe('默契');
    expect([keywordColor('bazi'), keywordColor('zws'), keywordColor('astro'), keywordColor('x')]).toEqual(['#AF743A', '#8331C3', '#3065A5', '#AF743A']);
  });

  // "lifelong" has no four leading digits, so it falls through to the default just as a missing
  // category does.
  it.each([
    ['the answer\'s year before the category\'s', { year: 2027 }, '2026yearly', 2027],
    ['the answer\'s year as text', { year: '2025' }, undefined, 2025],
    ['the category\'s year without one from the answer', {}, '2025yearly', 2025],
    ['2026 for a category without a year', {}, 'lifelong', 2026],
    ['2026 without a category', {}, undefined, 2026],
  ])('takes %s', (_name, fields, categoryType, year) => {
    expect(reportYear(model(fields), categoryType)).toBe(year);
  });

  // For "predict" the device ratio is held between 1 and 4: 0.5 becomes 1, 6 becomes 4. The other
  // kinds expect 2 at device ratios 3 and 1 alike.
  it.each([
    ['predict', 3, { kind: 'onScreen', pixelRatio: 3, waitMs: 120 }],
    ['predict', 0.5, { kind: 'onScreen', pixelRatio: 1, waitMs: 120 }],
    ['predict', 6, { kind: 'onScreen', pixelRatio: 4, waitMs: 120 }],
    ['single', 3, { kind: 'offScreen', pixelRatio: 2 }],
    ['report', 3, { kind: 'onScreen', pixelRatio: 2, waitMs: 16 }],
    ['multi', 1, { kind: 'onScreen', pixelRatio: 2, waitMs: 16 }],
  ] as const)('captures %s at device ratio %d as %j', (kind, ratio, spec) => {
    expect(captureSpec(kind, ratio)).toEqual(spec);
  });
});
