/*
 * Tests the state behind the Zi Wei plate without rendering: time indices, the chart and luck bar
 * as built, the cascade of period, year and month selections, the marks on the plate and the four
 * pillars. `birth` makes the input and `chartOf` awaits a controller whose clock is stopped, by
 * default at 2026-12-21, so that today's selection is fixed. Expected years follow one count:
 * birth lunar year + nominal age − 1. The locale is shared engine state, so it is set back after
 * each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { localeFromString, setTranslationLocale, type Decadal } from '@/engines/ziwei';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import type { SelfMutagenType } from './SelfMutagenInfo';
import { TovelaPaiZiweiController, timeIndexOfHour, type ZiweiChartInput } from './TovelaPaiZiweiController';

/** A clock stopped at a wall-clock moment of the device's zone. */
const clockAt = (year: number, month: number, day: number, hour = 12) => () => new Date(year, month - 1, day, hour, 0);

/**
 * The date is split without a check, so that 1990-02-30 reaches the controller as given. Gender 1
 * is male; the other value used here, 2, counts as female.
 */
function birth(date: string, hour: number, gender: number, isLateZishi = false, minute = 0): ZiweiChartInput {
  const [year, month, day] = date.split('-').map(Number);
  return { birth: { year, month, day, hour, minute, gender }, isLateZishi };
}

async function chartOf(input: ZiweiChartInput, clock = clockAt(2026, 12, 21)) {
  const controller = new TovelaPaiZiweiController(clock);
  await controller.setInitChart(input);
  return controller;
}

const selectedOf = <T extends { selected: boolean }>(list: readonly T[]) => list.filter((item) => item.selected);
const ranges = (decadals: readonly { decadal: Decadal }[]) => decadals.map((vm) => vm.decadal.range);

afterEach(() => setTranslationLocale(localeFromString('zh_CN')));

describe('timeIndexOfHour', () => {
  // The rows sit on the edges of the double hours: 1 and 2 give 1, 3 gives floor(4 / 2) = 2, and
  // 22 gives floor(23 / 2) = 11. At 23 the flag decides; at 0 it has no effect.
  it.each([
    [23, true, 12],
    [23, false, 0],
    [0, true, 0],
    [1, false, 1],
    [2, false, 1],
    [3, false, 2],
    [8, false, 4],
    [21, false, 11],
    [22, true, 11],
  ])('hour %i with late Zi %s is time index %i', (hour, isLateZishi, expected) => {
    expect(timeIndexOfHour(hour, isLateZishi)).toBe(expected);
  });
});

