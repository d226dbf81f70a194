/*
 * Pins the report's luck-pillar and ten-god helpers to worked tables of inputs and results. The
 * first suite follows a birth month and day through direction, day count and start age to the
 * eight decade pillars; the second covers ten-god names, their short forms and the flowing years.
 * Expected ages rest on the calculator's fixed term-day tables, so changing a term day or month
 * length there moves these numbers.
 */
import { describe, expect, it } from 'vitest';
import { DaYunCalculator, DayunCalculator, ReportGender } from './DaYunCalculator';

const { male, female } = ReportGender;

describe('DaYunCalculator.calculateDaYun', () => {
  it('runs forward from the month pillar for a yang-year male', () => {
    // 庚 is yang, so a male runs forward: 庚辰 is 16 in the cycle, counted from 0, and the first luck
    // pillar is 17, 辛巳. One day to the term gives floor(1 / 3) + 1 = 1.
    const result: DaYunCalculator.DaYun = DaYunCalculator.calculateDaYun({ month: 5, day: 5 }, male, {
      monthPillar: '庚辰',
      yearGan: '庚',
    });
    expect(result.direction).toBe('顺');
    expect(result.pillars.map((p) => [p.ganZhi, p.startAge, p.endAge])).toEqual([
      ['辛巳', 1, 10],
      ['壬午', 11, 20],
      ['癸未', 21, 30],
      ['甲申', 31, 40],
      ['乙酉', 41, 50],
      ['丙戌', 51, 60],
      ['丁亥', 61, 70],
      ['戊子', 71, 80],
    ]);
  });

  it('runs backward across 甲子 without leaving the cycle', () => {
    // 乙丑 is pillar 1, so three steps back reach 0, -1 and -2; the modulo turns the last two into
    // 59 癸亥 and 58 壬戌.
    const result = DaYunCalculator.calculateDaYun({ month: 12, day: 10 }, female, { monthPillar: '乙丑', yearGan: '甲' });
    expect(result.direction).toBe('逆');
    expect(result.pillars.slice(0, 3).map((p) => p.ganZhi)).toEqual(['甲子', '癸亥', '壬戌']);
  });

  it.each([
    ['甲', male, '顺'],
    ['甲', female, '逆'],
    ['乙', male, '逆'],
    ['乙', female, '顺'],
    ['壬', male, '顺'],
    ['癸', female, '顺'],
  ] as const)('year stem %s, %s runs %s', (yearGan, gender, direction) => {
    expect(DaYunCalculator.calculateDaYun({ month: 3, day: 1 }, gender, { monthPillar: '丙寅', yearGan }).direction).toBe(
      direction,
    );
  });

  // Start age = days to the neighbouring term (from the per-month term-day tables) / 3 + 1.
  it.each([
    // month, day, direction-giving gender with year stem 庚, start age, days counted
    [5, 5, male, 1], // 6 - 5 = 1 day
    [1, 1, male, 2], // 6 - 1 = 5 days
    [1, 8, male, 10], // 31 - 8 + 6 = 29 days
    [7, 25, female, 7], // 25 - 7 + 1 = 19 days
    [9, 20, female, 5], // 20 - 8 + 1 = 13 days
    [9, 20, male, 7], // 30 - 20 + 8 = 18 days
    [9, 7, female, 11], // 7 + 31 - 8 + 1 = 31 days
    [3, 2, female, 9], // 2 + 29 - 6 + 1 = 26 days
    [2, 3, female, 11], // 3 + 31 - 4 + 1 = 31 days
    [2, 28, male, 3], // 29 - 28 + 6 = 7 days
    [12, 6, female, 11], // 6 + 30 - 7 + 1 = 30 days
  ] as const)('born %i/%i (%s) starts at age %i', (month, day, gender, startAge) => {
    const result = DaYunCalculator.calculateDaYun({ month, day }, gender, { monthPillar: '丙寅', yearGan: '庚' });
    // The quotient is floored before 1 is added: 9/7 backward counts 31 days, so floor(31 / 3) + 1
    // = 11.
    expect(result.pillars[0].startAge).toBe(startAge);
    expect(result.pillars[7].endAge).toBe(startAge + 79);
  });

  it('counts July and September by their term-day tables, without jumps around the 20th', () => {
    const ages = (month: number, gender: ReportGender) =>
      Array.from({ length: 30 }, (_, i) =>
        DaYunCalculator.calculateDaYun({ month, day: i + 1 }, gender, { monthPillar: '丙寅', yearGan: '庚' }).pillars[0]
          .startAge,
      );
    for (const [month, gender, termDay] of [
      [7, female, 7],
      [9, female, 8],
      [9, male, 8],
    ] as const) {
      const list = ages(month, gender);
      for (let day = 2; day <= list.length; day++) {
        // The count restarts on the term day, so that one step is exempt: backward in July, day 6
        // counts 30 days (age 11) and day 7 counts 1 (age 1). Other neighbouring days differ by
        // one in the count, which moves the age by at most 1.
        if (day !== termDay) {
          expect(Math.abs(list[day - 1] - list[day - 2]), `month ${month} day ${day}`).toBeLessThanOrEqual(1);
        }
      }
    }
  });

  it.each([
    [13, 1, male, 11], // 30 days outside the table
    [0, 5, female, 3], // day + 1 = 6 days outside the table
  ] as const)('a month outside 1..12 (%i/%i, %s) falls back to a fixed count', (month, day, gender, startAge) => {
    expect(
      DaYunCalculator.calculateDaYun({ month, day }, gender, { monthPillar: '丙寅', yearGan: '庚' }).pillars[0].startAge,
    ).toBe(startAge);
  });

  // 甲 (0) and 丑 (1) differ in parity, and such a pair never occurs among the sixty.
  it.each(['甲丑', '', '庚'])('rejects the month pillar %j', (monthPillar) => {
    expect(() => DaYunCalculator.calculateDaYun({ month: 1, day: 1 }, male, { monthPillar, yearGan: '甲' })).toThrow(
      new Error(`无效的月柱：${monthPillar}`),
    );
  });
});

