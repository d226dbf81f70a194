import { bench, describe } from 'vitest';
import { Solar } from '../Solar';
import { Gender } from './Gender';
import { buildHiddenGanColumns } from './hiddenStems';
import { type ColumnType, ShenShaFullCalculator } from './ShenShaFullCalculator';

const BIRTHS = 10_000;

/** A fixed-seed generator, so every run charts the same births. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Birth {
  readonly fields: readonly [number, number, number, number, number];
  readonly gender: number;
  readonly sect: number;
}

const random = mulberry32(20260101);
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
const births: Birth[] = Array.from({ length: BIRTHS }, () => ({
  fields: [int(1900, 2100), int(1, 12), int(1, 28), int(0, 23), int(0, 59)],
  gender: int(0, 1),
  sect: int(1, 2),
}));

const COLUMN_TYPES: readonly ColumnType[] = ['year', 'month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'];

/** Everything the BaZi tab computes for one birth; returns a count so the work cannot be dropped. */
function fullChart(birth: Birth): number {
  const [year, month, day, hour, minute] = birth.fields;
  const eightChar = Solar.fromYmdHms(year, month, day, hour, minute, 0).getLunar().getEightChar();
  eightChar.setSect(birth.sect);
  let size = eightChar.toString().length;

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

  const selectedDaYun = daYunList[1];
  const selectedLiuNian = selectedDaYun.getLiuNian()[0];
  const luck = {
    daYun: selectedDaYun.getGanZhi(),
    liuNian: selectedLiuNian.getGanZhi(),
    liuYue: selectedLiuNian.getLiuYue()[0].getGanZhi(),
  };
  const columns = [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime(), luck.daYun, luck.liuNian, luck.liuYue];
  const gender = birth.gender === 1 ? Gender.male : Gender.female;
  const yearPillar = eightChar.getYear();
  const dayPillar = eightChar.getDay();
  columns.forEach((pillar, i) => {
    size += ShenShaFullCalculator.calculateAllShenSha(
      COLUMN_TYPES[i],
      dayPillar[0],
      dayPillar,
      dayPillar[1],
      gender,
      i === 2,
      i < 4,
      '甲丙戊庚壬'.includes(yearPillar[0]),
      i === 0,
      pillar.charAt(0),
      pillar,
      pillar.charAt(1),
      yearPillar[0],
      yearPillar,
      yearPillar[1],
      eightChar.getMonthZhi(),
    ).size;
  });
  for (const column of buildHiddenGanColumns(eightChar, false, luck)) {
    size += column.length;
  }
  return size;
}

describe('BaZi full chart', () => {
  bench(
    `${BIRTHS} random births: pillars, 10 decades with years and months, spirit stars, hidden stems`,
    () => {
      let total = 0;
      for (const birth of births) {
        total += fullChart(birth);
      }
      if (total === 0) {
        throw new Error('no chart was computed');
      }
    },
    { iterations: 2, time: 0, warmupIterations: 1 },
  );
});
