/*
 * Checks how a history entry is read from loosely typed JSON: its time, spread number, preview,
 * type, id and question. The helpers behind these values are not exported, so the cases go through
 * fromJson and look at the finished fields. Many rows are about the order in which sources are
 * tried and what happens when the first one is unusable.
 */
import { describe, expect, it } from 'vitest';
import { formatHistoryDate, PredictHistoryItemModel } from './PredictHistoryItemModel';

const read = (json: Record<string, unknown>) => PredictHistoryItemModel.fromJson(json);

describe('the entry time', () => {
  // The bounds are exclusive, so 1,000,000,000 itself is not taken as seconds and updated_at is
  // used. Months in Date.UTC and Date count from 0, so 10 is November and 2 is March.
  it.each([
    ['1,000,000,000 falls through to updated_at', { created_at: 1_000_000_000, updated_at: 1_700_000_000 }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['1,700,000,000 as seconds', { created_at: 1_700_000_000 }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['1,700,000,000,000 as milliseconds', { created_at: 1_700_000_000_000 }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['digits text as seconds', { created_at: '1700000000' }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    ['a text with a space as local time', { created_at: '2026-03-07 09:41' }, new Date(2026, 2, 7, 9, 41).getTime()],
    ['an ISO text with Z as UTC', { created_at: '2026-03-07T01:41:00Z' }, Date.UTC(2026, 2, 7, 1, 41)],
    ['updated_at as a text only as a date-time', { updated_at: '2026-01-02 03:04:05' }, new Date(2026, 0, 2, 3, 4, 5).getTime()],
  ])('%s', (_name, json, ms) => {
    expect(read(json).time?.getTime()).toBe(ms);
  });

  // The last row shows a difference between the two fields: digits as text are read as an epoch in
  // created_at but not in updated_at.
  it.each([
    ['nothing', {}],
    ['too small both', { created_at: 5, updated_at: 999 }],
    ['an unreadable text', { created_at: 'yesterday' }],
    ['updated_at digits text is no date-time', { updated_at: '1700000000' }],
  ])('none for %s', (_name, json) => {
    expect(read(json).time).toBeNull();
  });

  it('shows the local date as yyyy/MM/dd', () => {
    // The text names no zone, so it is read and printed in the same one, and the day stays the 7th
    // wherever the test runs.
    expect(formatHistoryDate(read({ created_at: '2026-03-07 09:41' }))).toBe('2026/03/07');
    // 2026-03-07T01:41Z is the evening before in the test zone
    expect(formatHistoryDate(read({ created_at: '2026-03-07T01:41:00Z' }))).toBe('2026/03/06');
    expect(formatHistoryDate(read({}))).toBe('');
  });
});

describe('the spread index', () => {
  // Values 0 to 10 move up by one and 11 stays, so 10 and 11 both give 11. In the row with
  // spread_index 12, model_count is not consulted, because it stands in for a missing spread_index
  // and not for an unusable one; the result is the default 1.
  it.each([
    ['params first field 3', { params: '3;1,2,3;0,1,0' }, 4],
    ['params 10', { params: ' 10 ;1' }, 11],
    ['params 11 stays 11', { params: '11;1' }, 11],
    ['params unusable, the reading\'s spread_index', { params: 'x;1', result: { spread_index: '2' } }, 3],
    ['the entry\'s spread_index', { spread_index: 0 }, 1],
    ['model_count when spread_index is missing', { model_count: '5' }, 6],
    ['out of range counts for nothing', { spread_index: 12, model_count: 4 }, 1],
    ['nothing gives 1', {}, 1],
  ])('%s', (_name, json, index) => {
    expect(read(json).spreadIndex).toBe(index);
  });
});

describe('the preview and the type', () => {
  // For "qimen" the name and the meaning are each optional, and the line break appears only when
  // both are there. A "daliuren" description that is text instead of an object gives no preview.
  it.each([
    ['taluo', { summary: '有新的进展' }, '有新的进展'],
    ['TARUO', { summary: '有新的进展' }, '有新的进展'],
    ['yijing', { 卦辞: '屯：元亨' }, '屯：元亨'],
    ['daliuren', { 课式描述: { 人元: '甲木为人元' } }, '甲木为人元'],
    ['daliuren', { 课式描述: '甲' }, ''],
    ['qimen', { gong: { 人盘: { name: '休门', 象义: '休养' } } }, '人盘：休门\n休养'],
    ['qimen', { gong: { 人盘: { name: '休门' } } }, '人盘：休门'],
    ['qimen', { gong: { 人盘: { 象义: '休养' } } }, '休养'],
    ['qimen', { gong: {} }, ''],
    ['liuyao', { summary: 'x' }, ''],
  ])('%s %j', (type, reading, preview) => {
    expect(read({ predict_type: type, prediction_result: reading }).preview).toBe(preview);
  });

  it('takes the reading under result before prediction_result, and only an object', () => {
    expect(read({ predict_type: 'yijing', result: { 卦辞: 'A' }, prediction_result: { 卦辞: 'B' } }).preview).toBe('A');
    // The text under result is skipped, not shown, and the object under prediction_result takes
    // its place.
    expect(read({ predict_type: 'yijing', result: 'A', prediction_result: { 卦辞: 'B' } }).preview).toBe('B');
  });

  it.each([
    [' TARUO ', 'taluo'],
    ['Taluo', 'taluo'],
    ['yijing', 'yijing'],
    ['', ''],
  ])('%j is read as %j', (type, normalized) => {
    // Spaces are removed when the entry is built, while case and spelling are evened out by the
    // getter.
    expect(read({ predict_type: type }).normalizedPredictType).toBe(normalized);
  });

  it('takes non-text ids and questions by their text form', () => {
    expect([read({ id: 12, question: 3 }).id, read({ id: 12, question: 3 }).question]).toEqual(['12', '3']);
  });
});