describe('initChart', () => {
  it('takes the chart input model of a profile', () => {
    // A type check alone: at run time this line asserts nothing, and a mismatch shows up when the
    // tests are type-checked.
    expectTypeOf<ArchiveBirthModel>().toExtend<ZiweiChartInput>();
  });

  it('builds the astrolabe from the zero-padded date and the birth double hour', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    expect(controller.astrolabe?.solarDate).toBe('1990-03-07');
    expect(controller.timeIndex).toBe(4);
    expect(controller.astrolabe?.gender).toBe('男');
    expect(controller.palaces).toHaveLength(12);
    expect(controller.birthLunarYear).toBe(1990);
    expect(controller.currentLunarYear).toBe(2026);
  });

  it('selects the decade, year and month of today, and shows today\'s decade on the plate', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const [decade] = selectedOf(controller.decadalList);
    // For a birth in lunar 1990, age 35 falls in 1990 + 35 − 1 = 2024 and age 44 in 2033, so 2026
    // lies inside this period.
    expect(decade.decadal.range).toEqual([35, 44]);
    expect(decade.startYear).toBe(2024);
    expect(controller.selectedDecadal).toBe(decade.decadal);
    expect(controller.yearlyList.map((vm) => [vm.year, vm.age])).toEqual(
      Array.from({ length: 10 }, (_, i) => [2024 + i, 35 + i]),
    );
    expect(selectedOf(controller.yearlyList).map((vm) => vm.year)).toEqual([2026]);
    expect(controller.selectedYearly).toBe(controller.yearlyList[2].yearly);
    expect(controller.monthlyList.map((vm) => vm.monthName).join('')).toBe('正二三四五六七八九十冬腊');
    // A month is matched by the pillar of its tenth day, not by its dates: 冬 starts on 12/9, and
    // 12/18 has the same month pillar as today, 12/21.
    expect(selectedOf(controller.monthlyList).map((vm) => vm.monthName)).toEqual(['冬']);
    expect(controller.monthlyList[10]).toMatchObject({ index: 11, lunarYear: 2026, dateText: '12/9', datePrefix: '' });
    expect(controller.monthlyList[11].dateText).toBe('1/8');
    expect(controller.decadalHoroscope?.index).toBe(controller.palaces.findIndex((p) => p.decadal.range[0] === 35));
    expect(controller.sanfangIndex).toBe(controller.getMingPalaceIndex());
    expect(controller.palaces[controller.getMingPalaceIndex()].name).toBe('soulPalace');
  });

  it('lists the twelve periods once each, sorted by their first age', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    expect(ranges(controller.decadalList)).toEqual(Array.from({ length: 12 }, (_, i) => [5 + 10 * i, 14 + 10 * i]));
  });

  it('counts the years of a period from the birth lunar year: [4, 13] of a 2000 birth is 2003 to 2012', async () => {
    const controller = await chartOf(birth('2000-04-05', 0, 1));
    const first = controller.decadalList[0];
    expect(first.decadal.range).toEqual([4, 13]);
    expect(first.startYear).toBe(2003);
    // With recompute on, the plate's decade is looked up at 2003-06-15. A count one year lower
    // would ask for age 3, before the period opens.
    controller.selectDecadal(first.decadal, true);
    expect(controller.yearlyList.map((vm) => [vm.year, vm.age])).toEqual(
      Array.from({ length: 10 }, (_, i) => [2003 + i, 4 + i]),
    );
    // Each listed year's horoscope falls in the period it is listed under.
    expect(controller.decadalHoroscope?.name).toBe('decadal');
    expect(controller.palaces[controller.decadalHoroscope!.index].decadal.range).toEqual([4, 13]);
  });

  it('builds the last period\'s years without failing', async () => {
    const controller = await chartOf(birth('2000-07-31', 0, 1)); // water 2: periods up to [112, 121]
    const last = controller.decadalList[11];
    expect(last.decadal.range).toEqual([112, 121]);
    // These years run from 2000 + 112 − 1 = 2111 to 2120, so horoscopes and month lists must also
    // work more than a century after the birth.
    expect(() => controller.selectDecadal(last.decadal, true)).not.toThrow();
    expect(controller.yearlyList.map((vm) => vm.year)).toEqual(Array.from({ length: 10 }, (_, i) => 2111 + i));
    expect(controller.yearlyList.map((vm) => vm.age)).toEqual(Array.from({ length: 10 }, (_, i) => 112 + i));
    expect(controller.decadalHoroscope?.index).toBe(controller.palaces.findIndex((p) => p.decadal.range[0] === 112));
    expect(controller.monthlyList).toHaveLength(12);
  });

  it('opened in the birth lunar year, selects the first period and shows the childhood item', async () => {
    const controller = await chartOf(birth('2000-07-31', 0, 2), clockAt(2000, 12, 1));
    // No period holds lunar 2000 (the first, [2, 11], opens in 2001), so the first is taken.
    expect(controller.decadalList[0].startYear).toBe(2001);
    expect(selectedOf(controller.decadalList)).toEqual([controller.decadalList[0]]);
    expect(controller.selectedDecadal).toBe(controller.decadalList[0].decadal);
    // The fallback selection does not recompute the plate, which keeps today's item; at age 1,
    // before the first period, that is the childhood one.
    expect(controller.decadalHoroscope?.name).toBe('childhood');
    expect(controller.decadalHoroscope?.index).toBe(controller.getMingPalaceIndex());
    expect(controller.yearlyList[0].selected).toBe(true); // 2001 is not this year's pillar
  });

  it('rejects a date that does not exist and leaves the plate empty', async () => {
    const controller = new TovelaPaiZiweiController(clockAt(2026, 12, 21));
    // The engine's error is thrown inside an async method and so arrives as a rejection. By then
    // the birth fields are set but the astrolabe is not, which is why the pillars below stay
    // empty.
    await expect(controller.setInitChart(birth('1990-02-30', 8, 1))).rejects.toThrow();
    expect(controller.palaces).toEqual([]);
    expect(controller.decadalList).toEqual([]);
    expect(controller.displayChineseDate).toBe('');
  });
});

