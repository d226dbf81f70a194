/*
 * Checks the wheel labels and the sheet state without rendering anything: the state cases open a
 * sheet, move wheels by row number and read the state back. Rows count from zero, and the year
 * wheel starts at 1946 for the fixed current year 2026, so year rows are written as the year minus
 * firstYear. Many cases lean on lunar 2023, which has a leap second month; the last one swaps
 * hand-picked moves for random ones.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DatePickerSheetState, type PickerOpenOptions } from './DatePickerSheetState';
import { lunarDayText, lunarMonthText, lunarMonthsOfYear } from './lunarDateMath';
import { Lunar } from '@/engines/calendar';

/**
 * Fixing currentYear keeps the year rows independent of the day the tests run. No lunar values are
 * given by default, so the state derives them from the Gregorian date.
 */
function open(overrides: Partial<PickerOpenOptions> = {}): DatePickerSheetState {
  return new DatePickerSheetState({
    initialDateTime: { year: 2000, month: 6, day: 6, hour: 12, minute: 12 },
    unknownHour: false,
    unknownMinute: false,
    currentYear: 2026,
    ...overrides,
  });
}

describe('wheel texts', () => {
  it.each([
    [1, '正月'], [11, '冬月'], [12, '腊月'], [4, '四月'], [-2, '闰二月'], [-12, '闰腊月'],
  ])('month %d -> %s', (m, text) => expect(lunarMonthText(m)).toBe(text));

  // Day 31 exists in no lunar month; it covers the plain-number fallback.
  it.each([
    [1, '初一'], [10, '初十'], [11, '十一'], [20, '二十'], [21, '廿一'], [30, '三十'], [31, '31 日'],
  ])('day %d -> %s', (d, text) => expect(lunarDayText(d)).toBe(text));
});

