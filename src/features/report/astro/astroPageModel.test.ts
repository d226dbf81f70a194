/*
 * Pins down the display decisions of the report pages without rendering anything. Charts and
 * tables of contents are built through the real record readers, so the cases pass through the same
 * parsing as server data before the pure functions see them. The cases concentrate on edges: short
 * or missing lists, unknown ids and numbers past nine.
 */
import { describe, expect, it } from 'vitest';
import { astroPlaceholderImageUrl, chapterAt, chapterPageFor, personCardOf, sectionNumber } from './astroPageModel';
import { AstroYearlyReportModel } from './chapterRecords';
import { ReportPaipanAstroModel } from './natalChartRecords';

/**
 * Adds the code and message wrapper the chart reader expects, so a case supplies only the part it
 * is about.
 */
const chartWith = (data: object) => ReportPaipanAstroModel.fromMap({ code: 200, message: '', data });
const row = (body: string, sign: string) => ({ body, sign });

describe('the person card', () => {
  // The third badge reads the row at length - 1. With one row that is index 0, the same as the
  // first badge; with two it is index 1, the same as the second; with none it is -1, which finds
  // no row and gives an empty text.
  it.each<[string, object[], string[]]>([
    ['no rows: all empty, nothing stands in', [], ['', '', '']],
    ['one row: the first and the last badge show it', [row('太阳', '狮子')], ['太阳狮子', '', '太阳狮子']],
    ['two rows: the second shows in the second and the third', [row('太阳', '狮子'), row('月亮', '天蝎')], ['太阳狮子', '月亮天蝎', '月亮天蝎']],
    ['four rows: first, second and last', [row('太阳', '狮子'), row('月亮', '天蝎'), row('水星', '处女'), row('上升', '天秤')], ['太阳狮子', '月亮天蝎', '上升天秤']],
    ['an empty body or sign stays empty', [{ sign: '狮子' }, { body: '月亮', sign: '' }], ['狮子', '月亮', '月亮']],
  ])('%s', (_, rows, badges) => {
    expect(personCardOf(chartWith({ basic_info: { data: rows } })).badges).toEqual(badges);
  });

  // The comparison is exact and case-sensitive, so "Male" and null both count as not male.
  it.each<[unknown, boolean]>([['male', true], ['female', false], [null, false], ['Male', false]])('gender %s is male: %s', (gender, male) => {
    expect(personCardOf(chartWith({ user_info: { gender } })).male).toBe(male);
  });

  it('without a chart every text is empty', () => {
    expect(personCardOf(null)).toEqual({ name: '', male: false, gregorian: '', city: '', badges: ['', '', ''] });
  });
});

describe('chapters', () => {
  // Two ids have pages of their own; an unknown or empty id falls through to the quadrant page.
  it.each([
    ['2026yearly_astro_1', 'quadrant'],
    ['2026yearly_astro_2', 'yearMonthly'],
    ['2026yearly_astro_3', 'yearlySummary'],
    ['lifelong_astro_9', 'quadrant'],
    ['', 'quadrant'],
  ])('%s opens the %s page', (id, kind) => {
    expect(chapterPageFor(id)).toBe(kind);
  });

  // Positions count from 0: in a table of two, position 1 is the last entry and position 2 is past
  // the end.
  it('the next chapter is taken by position, none when the table is short or missing', () => {
    const toc = AstroYearlyReportModel.fromJson({ data: [{ id: 'a' }, { id: 'b' }] });
    expect(chapterAt(toc, 1)?.id).toBe('b');
    expect(chapterAt(toc, 2)).toBeNull();
    expect(chapterAt(null, 1)).toBeNull();
  });

  // The zero is a fixed prefix and not padding to two digits: index 9 becomes "0" plus "10", so
  // "010".
  it.each([[0, '01'], [8, '09'], [9, '010']])('section %i is numbered %s', (index, text) => {
    expect(sectionNumber(index)).toBe(text);
  });
});

// The settings are passed in explicitly, so the result does not depend on the environment of the
// test run. Spaces around the configured address are trimmed.
it('the placeholder picture is the setting, else the web pages’ own', () => {
  expect(astroPlaceholderImageUrl({ VITE_ASTRO_PLACEHOLDER_IMAGE_URL: ' https://cdn.example.com/p.png ' })).toBe('https://cdn.example.com/p.png');
  expect(astroPlaceholderImageUrl({})).toMatch(/^http:\/\/[^/]+\/img\/report\/placeholder\.svg$/);
});