describe('the luck bar cascade', () => {
  it('a period tap recomputes the decade and rebuilds years and months; tapping it again resets them', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const today = controller.decadalHoroscope;
    const other = controller.decadalList[1]; // [15, 24], 2004–2013
    controller.selectDecadal(other.decadal, true);
    expect(selectedOf(controller.decadalList).map((vm) => vm.decadal)).toEqual([other.decadal]);
    expect(controller.decadalHoroscope).not.toBe(today);
    expect(controller.decadalHoroscope?.index).toBe(controller.palaces.findIndex((p) => p.decadal === other.decadal));
    // Year pillars repeat after sixty years, so none of 2004–2013 has today's and the first year
    // is taken.
    expect(selectedOf(controller.yearlyList).map((vm) => vm.year)).toEqual([2004]);
    expect(controller.monthlyList[0].lunarYear).toBe(2004);

    const later = controller.yearlyList[5];
    controller.selectYearly(later.yearly, later.year);
    expect(selectedOf(controller.yearlyList).map((vm) => vm.year)).toEqual([2009]);
    expect(controller.selectedYearly).toBe(later.yearly);
    expect(controller.monthlyList.every((vm) => vm.lunarYear === 2009)).toBe(true);
    const month = controller.monthlyList[6];
    controller.selectMonthly(month.monthly, month.index, 2009, true);
    expect(selectedOf(controller.monthlyList).map((vm) => vm.index)).toEqual([7]);

    // The same period again still runs the whole cascade, dropping 2009 and its seventh month.
    controller.selectDecadal(other.decadal, true);
    expect(selectedOf(controller.yearlyList).map((vm) => vm.year)).toEqual([2004]);
    expect(controller.monthlyList[0].lunarYear).toBe(2004);
    expect(controller.selectedYearly).toBe(controller.yearlyList[0].yearly);
  });

  it('without recompute keeps the decade the plate shows', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const shown = controller.decadalHoroscope;
    // The period starting at age 45 opens in 1990 + 45 − 1 = 2034. The start-up selection also
    // passes false, which keeps today's decade on the plate.
    controller.selectDecadal(controller.decadalList[4].decadal, false);
    expect(controller.decadalHoroscope).toBe(shown);
    expect(controller.yearlyList[0].year).toBe(2024 + 10);
  });

  it('a year tap selects the month of today\'s month pillar when the year has it, else the first month', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const year = controller.yearlyList.find((vm) => vm.year === 2027)!;
    // The match is against today's month as recorded when the chart was built, not the month
    // selected before.
    controller.selectYearly(year.yearly, year.year);
    // Month pillars repeat every five years, so 2027 holds no month of today's pillar.
    expect(selectedOf(controller.monthlyList).map((vm) => vm.index)).toEqual([1]);
    expect(controller.selectedMonthly).toBe(controller.monthlyList[0].monthly);
  });

  it('lists twelve months in a year with a leap month, the leap month left out', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1), clockAt(2023, 6, 1));
    // 2023 is age 34, the last year of [25, 34], so the clock in 2023 is what puts it in the list.
    const year = controller.yearlyList.find((vm) => vm.year === 2023)!;
    controller.selectYearly(year.yearly, 2023);
    expect(controller.monthlyList.map((vm) => vm.monthName).join('')).toBe('正二三四五六七八九十冬腊');
    // The jump from 2/20 to 4/20 is where the leap second month was left out.
    expect(controller.monthlyList.map((vm) => vm.dateText).slice(0, 3)).toEqual(['1/22', '2/20', '4/20']);
  });

  it('notifies observers of the lists it replaces', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(selectedOf(controller.yearlyList)[0]?.year ?? 0));
    controller.selectDecadal(controller.decadalList[2].decadal, true);
    stop();
    // The action reports its changes together. In between, the new year list has no selected
    // entry, since no year of 2014–2023 has the pillar of 2026; an unbatched update would add a 0
    // here.
    expect(seen).toEqual([2026, 2014]);
  });
});