describe('DayunCalculator', () => {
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
    ['乙', '癸', '偏印'],
    ['癸', '甲', '伤官'],
    ['庚', '丙', '七杀'],
    ['甲', '子', ''],
    ['', '甲', ''],
  ])('calculateShiShen(%s, %s) is %j', (dayGan, gan, name) => {
    // For 庚 and 丙 the elements are 3 and 1; mod(1 - 3, 5) = 3 with equal polarity gives 七杀.
    expect(DayunCalculator.calculateShiShen(dayGan, gan)).toBe(name);
  });

  it.each([
    ['比肩', '比'],
    ['劫财', '劫'],
    ['食神', '食'],
    ['伤官', '伤'],
    ['正财', '财'],
    ['偏财', '才'],
    ['正官', '官'],
    ['七杀', '杀'],
    ['正印', '印'],
    ['偏印', '枭'],
    ['偏官', ''],
    ['constructor', ''],
  ])('getShiShenShortName(%s) is %j', (name, short) => {
    // The own-property check matters for "constructor": a plain lookup would return the function
    // inherited from Object.prototype instead of "".
    expect(DayunCalculator.getShiShenShortName(name)).toBe(short);
  });

  it.each([
    ['甲', '寅', ['甲 比', '丙 食', '戊 才']],
    // The report pages order 巳 as 丙 戊 庚 (the chart's hidden-stem row has 丙 庚 戊).
    ['甲', '巳', ['丙 食', '戊 才', '庚 杀']],
    ['丙', '子', ['癸 官']],
    ['甲', '甲', []],
    ['x', '寅', []],
  ])('calculateZhiShiShen(%s, %s)', (dayGan, zhi, labels) => {
    // With "x" as day stem the ten god of each hidden stem is "", so those labels are skipped and
    // the list stays empty.
    expect(DayunCalculator.calculateZhiShiShen(dayGan, zhi)).toEqual(labels);
  });

  it('names ten flowing years by the calendar year with 1984 as 甲子', () => {
    expect(DayunCalculator.calculateLiunian(1990, 1996).map((l) => [l.ganZhi, l.year, l.age])).toEqual([
      ['丙子', 1996, 6],
      ['丁丑', 1997, 7],
      ['戊寅', 1998, 8],
      ['己卯', 1999, 9],
      ['庚辰', 2000, 10],
      ['辛巳', 2001, 11],
      ['壬午', 2002, 12],
      ['癸未', 2003, 13],
      ['甲申', 2004, 14],
      ['乙酉', 2005, 15],
    ]);
  });

  it('keeps the cycle right for years before 1984', () => {
    // 1980 lies 4 years before the 甲子 year, and mod(-4, 60) = 56 is 庚申. Likewise 1924 gives 0 and
    // 1923 gives 59.
    const years = DayunCalculator.calculateLiunian(1975, 1980);
    expect(years.slice(0, 6).map((l) => [l.ganZhi, l.year, l.age])).toEqual([
      ['庚申', 1980, 5],
      ['辛酉', 1981, 6],
      ['壬戌', 1982, 7],
      ['癸亥', 1983, 8],
      ['甲子', 1984, 9],
      ['乙丑', 1985, 10],
    ]);
    expect(DayunCalculator.calculateLiunian(1900, 1924)[0].ganZhi).toBe('甲子');
    expect(DayunCalculator.calculateLiunian(1900, 1923)[0].ganZhi).toBe('癸亥');
  });
});
