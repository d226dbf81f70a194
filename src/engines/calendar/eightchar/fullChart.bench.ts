/*
 * Runs the chart computation for a seeded set of random births through the bundled engine and
 * prints the figures. The births are drawn once at module load, and a sorted copy gives the same
 * work in time order. For a birth, fullChart goes from the solar date to the eight characters,
 * then through the luck cycles, and feeds the selected luck pillars to the spirit stars and hidden
 * stems.
 */
import { bench, describe } from 'vitest';
import { type BundledEngine, figuresOnce, loadBundledEngine, measure, printFigures, seededRandom } from '@/engines/benchFigures';
import type { ColumnType } from './ShenShaFullCalculator';

const BIRTHS = 10_000;

interface Birth {
  readonly fields: readonly [number, number, number, number, number];
  readonly gender: number;
  readonly sect: number;
}

/**
 * All births draw from this one generator in turn, so adding or reordering a draw changes the
 * births after it.
 */
const random = seededRandom(20260101);
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
/**
 * Days stop at 28 so that the date exists in February too.
 */
const births: Birth[] = Array.from({ length: BIRTHS }, () => ({
  fields: [int(1900, 2100), int(1, 12), int(1, 28), int(0, 23), int(0, 59)],
  gender: int(0, 1),
  sect: int(1, 2),
}));

const COLUMN_TYPES: readonly ColumnType[] = ['year', 'month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'];

/** Everything the BaZi tab computes for one birth; returns a count so the work cannot be dropped. */
function fullChart(engine: BundledEngine, birth: Birth): number {
  const { Solar, Gender, ShenShaFullCalculator, buildHiddenGanColumns, pillarColumn } = engine;
  const [year, month, day, hour, minute] = birth.fields;
  const eightChar = Solar.fromYmdHms(year, month, day, hour, minute, 0).getLunar().getEightChar();
  // The sect is set before any pillar is read, as the day boundary depends on it.
  eightChar.setSect(birth.sect);
  let size = eightChar.toString().length;

  // Both genders' luck, as a compatibility page reads it; the birth's own is shown below.
  size += eightChar.getYun(1 - birth.gender).getStartYear();
  const daYunList = eightChar.getYun(birth.gender).getDaYunBy(10);
  for (const daYun of daYunList) {
    size += daYun.getGanZhi().length;
    for (const liuNian of daYun.getLiuNian()) {
      size += liuNian.getGanZhi().length;
      for (const liuYue of liuNian.getLiuYue()) {
        size += liuYue.getGanZhi().length;
      }
    }
  }

  // Entry 0 is the stretch before the first cycle, so entry 1 is the first ten-year one.
  const selectedDaYun = daYunList[1];
  const selectedLiuNian = selectedDaYun.getLiuNian()[0];
  const luck = {
    daYun: selectedDaYun.getGanZhi(),
    liuNian: selectedLiuNian.getGanZhi(),
    liuYue: selectedLiuNian.getLiuYue()[0].getGanZhi(),
  };
  // Same order as COLUMN_TYPES, which is read by the same position; the flags below also count on
  // it: 0 is the year, 2 the day, and below 4 the natal columns.
  const columns = [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime(), luck.daYun, luck.liuNian, luck.liuYue];
  const gender = birth.gender === 1 ? Gender.male : Gender.female;
  const yearGan = eightChar.getYearGan();
  columns.forEach((pillar, i) => {
    const column = pillarColumn(pillar);
    size += ShenShaFullCalculator.calculateAllShenSha(
      COLUMN_TYPES[i],
      eightChar.getDayGan(),
      eightChar.getDay(),
      eightChar.getDayZhi(),
      gender,
      i === 2,
      i < 4,
      '甲丙戊庚壬'.includes(yearGan),
      i === 0,
      column.gan,
      column.ganZhi,
      column.zhi,
      yearGan,
      eightChar.getYear(),
      eightChar.getYearZhi(),
      eightChar.getMonthZhi(),
    ).size;
  });
  for (const column of buildHiddenGanColumns(eightChar, false, luck)) {
    size += column.length;
  }
  return size;
}

/**
 * Sorts a copy, so births keeps its random order. The first differing field decides, from year
 * down to minute; equal fields give 0.
 */
const byTime = [...births].sort((a, b) => {
  const i = a.fields.findIndex((value, k) => value !== b.fields[k]);
  return i < 0 ? 0 : a.fields[i] - b.fields[i];
});

describe('BaZi full chart', () => {
  bench(
    `figures (${BIRTHS} random births of 1900-2100; table off on a part of them)`,
    figuresOnce(async () => {
      const { engine } = await loadBundledEngine();
      const run = (birth: Birth) => fullChart(engine, birth);
      printFigures('BaZi chart: pillars, luck of both genders, 10 decades with years and months, spirit stars, hidden stems', [
        measure(engine, { label: 'random order', items: births, offItems: 500, run }),
        measure(engine, { label: 'time order', items: byTime, offItems: 1000, run }),
      ]);
    }),
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
