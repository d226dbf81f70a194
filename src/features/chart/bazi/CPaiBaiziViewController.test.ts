/*
 * Drives the luck controller without any view. Each test casts a birth, fixes today through an
 * injected clock, initialises the controller and then reads its selection, lists or version
 * counters. Together they pin down the cascade: a decade choice picks a year, a year choice
 * rebuilds the months and picks one, and a month choice touches nothing else. Most use one male
 * chart of 1990, whose decades start in 1996, 2006, 2016 and so on. The last table checks the
 * month-name parser alone.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Solar, type Lunar } from '@/engines/calendar';
import { CPaiBaiziViewController, parseMonthFromChinese } from './CPaiBaiziViewController';

/** Births are UTC+8 wall times; "today" is the device's wall clock, given as local fields. */
const birth = (y: number, m: number, d: number, h = 8, min = 30): Lunar => Solar.fromYmdHms(y, m, d, h, min, 0).getLunar();
/**
 * Returns a clock function and not a date. Months are given from 1, hence the subtraction for
 * Date; noon keeps clear of the day boundary.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 12, 0);

/**
 * The promise is not awaited and callers read the lists at once, so the tests also require
 * initBaZiData to fill them synchronously.
 */
function filled(lunar: Lunar, clock: () => Date, gender = 1): CPaiBaiziViewController {
  const controller = new CPaiBaiziViewController(clock);
  void controller.initBaZiData(lunar, gender, true);
  return controller;
}

/**
 * Decade and year are given as calendar years but the month as a position from 0, so month 1 means
 * the second month.
 */
const selection = (c: CPaiBaiziViewController) => ({
  decade: c.currentDaYun?.startYear,
  year: c.currentLiuNian?.year,
  month: c.selectedLiuYueIndex,
  pillars: c.luckPillars,
});

