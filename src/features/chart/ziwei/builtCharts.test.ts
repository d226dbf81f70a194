/*
 * Checks that charts and their horoscopes are reused rather than computed again, mostly by object
 * identity and by counting engine calls. The chart cache lives at module level and outlasts a
 * single test, so each test uses birth dates of its own. The last test goes through the plate
 * controller to show that a second plate benefits as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionalAstrolabe, bySolar, localeFromString, setTranslationLocale } from '@/engines/ziwei';
import { builtChartOf, horoscopeOfBuilt } from './builtCharts';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';

afterEach(() => {
  vi.restoreAllMocks();
  // The locale is global and part of the cache key, so one left at zh_TW would leak into later
  // tests.
  setTranslationLocale(localeFromString('zh_CN'));
});

/**
 * Months count from zero, so this is noon on 15 March 2025. A fixed time makes both controllers
 * ask for the same dates.
 */
const clock = () => new Date(2025, 2, 15, 12, 0);
const BIRTH = { birth: { year: 1990, month: 5, day: 20, hour: 8, minute: 30, gender: 1 }, isLateZishi: true };

describe('builtChartOf', () => {
  it('builds a chart once and hands it out again, as the engine builds it', () => {
    const chart = builtChartOf('1984-01-31', 6, 'female');
    expect(builtChartOf('1984-01-31', 6, 'female')).toBe(chart);
    expect(chart.astrolabe.toString()).toBe(bySolar('1984-01-31', 6, 'female').toString());
    // Before the lunar new year of 1984 (2 February).
    expect(chart.birthLunarYear).toBe(1983);
    // Gender and double hour are each part of the key, so changing either one alone must give
    // another chart.
    expect(builtChartOf('1984-01-31', 6, 'male')).not.toBe(chart);
    expect(builtChartOf('1984-01-31', 7, 'female')).not.toBe(chart);
  });

  it('keeps the four charts used last', () => {
    const first = builtChartOf('1970-01-01', 0, 'male');
    const second = builtChartOf('1971-01-01', 0, 'male');
    // With 1970 and 1971 already kept, 1972 and 1973 fill the four places and 1974 pushes out
    // 1970.
    for (const year of [1972, 1973, 1974]) builtChartOf(`${year}-01-01`, 0, 'male');
    // Must come before the 1970 check: building 1970 again first would push out 1971, by then the
    // oldest.
    expect(builtChartOf('1971-01-01', 0, 'male')).toBe(second);
    expect(builtChartOf('1970-01-01', 0, 'male')).not.toBe(first);
  });

  it('builds the chart again for another locale of the titles', () => {
    const simplified = builtChartOf('1992-08-16', 3, 'male');
    setTranslationLocale(localeFromString('zh_TW'));
    const traditional = builtChartOf('1992-08-16', 3, 'male');
    expect(traditional).not.toBe(simplified);
    expect(traditional.astrolabe.toString()).toBe(bySolar('1992-08-16', 3, 'male').toString());
  });

  it('computes each horoscope of a chart once', () => {
    const chart = builtChartOf('1988-11-30', 9, 'female');
    // Spying on the prototype catches calls from any chart, and the real method still runs.
    const horoscope = vi.spyOn(FunctionalAstrolabe.prototype, 'horoscope');
    const may = horoscopeOfBuilt(chart, '2025-5-10', 4);
    expect(horoscopeOfBuilt(chart, '2025-5-10', 4)).toBe(may);
    expect(horoscopeOfBuilt(chart, '2025-5-10', 5)).not.toBe(may);
    // Three requests, two computations. The count is checked before the next line, whose direct
    // engine call also passes through the spy.
    expect(horoscope).toHaveBeenCalledTimes(2);
    expect(may.toString()).toBe(chart.astrolabe.horoscope('2025-5-10', 4).toString());
  });

  it('a plate built again for the same birth computes no horoscope, and shows what the first one did', async () => {
    const first = new TovelaPaiZiweiController(clock);
    await first.setInitChart(BIRTH);
    // Set up only after the first plate is built, so that plate's own computations are not
    // counted.
    const horoscope = vi.spyOn(FunctionalAstrolabe.prototype, 'horoscope');
    const again = new TovelaPaiZiweiController(clock);
    await again.setInitChart(BIRTH);
    expect(horoscope).not.toHaveBeenCalled();
    expect(again.astrolabe).toBe(first.astrolabe);
    // Copies each entry's own fields into plain objects, so the lists are compared by content and
    // not by instance.
    const lists = (c: TovelaPaiZiweiController) => [c.decadalList, c.yearlyList, c.monthlyList].map((list) => list.map((vm) => ({ ...vm })));
    expect(lists(again)).toEqual(lists(first));
  });
});
