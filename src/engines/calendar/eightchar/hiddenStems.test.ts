/*
 * Pins the hidden-stem row: the stems of a branch, their ten gods, elements and colours, and the
 * seven columns built from them. Two tests hold the helpers against DayunCalculator, and one
 * against TovelaPaipanTextColor, to fix where they agree and where they differ on purpose. The
 * column tests run on a small hand-made chart instead of a real birth.
 */
import { describe, expect, it } from 'vitest';
import { DayunCalculator } from '../report/DaYunCalculator';
import { STEMS } from '../stemsBranches';
import { TovelaPaipanTextColor } from '../TovelaPaipanTextColor';
import {
  buildHiddenGanColumns,
  getGanColor,
  getGanWuXing,
  getHiddenGan,
  getShiShen,
  type HiddenGanChart,
  isYangGan,
} from './hiddenStems';

describe('hidden stems', () => {
  // The last three rows are no branches: a blank, an empty text and a stem all give an empty list,
  // not an error.
  it.each([
    ['子', ['癸']],
    ['丑', ['己', '癸', '辛']],
    ['寅', ['甲', '丙', '戊']],
    ['卯', ['乙']],
    ['辰', ['戊', '乙', '癸']],
    ['巳', ['丙', '庚', '戊']],
    ['午', ['丁', '己']],
    ['未', ['己', '丁', '乙']],
    ['申', ['庚', '壬', '戊']],
    ['酉', ['辛']],
    ['戌', ['戊', '辛', '丁']],
    ['亥', ['壬', '甲']],
    [' ', []],
    ['', []],
    ['甲', []],
  ])('%j hides %j', (zhi, stems) => {
    expect(getHiddenGan(zhi)).toEqual(stems);
  });

  it('orders 巳 as 丙 庚 戊, where the report pages list 丙 戊 庚', () => {
    expect(getHiddenGan('巳')).toEqual(['丙', '庚', '戊']);
    // The first character of a report label is its stem, so only the order is compared.
    expect(DayunCalculator.calculateZhiShiShen('甲', '巳').map((label) => label[0])).toEqual(['丙', '戊', '庚']);
  });
});

describe('getShiShen', () => {
  // For 甲 and 辛, metal controls wood and the polarities differ, which gives 正官; 庚 is yang like 甲,
  // so it gives 七杀. The pair of "*" must give "": both have the empty element and would otherwise
  // pass for the same one.
  it.each([
    ['甲', '甲', '比肩'],
    ['甲', '乙', '劫财'],
    ['甲', '丙', '食神'],
    ['甲', '丁', '伤官'],
    ['甲', '戊', '偏财'],
    ['甲', '己', '正财'],
    ['甲', '庚', '七杀'],
    ['甲', '辛', '正官'],
    ['甲', '壬', '偏印'],
    ['甲', '癸', '正印'],
    ['乙', '甲', '劫财'],
    ['丁', '壬', '正官'],
    ['癸', '丁', '偏财'],
    ['甲', '', ''],
    ['', '甲', ''],
    ['甲', '*', ''],
    ['*', '*', ''],
    ['子', '丑', ''],
  ])('from day stem %s, %j is %j', (dayGan, gan, name) => {
    expect(getShiShen(dayGan, gan)).toBe(name);
  });

  // The table above only samples stems other than 甲, so this covers the rest; the message names
  // the failing pair.
  it('agrees with the report helpers for every pair of stems', () => {
    for (const dayGan of STEMS) {
      for (const gan of STEMS) {
        expect(getShiShen(dayGan, gan), `${dayGan}${gan}`).toBe(DayunCalculator.calculateShiShen(dayGan, gan));
      }
    }
  });
});