describe('DatePickerSheetState', () => {
  it('lists 13 months with the leap month right after its month', () => {
    expect(lunarMonthsOfYear(2023)).toEqual([1, 2, -2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(lunarMonthsOfYear(2022)).toHaveLength(12);
  });

  it('shows the lunar reading of the Gregorian day in the footer', () => {
    const s = open({ initialDateTime: { year: 2023, month: 1, day: 22, hour: 8, minute: 0 } });
    expect(s.footerText).toBe('对应阴历：二〇二三年正月初一');
    s.selectTab(true);
    expect(s.footerText).toBe('对应阳历：2023年1月22日 08:00');
  });

  // Row 76 is 2022, which has no leap second month, so -2 becomes 1 while day 15 stays. Reading
  // result() as well proves the correction is stored and not just displayed.
  it('moves a leap month to 正月 in a year without it, in the sheet state itself', () => {
    const s = open({ initialIsLunar: true, initialLunarYear: 2023, initialLunarMonth: -2, initialLunarDay: 15 });
    s.setLunarYearRow(2022 - s.firstYear);
    expect(s.lunar).toEqual({ year: 2022, month: 1, day: 15 });
    expect(s.result().lunar).toEqual({ year: 2022, month: 1, day: 15 });
  });

  // Row 29 is day 30, which month 2 of 2023 has. The leap month after it has 29 days, so the day
  // drops to 29, and its Gregorian day is 19 April.
  it('limits day 30 to 29 in a 29-day month and keeps the Gregorian date in step', () => {
    const s = open({ initialIsLunar: true, initialLunarYear: 2023, initialLunarMonth: 2, initialLunarDay: 1 });
    s.setLunarDayRow(29);
    const expected = Lunar.fromYmdHms(2023, 2, 30).solar;
    expect(s.dateTime).toMatchObject({ year: expected.year, month: expected.month, day: expected.day });
    s.setLunarMonthRow(s.lunarMonths.indexOf(-2));
    expect(s.lunar).toEqual({ year: 2023, month: -2, day: 29 });
    expect(s.dateTime).toMatchObject({ year: 2023, month: 4, day: 19 });
  });

  it('corrects an opening lunar day its month lacks before anything moves', () => {
    const s = open({ initialIsLunar: true, initialLunarYear: 2023, initialLunarMonth: 1, initialLunarDay: 30 });
    expect(s.lunar.day).toBe(29);
    expect(s.result().lunar).toEqual({ year: 2023, month: 1, day: 29 });
  });

  // Month row 1 is February: day 31 becomes 29 in the leap year 2024, then 28 once the year moves
  // to 2023.
  it('limits 31 January to the end of February', () => {
    const s = open({ initialDateTime: { year: 2024, month: 1, day: 31, hour: 0, minute: 0 } });
    s.setSolarMonthRow(1);
    expect(s.dateTime.day).toBe(29);
    s.setSolarYearRow(2023 - s.firstYear);
    expect(s.dateTime.day).toBe(28);
  });

  // Row 0 is 未知 and hour h sits at row h + 1, so row 24 gives 23 and clears the flag again.
  it('hands back an unknown hour and minute as 0 with their flags', () => {
    const s = open();
    s.setHourRow(0);
    s.setMinuteRow(0);
    expect(s.result()).toMatchObject({ dateTime: { hour: 0, minute: 0 }, unknownHour: true, unknownMinute: true });
    s.setHourRow(24);
    expect(s.result()).toMatchObject({ dateTime: { hour: 23 }, unknownHour: false });
  });

  // 21 January 2023 is the last day of lunar 2022. A conversion that rolled over at 23:00 would
  // return New Year's Day instead.
  it('keeps the lunar date of the calendar day for a birth at 23:30', () => {
    const s = open({ initialDateTime: { year: 2023, month: 1, day: 21, hour: 23, minute: 30 } });
    expect(s.result().lunar).toEqual({ year: 2022, month: 12, day: 30 });
  });

  // The day is missing here, so the given 1999 and 5 are dropped too rather than mixed with a
  // derived day.
  it('takes all three lunar values from the Gregorian date when one is missing', () => {
    const s = open({ initialDateTime: { year: 2023, month: 1, day: 22, hour: 0, minute: 0 }, initialLunarYear: 1999, initialLunarMonth: 5 });
    expect(s.lunar).toEqual({ year: 2023, month: 1, day: 1 });
  });

  it('shows the first year row for an older year but keeps the year until the wheel moves', () => {
    const s = open({ initialDateTime: { year: 1930, month: 3, day: 1, hour: 0, minute: 0 } });
    expect(s.yearRow).toBe(0);
    expect(s.result().dateTime.year).toBe(1930);
  });

  it('never returns a lunar date its year lacks, whatever the wheels do', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom('year', 'month', 'day'), fc.nat(80)), { maxLength: 8 }), (moves) => {
        // The constructor does not compare the two calendars, so the Gregorian start is computed
        // from the same lunar date; otherwise an empty list of moves would already fail the last
        // check.
        const start = Lunar.fromYmdHms(2023, -2, 29).solar;
        const s = open({
          initialDateTime: { year: start.year, month: start.month, day: start.day, hour: 9, minute: 0 },
          initialIsLunar: true,
          initialLunarYear: 2023,
          initialLunarMonth: -2,
          initialLunarDay: 29,
        });
        // Year rows run from 0 to 80, which is the whole wheel. Month and day rows are reduced by
        // the current lengths, so each move is one the wheel could make at that moment.
        for (const [wheel, n] of moves) {
          if (wheel === 'year') s.setLunarYearRow(n);
          else if (wheel === 'month') s.setLunarMonthRow(n % s.lunarMonths.length);
          else s.setLunarDayRow(n % s.lunarDayCount);
        }
        const { lunar } = s.result();
        expect(() => Lunar.fromYmdHms(lunar!.year, lunar!.month, lunar!.day)).not.toThrow();
        const solar = Lunar.fromYmdHms(lunar!.year, lunar!.month, lunar!.day).solar;
        expect([solar.year, solar.month, solar.day]).toEqual([s.dateTime.year, s.dateTime.month, s.dateTime.day]);
      }),
      { numRuns: 60 },
    );
  });
});
