/*
 * Checks calendar conversion with random dates and years instead of fixed examples. Random moments
 * go through `Solar` to `Lunar` and back, or to a day or month pillar, while random years go
 * through `LunarYear`, whose months and solar terms are compared as Julian days or date texts.
 * Each property states a rule that must hold across the whole range, so a failure points to a
 * broken rule, and fast-check reports a reduced counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Lunar } from './Lunar';
import { JIE_QI_KEYS, LunarYear } from './LunarYear';
import { Solar } from './Solar';
import { LunarUtil } from './util/LunarUtil';
import { getDaysOfMonth } from './util/SolarUtil';

/** A valid moment of 1900-2100. */
const moment = fc
  .record({
    year: fc.integer({ min: 1900, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
  })
  .map(({ year, month, day, hour, minute }) =>
    Solar.fromYmdHms(year, month, Math.min(day, getDaysOfMonth(year, month)), hour, minute, 0),
  );

const year = fc.integer({ min: 1900, max: 2100 });

/**
 * Drops the time of day, so that a solar term and a month start falling on one date compare as
 * equal.
 */
function ymdOf(julianDay: number): string {
  return Solar.fromJulianDay(julianDay).toYmd();
}

describe('calendar properties over 1900-2100', () => {
  it('Solar -> Lunar -> Solar is the same day', () => {
    fc.assert(
      fc.property(moment, (solar) => {
        const lunar = solar.getLunar();
        expect(Lunar.fromYmdHms(lunar.year, lunar.month, lunar.day).solar.toYmd()).toBe(solar.toYmd());
      }),
    );
  });

  it('lunar months are 29 or 30 days and follow each other without gaps', () => {
    fc.assert(
      fc.property(year, (y) => {
        const months = LunarYear.fromYear(y).months;
        const next = LunarYear.fromYear(y + 1).months;
        months.forEach((m, i) => {
          expect([29, 30]).toContain(m.dayCount);
          // The last month has no successor in its own list, so the first later month of the next
          // year's list stands in. If there is none, the value is undefined and the check fails.
          const following = i + 1 < months.length ? months[i + 1] : next.find((n) => n.firstJulianDay > m.firstJulianDay);
          expect(following?.firstJulianDay).toBe(m.firstJulianDay + m.dayCount);
        });
        // Both spans number the months they share alike.
        for (const m of next) {
          const same = months.find((n) => n.firstJulianDay === m.firstJulianDay);
          if (same !== undefined) {
            expect([same.year, same.month, same.dayCount]).toEqual([m.year, m.month, m.dayCount]);
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  it('the day pillar advances by one a day', () => {
    fc.assert(
      fc.property(moment, (solar) => {
        const today = LunarUtil.getJiaZiIndex(solar.getLunar().getDayInGanZhiExact2());
        const tomorrow = LunarUtil.getJiaZiIndex(solar.nextDay(1).getLunar().getDayInGanZhiExact2());
        expect(tomorrow).toBe((today + 1) % 60);
      }),
    );
  });

  it('a leap month placed by the mid-month rule holds no mid-month term', () => {
    // 2033 is the only year of 1900-2100 placed by the fixed lists.
    fc.assert(
      fc.property(
        year.filter((y) => y !== 2033),
        (y) => {
          const lunarYear = LunarYear.fromYear(y);
          const midTerms = lunarYear.jieQiJulianDays.filter((_, i) => i % 2 === 1).map(ymdOf);
          lunarYear.months.forEach((m, i) => {
            // Leap months carry a negative number. The last month is skipped as well, because its
            // end is read from the entry after it.
            if (m.month > 0 || i + 1 >= lunarYear.months.length) {
              return;
            }
            const first = ymdOf(m.firstJulianDay);
            const end = ymdOf(lunarYear.months[i + 1].firstJulianDay);
            // The end is exclusive: a term on the first day of the following month belongs to that
            // month.
            expect(midTerms.filter((t) => t >= first && t < end)).toEqual([]);
          });
        },
      ),
      { numRuns: 120 },
    );
  });

  it('every moment lies between its previous and next jie, and its exact month pillar follows the jie', () => {
    fc.assert(
      fc.property(moment, (solar) => {
        const lunar = solar.getLunar();
        const now = solar.toYmdHms();
        const prev = lunar.getPrevJie();
        const next = lunar.getNextJie();
        // A moment exactly on a jie already belongs to it, hence `<=` on the left and `<` on the
        // right. Comparing texts works because the fields have fixed widths and run from year to
        // second.
        expect(prev.solar.toYmdHms() <= now && now < next.solar.toYmdHms()).toBe(true);
        const jieNames = JIE_QI_KEYS.filter((_, i) => i % 2 === 0).slice(1, 13);
        // 小寒 has index 0 and reads `ZHI[2]`, 丑. 大雪 has index 11 and wraps to `ZHI[1]`, 子.
        const index = jieNames.indexOf(prev.name as (typeof jieNames)[number]);
        // 小寒 opens the 丑 month, 立春 the 寅 month, ... 大雪 the 子 month.
        const branch = LunarUtil.ZHI[((index + 1) % 12) + 1];
        expect(lunar.getMonthInGanZhiExact().slice(1)).toBe(branch);
      }),
    );
  });
});