describe('plate marks', () => {
  // Offsets 4, 6 and 8 wrap at 12: from 10 they give 14, 16 and 18, that is 2, 4 and 6.
  it.each([
    [10, [10, 2, 4, 6]],
    [0, [0, 4, 6, 8]],
  ])('calcSanfang(%i) highlights %j', async (index, expected) => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    controller.calcSanfang(index);
    expect(controller.sanfangIndex).toBe(index);
    expect([...controller.sanfangSet].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it('maps the stars of a tapped 甲 palace to their transformations, by the titles of the locale', async () => {
    const controller = await chartOf(birth('1990-03-07', 8, 1));
    const jia = controller.palaces.findIndex((palace) => palace.heavenlySten === 'jiaHeavenly');
    controller.tapPalace(jia);
    expect(controller.selectedPalaceIndex).toBe(jia);
    expect(controller.sanfangIndex).toBe(jia);
    expect(Object.fromEntries(controller.ganMutagenMap)).toEqual({ 廉贞: '禄', 破军: '权', 武曲: '科', 太阳: '忌' });

    setTranslationLocale(localeFromString('zh_TW'));
    // The map's keys are titles fixed when it was computed, so a locale change needs a new call;
    // the labels 禄 权 科 忌 stay as they are.
    controller.calcPalaceGanMutagen(jia);
    expect(Object.fromEntries(controller.ganMutagenMap)).toEqual({ 廉貞: '禄', 破軍: '权', 武曲: '科', 太陽: '忌' });
  });

  it.each<[string, SelfMutagenType, string]>([
    ['2000-02-25', 'centripetal', '天机 in the 乙 palace itself'],
    ['2000-02-19', 'centrifugal', '天机 in the palace opposite the 乙 palace'],
  ])('a birth on %s gets a %s 禄 mark (%s)', async (date, type) => {
    const controller = await chartOf(birth(date, 0, 1));
    // Palace 7 stands opposite palace (7 + 6) % 12 = 1, where the centrifugal case finds the star.
    const palace = controller.palaces[7];
    expect(palace.heavenlySten).toBe('yiHeavenly');
    const marks = controller.selfMutagens.filter((mark) => mark.palaceIndex === 7 && mark.mutagen === '禄');
    expect(marks.map((mark) => mark.type)).toContain(type);
  });

  it('keeps the self-transformation marks when the locale changes', async () => {
    const zhCN = await chartOf(birth('2000-02-25', 0, 1));
    setTranslationLocale(localeFromString('zh_TW'));
    const zhTW = await chartOf(birth('2000-02-25', 0, 1));
    // Stars are matched by their keys and not by their titles, so the marks do not depend on the
    // locale.
    expect(zhTW.selfMutagens).toEqual(zhCN.selfMutagens);
    expect(zhTW.selfMutagens.length).toBeGreaterThan(0);
  });

  it('orders the marks by palace, then 禄 权 科 忌', async () => {
    const controller = await chartOf(birth('2000-02-25', 0, 1));
    // One number per mark: 科 in palace 7 gives 72. The label adds at most 3, so the palace decides
    // first.
    const order = controller.selfMutagens.map((mark) => mark.palaceIndex * 10 + '禄权科忌'.indexOf(mark.mutagen));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('displayChineseDate', () => {
  // With the flag set the day turns at 23:00, so 23:30 already takes the pillar of the next day,
  // 壬申 after 辛未; the hour pillar is 庚子 either way.
  it.each([
    [true, '庚午 己卯 壬申 庚子'],
    [false, '庚午 己卯 辛未 庚子'],
  ])('with late Zi %s a 23:30 birth reads %s', async (isLateZishi, expected) => {
    const controller = await chartOf(birth('1990-03-07', 23, 1, isLateZishi, 30));
    expect(controller.timeIndex).toBe(isLateZishi ? 12 : 0);
    expect(controller.displayChineseDate).toBe(expected);
  });
});

describe('a birth of unknown hour', () => {
  it('is cast at 12:00, time index 6, and its four pillars take the 12:00 hour', async () => {
    const known = await chartOf(birth('1990-05-20', 8, 1, false, 30));
    const unknown = await chartOf({ ...birth('1990-05-20', 8, 1, false, 30), unknownHour: true });
    expect([known.timeIndex, unknown.timeIndex]).toEqual([4, 6]);
    // The cast time replaces the given 08:30 in the stored fields, which the pillars are read
    // from: floor(13 / 2) = 6 for the time index, 午 for the hour.
    expect([unknown.birthHour, unknown.birthMinute]).toEqual([12, 0]);
    expect(known.displayChineseDate).toBe('庚午 辛巳 乙酉 庚辰');
    expect(unknown.displayChineseDate).toBe('庚午 辛巳 乙酉 壬午');
  });
});

describe('separate controllers', () => {
  it('never share state', async () => {
    const first = await chartOf(birth('1990-03-07', 8, 1));
    const second = await chartOf(birth('2000-07-31', 0, 2));
    // The controller replaces its lists and sets instead of changing them, so the ones held here
    // still show the state before the first controller is used.
    const secondLists = [second.decadalList, second.yearlyList, second.monthlyList, second.sanfangSet];
    first.selectDecadal(first.decadalList[5].decadal, true);
    first.tapPalace(3);
    expect([second.decadalList, second.yearlyList, second.monthlyList, second.sanfangSet]).toEqual(secondLists);
    expect(second.selectedPalaceIndex).toBe(-1);
    expect(second.ganMutagenMap.size).toBe(0);
    expect(second.astrolabe?.solarDate).toBe('2000-07-31');
    expect(ranges(second.decadalList)[0]).toEqual([2, 11]);
  });
});