describe('stem element, polarity and colour', () => {
  it.each([
    ['甲', '木', true, 0xff4dd368],
    ['乙', '木', false, 0xff4dd368],
    ['丙', '火', true, 0xfff53f3f],
    ['丁', '火', false, 0xfff53f3f],
    ['戊', '土', true, 0xffa27f5a],
    ['己', '土', false, 0xffa27f5a],
    ['庚', '金', true, 0xffff9e27],
    ['辛', '金', false, 0xffff9e27],
    ['壬', '水', true, 0xff0e9cde],
    ['癸', '水', false, 0xff0e9cde],
    ['子', '', false, 0xff000000],
    ['*', '', false, 0xff000000],
  ])('%s: %j, yang %s, colour %i', (gan, element, yang, color) => {
    expect(getGanWuXing(gan)).toBe(element);
    expect(isYangGan(gan)).toBe(yang);
    expect(getGanColor(gan)).toBe(color);
  });

  it('colours a non-stem black, where the chart text colours make it transparent', () => {
    // Both colours have zero red, green and blue and differ only in alpha, opaque here and
    // transparent there.
    expect(getGanColor('*')).toBe(0xff000000);
    expect(TovelaPaipanTextColor.getWuxingColor('*')).toBe(0x00000000);
  });
});

describe('buildHiddenGanColumns', () => {
  // Takes four pillars split by single spaces, in the order year, month, day, hour. Character 0 is
  // the stem and 1 the branch; of the stems only the day's is read.
  const chart = (pillars: string): HiddenGanChart => {
    const [year, month, day, time] = pillars.split(' ');
    return {
      getYearZhi: () => year[1],
      getMonthZhi: () => month[1],
      getDayZhi: () => day[1],
      getTimeZhi: () => time[1],
      getDayGan: () => day[0],
    };
  };
  const gans = (columns: ReturnType<typeof buildHiddenGanColumns>) =>
    columns.map((column) => column.map((entry) => `${entry.gan}${entry.shiShen}`));

  it('lists the seven columns with ten gods from the day stem', () => {
    const columns = buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), false, {
      daYun: '壬午',
      liuNian: '丙子',
      liuYue: '庚寅',
    });
    // The day stem is 乙, yin wood. 午 hides 丁 and 己: wood generates fire and controls earth, and
    // both stems are yin too, hence 食神 and 偏财. The decade 壬午 has the same branch as the year, so
    // columns 0 and 4 match.
    expect(gans(columns)).toEqual([
      ['丁食神', '己偏财'],
      ['丙伤官', '庚正官', '戊正财'],
      ['辛七杀'],
      ['戊正财', '乙比肩', '癸偏印'],
      ['丁食神', '己偏财'],
      ['癸偏印'],
      ['甲劫财', '丙伤官', '戊正财'],
    ]);
    expect(columns[1].map((entry) => entry.color)).toEqual([0xfff53f3f, 0xffff9e27, 0xffa27f5a]);
  });

  it('shows only a grey "*" for an unknown hour and leaves the other columns alone', () => {
    const known = buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), false, { daYun: '壬午', liuNian: '丙子', liuYue: '庚寅' });
    const unknown = buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), true, { daYun: '壬午', liuNian: '丙子', liuYue: '庚寅' });
    expect(unknown[3]).toEqual([{ gan: '*', color: 0xff757575, shiShen: '' }]);
    // Column 3 is the hour; the luck columns after it must keep their places.
    expect(unknown.filter((_, i) => i !== 3)).toEqual(known.filter((_, i) => i !== 3));
  });

  it('hands every call its own lists of frozen entries, so a caller cannot change the next chart', () => {
    const luck = { daYun: '壬午', liuNian: '丙子', liuYue: '庚寅' };
    const first = buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), false, luck);
    const before = gans(first);
    // The lists are kept by day stem and branch between calls. If the kept arrays themselves were
    // handed out, this push and the emptying below would show up in the next chart.
    first[1].push(first[0][0]);
    first[2].length = 0;
    expect(gans(buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), false, luck))).toEqual(before);
    // The entries, unlike the lists, are shared between calls, so freezing is what protects them.
    expect(Object.isFrozen(first[0][0])).toBe(true);
  });

  it('leaves a luck column empty when there is no pillar', () => {
    // The branch is the character at position 1: "" for an empty pillar and a blank for two
    // blanks. Neither is a branch, so no stems are found.
    const columns = buildHiddenGanColumns(chart('庚午 辛巳 乙酉 庚辰'), false, { daYun: '', liuNian: '  ', liuYue: '  ' });
    expect(columns.slice(4)).toEqual([[], [], []]);
  });
});