describe('CPaiBaiziViewController', () => {
  const male1990 = birth(1990, 5, 20);

  it('selects the decade, year and month of today (2025-03-15) for the male chart of 1990-05-20 08:30', () => {
    const c = filled(male1990, at(2025, 3, 15));
    expect(c.daYunList).toHaveLength(10);
    // Entry 0 is the time before the first decade and has no pillar, so ten entries mean nine real
    // decades.
    expect(c.daYunList[0].getGanZhi()).toBe('');
    expect(selection(c)).toEqual({ decade: 2016, year: 2025, month: 1, pillars: { daYun: '甲申', liuNian: '乙巳', liuYue: '己卯' } });
    // Ages count the birth year as 1: 2025 - 1990 + 1 = 36.
    expect(c.currentLiuNian?.age).toBe(36);
  });

  it('a birth whose first decade starts after this year gets decade 1, year 0 and the month of today by its number', () => {
    const c = filled(birth(2025, 2, 10), at(2025, 3, 15));
    // Guards the setup: if decade 1 had already begun, the test would no longer reach the fallback
    // it is about.
    expect(c.daYunList[1].startYear).toBeGreaterThan(2025);
    expect(c.selectedDaYunIndex).toBe(1);
    expect(c.selectedLiuNianIndex).toBe(0);
    // Decade 1 starts in a year whose stem does not pair with 乙, so no month pillar matches: 二月 is position 1.
    expect(c.currentLiuNian?.getGanZhi().charAt(0)).not.toMatch(/[乙庚]/);
    expect(c.selectedLiuYueIndex).toBe(1);
  });

  it('a person older than the last decade gets decade 9', () => {
    const c = filled(birth(1905, 3, 1), at(2025, 3, 15));
    // Confirms that today lies past the whole list, so the last decade is a fallback and not a
    // match.
    expect(c.daYunList[9].endYear).toBeLessThan(2025);
    expect(c.selectedDaYunIndex).toBe(9);
  });

  it('on 20 January, before the lunar new year, the old lunar year holds', () => {
    const c = filled(male1990, at(2025, 1, 20));
    // The lunar year changes after 20 January 2025, so the selected year is 2024 although the
    // clock says 2025.
    expect(c.todayLunar?.year).toBe(2024);
    expect(selection(c)).toMatchObject({ decade: 2016, year: 2024, pillars: { liuNian: '甲辰' } });
  });

  it('in a leap month whose pillar matches no month of the selected year, month 0 is selected', () => {
    const leap = filled(male1990, at(2025, 8, 1));
    // A leap month is numbered negatively, so -6 is the leap sixth month.
    expect(leap.todayLunar?.month).toBe(-6);
    // Moves to 2006, a 丙 year, whose month pillars differ from those of the 乙 year 2025. No pillar
    // can match, and a leap month has no position by number either, so the first month is taken.
    // In the ordinary second month below, the number gives position 1.
    leap.selectDaYun(2);
    expect(leap.currentLiuNian?.getGanZhi()).toBe('丙戌');
    expect(leap.selectedLiuYueIndex).toBe(0);

    const ordinary = filled(male1990, at(2025, 3, 15));
    ordinary.selectDaYun(2);
    expect(ordinary.selectedLiuYueIndex).toBe(1);
  });

  it('initBaZiData raises each version counter by exactly 1', () => {
    const c = new CPaiBaiziViewController(at(2025, 3, 15));
    void c.initBaZiData(male1990, 1, true);
    expect([c.daYunListVersion, c.liuNianListVersion, c.liuYueListVersion]).toEqual([1, 1, 1]);
    void c.initBaZiData(male1990, 1, true);
    expect([c.daYunListVersion, c.liuNianListVersion, c.liuYueListVersion]).toEqual([2, 2, 2]);
  });

  it('selectLiuYue changes no list and no version counter; selectLiuNian rebuilds only the months', () => {
    const c = filled(male1990, at(2025, 3, 15));
    const lists = [c.daYunList, c.liuNianList, c.liuYueList];
    c.selectLiuYue(7);
    expect([c.daYunList, c.liuNianList, c.liuYueList]).toEqual(lists);
    // toEqual compares contents; this checks identity, so a list rebuilt with equal entries would
    // fail.
    expect([c.daYunList, c.liuNianList, c.liuYueList].every((list, i) => list === lists[i])).toBe(true);
    expect([c.daYunListVersion, c.liuNianListVersion, c.liuYueListVersion]).toEqual([1, 1, 1]);
    // Position 1 is 己卯, and six steps further through the cycle position 7 is 乙酉.
    expect(c.luckPillars.liuYue).toBe('乙酉');

    // Position 9 of the decade 2016 is 2025, the year already selected. Choosing it again still
    // rebuilds the months and brings the month back from 7 to 1.
    c.selectLiuNian(9);
    expect([c.daYunListVersion, c.liuNianListVersion, c.liuYueListVersion]).toEqual([1, 1, 2]);
    expect(c.selectedLiuYueIndex).toBe(1);
  });

  it.each([
    ['the decade of this year selects this year and month again', 3, 2025, '己卯'],
    ['a decade 60 years on selects the year with this year\'s pillar', 9, 2085, undefined],
    ['any other decade selects its first year', 2, 2006, '辛卯'],
  ])('selectDaYun: %s', (_, decade, year, month) => {
    const c = filled(male1990, at(2025, 3, 15));
    // Moves off today's month first; otherwise 己卯 after the decade change could simply be the old
    // selection left in place.
    c.selectLiuYue(5);
    c.selectDaYun(decade);
    expect(c.currentLiuNian?.year).toBe(year);
    if (month !== undefined) expect(c.luckPillars.liuYue).toBe(month);
    // Decade 9 starts in 2076 and ends in 2085. Pillars repeat every 60 years, so 2085 shares 乙巳
    // with 2025.
    if (year === 2085) expect(c.luckPillars.liuNian).toBe('乙巳');
  });

  it('observers see a decade change once, with the year and month of the new decade already chosen', () => {
    const c = filled(male1990, at(2025, 3, 15));
    const seen: string[] = [];
    // autorun runs once on creation, which gives the first entry. Were the decade, year and month
    // set outside one batch, mixed states would appear between the two expected lines.
    const stop = autorun(() => seen.push(Object.values(c.luckPillars).join(' ')));
    c.selectDaYun(2);
    stop();
    expect(seen).toEqual(['甲申 乙巳 己卯', '癸未 丙戌 辛卯']);
  });

  it('gives no current entry while its list is empty or the index is past its end', () => {
    const c = new CPaiBaiziViewController(at(2025, 3, 15));
    expect([c.currentDaYun, c.currentLiuNian, c.currentLiuYue]).toEqual([null, null, null]);
    // A missing pillar is two spaces, one for the stem and one for the branch, so code that splits
    // it still gets two characters.
    expect(c.luckPillars).toEqual({ daYun: '  ', liuNian: '  ', liuYue: '  ' });
    void c.initBaZiData(male1990, 1, true);
    // Positions run from 0 to 11 here. The index is accepted as given, and the current entry
    // becomes null instead of throwing.
    c.selectLiuYue(12);
    expect(c.currentLiuYue).toBeNull();
  });

  it('sets the chart\'s sect: the late-Zi switch moves a 23:30 birth to the next day', () => {
    const late = birth(2000, 1, 1, 23, 30);
    const c = new CPaiBaiziViewController(at(2025, 3, 15));
    void c.initBaZiData(late, 0, true);
    expect(c.eightChar?.getDay()).toBe('己未');
    // The same controller is initialised again, so the second call must replace the day pillar
    // chosen by the first.
    void c.initBaZiData(late, 0, false);
    expect(c.eightChar?.getDay()).toBe('戊午');
  });

  it.each([
    ['正月', 1],
    ['十月', 10],
    ['十一月', 11],
    ['腊月', 12],
    ['闰六月', 1],
    ['', 1],
  ])('parseMonthFromChinese(%j) = %i', (name, month) => {
    // Names the parser does not know, including leap months and the empty string, fall back to 1
    // and not to an error.
    expect(parseMonthFromChinese(name)).toBe(month);
  });
});
