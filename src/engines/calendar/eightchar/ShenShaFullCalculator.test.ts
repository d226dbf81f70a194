/*
 * Tests which spirit stars a pillar column receives. `starsOf` turns a small chart and one column
 * into the long argument list of `calculateAllShenSha` and returns the star names in order, which
 * the first tests compare with worked charts and random ones. The predicates for single stars are
 * then checked row by row, without the column rules around them. Finally the table-driven result
 * is held against `calculateAllShenShaByRules` for real, mixed and malformed input, so a change to
 * a rule must reach both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BRANCHES, type Branch, type Pillar, pillarColumn, SIXTY_PILLARS as JIA_ZI, type Stem, STEMS } from '../stemsBranches';
import { Gender } from './Gender';
import { calculateAllShenShaByRules, type ColumnType, ShenShaFullCalculator as S } from './ShenShaFullCalculator';

/**
 * Has no hour pillar, because the rules take only the year, month and day as reference. An hour is
 * passed in as the column being judged.
 */
interface Chart {
  readonly year: Pillar;
  readonly month: Pillar;
  readonly day: Pillar;
  readonly gender: Gender;
}

const stemOf = (pillar: Pillar) => pillar[0] as Stem;
const branchOf = (pillar: Pillar) => pillar[1] as Branch;

/** The stars of one column, with the flags filled in the way the chart's spirit-star table fills them. */
function starsOf(chart: Chart, columnType: ColumnType, pillar: string): string[] {
  // Separates the four natal columns from the luck columns, as some rules, such as those for 德 and
  // 秀, apply to natal ones only.
  const isMain = ['year', 'month', 'day', 'hour'].includes(columnType);
  const column = pillarColumn(pillar);
  // A map keeps its keys in the order they were added, so the tests can compare the order of the
  // rules along with the names.
  return [
    ...S.calculateAllShenSha(
      columnType,
      stemOf(chart.day),
      chart.day,
      branchOf(chart.day),
      chart.gender,
      columnType === 'day',
      isMain,
      '甲丙戊庚壬'.includes(chart.year[0]),
      columnType === 'year',
      column.gan,
      column.ganZhi,
      column.zhi,
      stemOf(chart.year),
      chart.year,
      branchOf(chart.year),
      branchOf(chart.month),
    ).keys(),
  ];
}

const chart1990: Chart = { year: '庚午', month: '辛巳', day: '乙酉', gender: Gender.male };

describe('calculateAllShenSha', () => {
  it.each([
    ['year', '庚午', ['文昌贵人', '福星贵人', '太极贵人', '天厨贵人', '桃花', '红艳', '空亡']],
    ['month', '辛巳', ['金舆', '亡神', '天德贵人', '德', '天罗地网']],
    ['day', '乙酉', ['六厄', '红鸾', '月德合', '秀', '勾']],
    ['hour', '庚辰', ['国印', '寡宿', '吊客', '月德贵人', '天医', '德', '秀', '天罗地网']],
  ] as const)('lists the %s column of 庚午 辛巳 乙酉 庚辰 (male) in rule order', (type, pillar, names) => {
    // Columns are judged against the whole chart. The year column has 桃花 because the day branch 酉
    // points to 午, and 空亡 because the day pillar 乙酉 leaves 午 and 未 void.
    expect(starsOf(chart1990, type, pillar)).toEqual(names);
  });

  it('takes stems, branches and pillars as their own types, so that two swapped ones do not compile', () => {
    // The directive inside makes the type check fail if the swapped call ever becomes valid, so it
    // guards the parameter types. The function is also called below, since types are gone at run
    // time.
    const swappedDayStemAndBranch = () =>
      // @ts-expect-error the day branch where the day stem belongs, and the stem where the branch does
      S.calculateAllShenSha('hour', '酉', '乙酉', '乙', Gender.male, false, true, true, false, '庚', '庚辰', '辰', '庚', '庚午', '午', '巳');
    const swappedPillarAndBranch = () =>
      // @ts-expect-error the column branch where its pillar belongs
      S.calculateAllShenSha('hour', '乙', '乙酉', '酉', Gender.male, false, true, true, false, '庚', '辰', '庚辰', '庚', '庚午', '午', '巳');
    expect(swappedDayStemAndBranch).not.toThrow();
    expect(swappedPillarAndBranch).not.toThrow();
  });

  it('gives a blank column (an unset luck pillar, or two blanks) nothing', () => {
    for (const type of ['dayun', 'liunian', 'liuyue'] as const) {
      // Both spellings of an empty column are tried: two blanks split into a blank stem and a
      // blank branch, while the empty text has neither.
      expect(starsOf(chart1990, type, '  ')).toEqual([]);
      expect(starsOf(chart1990, type, '')).toEqual([]);
    }
  });

  it.each([
    // day pillar, luck pillar, the day stars a luck pillar equal to the day pillar carries
    ['庚戌', '魁罡'],
    ['乙丑', '金神'],
    ['丙午', '六秀日'],
    ['甲寅', '八专日'],
    ['丁酉', '十灵日'],
    ['壬子', '孤鸾煞'],
    ['丙申', '十恶大败'],
  ] as const)('a luck pillar equal to the day pillar %s carries %s', (day, star) => {
    const chart: Chart = { year: '甲子', month: '丙寅', day, gender: Gender.female };
    // These stars belong to the day pillar, but a luck column repeating that pillar carries them
    // as well.
    for (const type of ['day', 'dayun', 'liunian', 'liuyue'] as const) {
      expect(starsOf(chart, type, day)).toContain(star);
    }
    // The column has to equal the day pillar; being on the star's list is not enough. For the day
    // 丙午 the next pillar 丁未 is itself a 六秀日, yet a luck column with it gets no star.
    const other = JIA_ZI[(JIA_ZI.indexOf(day) + 1) % 60];
    expect(starsOf(chart, 'dayun', other)).not.toContain(star);
  });

  // An exception to the rule above: a luck pillar equal to the day pillar does not carry this one.
  it('gives 阴差阳错 to the day column only', () => {
    const chart: Chart = { year: '甲子', month: '丙寅', day: '丙子', gender: Gender.male };
    expect(starsOf(chart, 'day', '丙子')).toContain('阴差阳错');
    for (const type of ['year', 'dayun', 'liunian', 'liuyue'] as const) {
      expect(starsOf(chart, type, '丙子')).not.toContain('阴差阳错');
    }
  });

  it('gives 天罗地网 to every other column on 戌 or 亥 when the year nayin is fire (丙寅)', () => {
    // 丙寅 has the nayin 炉中火, and a fire year watches 戌 and 亥. The day branch 子 takes no part in the
    // rule, so only the nayin can give the star here.
    const chart: Chart = { year: '丙寅', month: '庚寅', day: '甲子', gender: Gender.male };
    for (const type of ['month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'] as const) {
      expect(starsOf(chart, type, '甲戌')).toContain('天罗地网');
      expect(starsOf(chart, type, '乙亥')).toContain('天罗地网');
      expect(starsOf(chart, type, '丙辰')).not.toContain('天罗地网');
    }
    expect(starsOf(chart, 'year', '甲戌')).not.toContain('天罗地网');
  });

  it('reaches the year column with 天罗地网 only through the day branch', () => {
    const chart: Chart = { year: '戊辰', month: '丙寅', day: '丁巳', gender: Gender.male };
    expect(starsOf(chart, 'year', '戊辰')).toContain('天罗地网');
    // With the day on 巳 the year branch 辰 completes the pair 辰 and 巳. Moving the day to 卯 breaks
    // it, and the year's own nayin does not count for the year column.
    expect(starsOf({ ...chart, day: '丁卯' }, 'year', '戊辰')).not.toContain('天罗地网');
    // The day column itself looks only at the year side: 辰 and 巳 with the year branch 辰.
    expect(starsOf(chart, 'day', '丁巳')).toContain('天罗地网');
  });

  it('marks 戌 and 亥 void in every column for the day pillar 乙丑', () => {
    const chart: Chart = { year: '甲子', month: '丙寅', day: '乙丑', gender: Gender.male };
    for (const type of ['year', 'month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'] as const) {
      expect(starsOf(chart, type, '甲戌')).toContain('空亡');
      expect(starsOf(chart, type, '乙亥')).toContain('空亡');
      expect(starsOf(chart, type, '丙子')).not.toContain('空亡');
    }
  });

  it.each([
    ['戌', '戊'],
    ['戌', '癸'],
    ['巳', '乙'],
    ['巳', '庚'],
  ])('month %s gives "秀" to a natal non-year column with stem %s', (monthZhi, gan) => {
    // The month text may be no real pillar, as with 甲巳. That does no harm here, because only its
    // branch is handed on.
    const chart: Chart = { year: '甲子', month: `甲${monthZhi as Branch}`, day: '丙寅', gender: Gender.male };
    // The first of the sixty with the wanted stem will do, because 秀 looks at the month branch and
    // the column stem alone.
    const pillar = JIA_ZI.find((p) => p[0] === gan) ?? '';
    expect(starsOf(chart, 'hour', pillar)).toContain('秀');
    expect(starsOf(chart, 'year', pillar)).not.toContain('秀');
    expect(starsOf(chart, 'dayun', pillar)).not.toContain('秀');
  });

  it('in month 卯 gives 天德合 to day and hour columns on 巳, 天德贵人 to non-year columns on 申', () => {
    // In month 卯 the 天德贵人 is a branch, 申, and its partner 巳 gives 天德合. The partner counts for the
    // day and hour only, while 申 counts in every column but the year.
    const chart: Chart = { year: '甲子', month: '丁卯', day: '丙寅', gender: Gender.male };
    expect(starsOf(chart, 'day', '丁巳')).toContain('天德合');
    expect(starsOf(chart, 'hour', '丁巳')).toContain('天德合');
    expect(starsOf(chart, 'month', '丁巳')).not.toContain('天德合');
    expect(starsOf(chart, 'dayun', '丁巳')).not.toContain('天德合');
    for (const type of ['month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'] as const) {
      expect(starsOf(chart, type, '壬申')).toContain('天德贵人');
    }
    expect(starsOf(chart, 'year', '壬申')).not.toContain('天德贵人');
  });

  const pillarArb = fc.constantFrom(...JIA_ZI);
  // The pillars are drawn independently, so many of these charts belong to no real date. The
  // column rules must hold for them all the same.
  const chartArb = fc.record({
    year: pillarArb,
    month: pillarArb,
    day: pillarArb,
    gender: fc.constantFrom(Gender.male, Gender.female),
  });
  const yearColumnNeverCarries = [
    '劫煞', '灾煞', '孤辰', '寡宿', '六厄', '天喜', '红鸾', '丧门', '吊客', '披麻',
    '天德贵人', '月德贵人', '学堂', '德', '秀', '勾', '绞', '元辰', '月德合', '天德合',
  ];

  it('keeps the year column free of the rules that exclude it, and gives it the day side only', () => {
    fc.assert(
      fc.property(chartArb, (chart) => {
        const stars = starsOf(chart, 'year', chart.year);
        for (const name of yearColumnNeverCarries) {
          expect(stars).not.toContain(name);
        }
        const zhi = chart.year[1];
        // For these stars the year column is looked up from the day pillar, stem or branch. Each
        // must be present exactly when its predicate holds, so a missing star fails as well as a
        // surplus one.
        const daySide: [string, boolean][] = [
          ['词馆', S.hasCiGuan(chart.day[0], chart.year)],
          ['华盖', S.hasHuaGai(chart.day[1], zhi)],
          ['将星', S.hasJiangXing(chart.day[1], zhi)],
          ['驿马', S.hasYiMa(chart.day[1], zhi)],
          ['亡神', S.hasWangShen(chart.day[1], zhi)],
          ['五行正印', S.hasWuXingZhengYin(chart.day, chart.year)],
          ['桃花', S.hasXianChi(chart.year[1], zhi) || S.hasXianChi(chart.day[1], zhi)],
        ];
        for (const [name, holds] of daySide) {
          // The second argument of `expect` puts the star's name into the failure message.
          expect(stars.includes(name), name).toBe(holds);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('never gives the month column 天医, and 月德合 / 天德合 only to day and hour columns', () => {
    fc.assert(
      fc.property(chartArb, pillarArb, (chart, pillar) => {
        expect(starsOf(chart, 'month', pillar)).not.toContain('天医');
        for (const type of ['year', 'month', 'dayun', 'liunian', 'liuyue'] as const) {
          const stars = starsOf(chart, type, pillar);
          expect(stars).not.toContain('月德合');
          expect(stars).not.toContain('天德合');
        }
        const hour = starsOf(chart, 'hour', pillar);
        // The hour column has no exclusion for these stars, so the list must agree with the bare
        // predicate in both directions.
        expect(hour.includes('月德合')).toBe(S.hasYueDeHe(chart.month[1], pillar[0]));
        expect(hour.includes('天医')).toBe(S.hasTianYi(chart.month[1], pillar[1]));
      }),
      { numRuns: 500 },
    );
  });
});

describe('stem predicates', () => {
  // The last rows matter for blanks: in JavaScript every string contains the empty string, so a
  // plain text search would report a star for an empty column. 词馆 needs the whole pillar 庚寅, and
  // the branch 寅 alone fails.
  it.each([
    [S.hasTianYiGuiRen, '甲', '丑', true],
    [S.hasTianYiGuiRen, '甲', '未', true],
    [S.hasTianYiGuiRen, '辛', '午', true],
    [S.hasTianYiGuiRen, '辛', '未', false],
    [S.hasWenChangGuiRen, '庚', '亥', true],
    [S.hasWenChangGuiRen, '癸', '寅', false],
    [S.hasGuoYinGuiRen, '甲', '戌', true],
    [S.hasJinYuGuiRen, '壬', '丑', true],
    [S.hasFuXingGuiRen, '癸', '丑', true],
    [S.hasFuXingGuiRen, '丁', '亥', true],
    [S.hasTaiJiGuiRen, '戊', '未', true],
    [S.hasTaiJiGuiRen, '戊', '子', false],
    [S.hasTianChuGuiRen, '丙', '巳', true],
    [S.hasLuShen, '甲', '寅', true],
    [S.hasYangRen, '乙', '寅', true],
    [S.hasHongYanSha, '癸', '申', true],
    [S.hasLiuXia, '壬', '亥', true],
    [S.hasFeiRen, '庚', '卯', true],
    [S.hasCiGuan, '甲', '庚寅', true],
    [S.hasCiGuan, '甲', '寅', false],
    [S.hasTianYiGuiRen, '甲', ' ', false],
    [S.hasTianYiGuiRen, '甲', '', false],
    [S.hasLuShen, '甲', '甲', false],
  ])('%o(%s, %s) is %s', (predicate, key, value, holds) => {
    expect(predicate(key, value)).toBe(holds);
  });
});

describe('branch predicates', () => {
  // Several stars are fixed distances around the twelve branches, so the rows include cases that
  // wrap. 红鸾 runs backward from 卯 for 子, giving 寅 for 丑 and 辰 for 亥, and 天喜 lies six branches from
  // it. 丧门 is two ahead and 吊客 two behind, so 亥 gives 丑 and 酉.
  it.each([
    [S.hasHuaGai, '申', '辰', true],
    [S.hasHuaGai, '卯', '未', true],
    [S.hasJiangXing, '戌', '午', true],
    [S.hasYiMa, '丑', '亥', true],
    [S.hasXianChi, '辰', '酉', true],
    [S.hasXianChi, '辰', '卯', false],
    [S.hasJieSha, '未', '申', true],
    [S.hasWangShen, '午', '巳', true],
    [S.hasZaiSha, '酉', '卯', true],
    [S.hasLiuE, '子', '卯', true],
    [S.hasGuChen, '丑', '寅', true],
    [S.hasGuChen, '寅', '寅', false],
    [S.hasGuaSu, '戌', '未', true],
    [S.hasTianXi, '子', '酉', true],
    [S.hasTianXi, '丑', '申', true],
    [S.hasTianXi, '戌', '亥', true],
    [S.hasTianXi, '亥', '戌', true],
    [S.hasHongLuan, '子', '卯', true],
    [S.hasHongLuan, '丑', '寅', true],
    [S.hasHongLuan, '辰', '亥', true],
    [S.hasHongLuan, '亥', '辰', true],
    [S.hasSangMen, '子', '寅', true],
    [S.hasSangMen, '亥', '丑', true],
    [S.hasDiaoKe, '子', '戌', true],
    [S.hasDiaoKe, '亥', '酉', true],
    [S.hasPiMa, '子', '酉', true],
    [S.hasPiMa, '亥', '申', true],
    [S.hasTianYi, '寅', '丑', true],
    [S.hasTianYi, '丑', '子', true],
    [S.hasTianYi, '子', '亥', true],
    [S.hasTianXi, '子', ' ', false],
    [S.hasHuaGai, '申', '', false],
  ])('%o(%s, %s) is %s', (predicate, key, zhi, holds) => {
    expect(predicate(key, zhi)).toBe(holds);
  });

  // For a male of a yang year or a female of a yin year, 勾 lies three branches ahead, 绞 three
  // behind and 元辰 seven ahead. The other two cases swap 勾 and 绞 and put 元辰 five ahead. From 亥,
  // three ahead wraps to 寅 and seven ahead to 午.
  it.each([
    // year branch, gender, yang year, column branch -> 勾 / 绞 / none, 元辰
    ['子', Gender.male, true, '卯', '勾', false],
    ['子', Gender.male, true, '酉', '绞', false],
    ['子', Gender.female, true, '酉', '勾', false],
    ['子', Gender.female, true, '卯', '绞', false],
    ['子', Gender.female, false, '卯', '勾', false],
    ['子', Gender.male, false, '卯', '绞', false],
    ['子', Gender.male, true, '未', undefined, true],
    ['子', Gender.female, false, '未', undefined, true],
    ['子', Gender.male, false, '巳', undefined, true],
    ['子', Gender.female, true, '未', undefined, false],
    ['亥', Gender.male, true, '寅', '勾', false],
    ['亥', Gender.male, true, '午', undefined, true],
    ['子', Gender.male, true, '  ', undefined, false],
  ] as const)('year %s, %s, yang %s, column %s: %s', (yearZhi, gender, yang, zhi, gouJiao, yuanChen) => {
    // The two stars exclude each other, so one call returns the name that applies, or undefined
    // for neither.
    expect(S.getGouOrJiao(yearZhi, gender, yang, zhi)).toBe(gouJiao);
    expect(S.hasYuanChen(yearZhi, gender, yang, zhi)).toBe(yuanChen);
  });

  // The star comes from the pairs 辰 with 巳 and 戌 with 亥, met through the day branch or the year
  // side. The day column ignores its own branch and the year column ignores the year side, so
  // equal branches can give different answers. The year's nayin counts too: the fire year 丙寅
  // answers to 亥 but not to 辰, and the earth year 庚午 does answer to 辰.
  it.each([
    // day branch, day column, year column, column branch, year pillar, year branch -> 天罗地网
    ['子', false, false, '巳', '戊辰', '辰', true],
    ['子', false, true, '巳', '戊辰', '辰', false],
    ['辰', false, true, '巳', '戊辰', '辰', true],
    ['辰', true, false, '巳', '甲子', '子', false],
    ['辰', true, false, '巳', '戊辰', '辰', true],
    ['子', false, false, '亥', '丙寅', '寅', true],
    ['子', false, false, '辰', '丙寅', '寅', false],
    ['子', false, false, '辰', '庚午', '午', true],
    ['戌', false, false, '亥', '甲子', '子', true],
    ['戌', false, false, '', '甲子', '子', false],
  ] as const)('天罗地网 of day %s (day column %s, year column %s), column %s, year %s %s: %s', (dayZhi, isDay, isYear, zhi, yearPillar, yearZhi, holds) => {
    expect(S.hasTianLuoDiWangCombined(dayZhi, isDay, isYear, zhi, yearPillar, yearZhi)).toBe(holds);
  });
});

describe('month predicates', () => {
  // 天德贵人 is a stem in some months and a branch in others, 丁 for 寅 but 申 for 卯, so its predicate
  // needs both parts of the column. The 月德 pair needs the stem alone. Each 合 stem lies five places
  // from its partner, as 丁 and 壬 do, and one column can hold stars of both kinds.
  it.each([
    // month, column stem, column branch, 天德贵人, 天德合, 月德贵人, 月德合
    ['寅', '丁', '子', true, false, false, false],
    ['寅', '壬', '子', false, true, false, false],
    ['寅', '丙', '子', false, false, true, false],
    ['寅', '辛', '子', false, false, false, true],
    ['卯', '甲', '申', true, false, true, false],
    ['卯', '甲', '巳', false, true, true, false],
    ['卯', '己', '申', true, false, false, true],
    ['午', '甲', '亥', true, false, false, false],
    ['午', '甲', '寅', false, true, false, false],
    ['酉', '乙', '寅', true, false, false, true],
    ['酉', '乙', '亥', false, true, false, true],
    ['子', '壬', '巳', true, false, true, false],
    ['子', '丁', '申', false, true, false, true],
    ['丑', '庚', '子', true, false, true, false],
    ['丑', '乙', '子', false, true, false, true],
    ['申', '癸', '子', true, false, false, false],
    ['申', '戊', '子', false, true, false, false],
    ['亥', '乙', '子', true, false, false, false],
    ['亥', '庚', '子', false, true, false, false],
    ['亥', '甲', '子', false, false, true, false],
    ['亥', '己', '子', false, false, false, true],
    ['卯', ' ', ' ', false, false, false, false],
  ] as const)('month %s, column %s%s', (monthZhi, gan, zhi, tianDe, tianDeHe, yueDe, yueDeHe) => {
    expect(S.hasTianDeGuiRen(monthZhi, gan, zhi)).toBe(tianDe);
    expect(S.hasTianDeHe(monthZhi, gan, zhi)).toBe(tianDeHe);
    expect(S.hasYueDeGuiRen(monthZhi, gan)).toBe(yueDe);
    expect(S.hasYueDeHe(monthZhi, gan)).toBe(yueDeHe);
  });

  it.each([
    ['子', '壬', true, false],
    ['子', '己', true, true],
    ['辰', '丙', false, true],
    ['戌', '丁', true, false],
    ['戌', '戊', false, true],
    ['巳', '庚', true, true],
    ['巳', '乙', false, true],
    ['未', '壬', false, true],
    ['未', '丙', false, false],
    ['未', '', false, false],
  ])('德秀 of month %s and stem %j', (monthZhi, gan, de, xiu) => {
    // The combined name is true only when both parts are. A stem may have one part without the
    // other: in month 子, 壬 gives 德 alone while 己 gives both.
    expect(S.hasDeXiuGuiRen(monthZhi, gan)).toEqual({ 德: de, 秀: xiu, 德秀贵人: de && xiu });
  });
});

describe('nayin rules', () => {
  // Two pillars in a row share one nayin, as 甲子 and 乙丑 do. 甲丑 is none of the sixty, so its nayin
  // is empty, and an empty nayin falls back to the element 土.
  it.each([
    ['甲子', '海中金', '金'],
    ['乙丑', '海中金', '金'],
    ['丙寅', '炉中火', '火'],
    ['戊辰', '大林木', '木'],
    ['庚午', '路旁土', '土'],
    ['丙子', '涧下水', '水'],
    ['戊寅', '城头土', '土'],
    ['壬寅', '金箔金', '金'],
    ['戊戌', '平地木', '木'],
    ['癸亥', '大海水', '水'],
    ['甲丑', '', '土'],
    ['', '', '土'],
  ])('%j is %j (%s)', (pillar, naYin, element) => {
    expect(S.getNaYin(pillar)).toBe(naYin);
    expect(S.getNaYinWuXing(naYin)).toBe(element);
  });

  // The year pillar counts through the element of its nayin: metal looks for 巳, wood for 亥, fire
  // for 寅, and both water and earth for 申.
  it.each([
    ['甲子', '巳', true], // 金
    ['戊辰', '亥', true], // 木
    ['丙寅', '寅', true], // 火
    ['丙子', '申', true], // 水
    ['庚午', '申', true], // 土
    ['庚午', '巳', false],
  ])('学堂 of year %s is on %s: %s', (yearPillar, zhi, holds) => {
    expect(S.hasXueTang(yearPillar, zhi)).toBe(holds);
  });

  // Here the whole pillar has to match. Water asks for 壬辰 and earth for 丙辰, which share a branch,
  // so the earth pillar 庚午 refuses 壬辰 because of its stem.
  it.each([
    ['甲子', '乙丑', true],
    ['戊辰', '癸未', true],
    ['丙寅', '甲戌', true],
    ['丙子', '壬辰', true],
    ['庚午', '丙辰', true],
    ['庚午', '壬辰', false],
  ])('五行正印 of %s is %s: %s', (pillar, ganZhi, holds) => {
    expect(S.hasWuXingZhengYin(pillar, ganZhi)).toBe(holds);
  });
});

describe('day-pillar rules', () => {
  // Each run of ten pillars starting at a 甲 uses ten of the twelve branches, and the two left over
  // are void. The run from 甲子 to 癸酉 uses 子 to 酉 and leaves 戌 and 亥.
  it.each([
    ['甲子', ['戌', '亥']],
    ['乙丑', ['戌', '亥']],
    ['癸酉', ['戌', '亥']],
    ['甲戌', ['申', '酉']],
    ['癸未', ['申', '酉']],
    ['甲申', ['午', '未']],
    ['甲午', ['辰', '巳']],
    ['甲辰', ['寅', '卯']],
    ['甲寅', ['子', '丑']],
    ['癸亥', ['子', '丑']],
  ])('the day pillar %s leaves %j void', (dayPillar, voids) => {
    // Going through all twelve branches also proves that the other ten are not void.
    expect([...BRANCHES].filter((zhi) => S.hasKongWang(dayPillar, zhi))).toEqual(voids);
  });

  it('finds no void branch for a text that is no pillar', () => {
    // A text outside the sixty belongs to no run of ten, so it must leave nothing void.
    expect([...BRANCHES].filter((zhi) => S.hasKongWang('甲丑', zhi))).toEqual([]);
    expect(S.hasKongWang('  ', '戌')).toBe(false);
  });

  it.each([
    [S.isKuiGang, '戊戌 庚戌 庚辰 壬辰'],
    [S.isJinShen, '乙丑 己巳 癸酉'],
    [S.isLiuXiuRi, '丙午 丁未 戊子 戊午 己丑 己未'],
    [S.isBaZhuanRi, '甲寅 乙卯 丁未 戊戌 己未 庚申 辛酉 癸丑'],
    [S.isShiLingRi, '甲辰 乙亥 丙辰 丁酉 戊午 庚寅 庚戌 辛亥 壬寅 癸未'],
    [S.isGuLuanSha, '甲寅 乙巳 丙午 丁巳 戊午 戊申 辛亥 壬子'],
    [S.isShiEDaBai, '甲辰 乙巳 丙申 丁亥 戊戌 己丑 庚辰 辛巳 壬申 癸亥'],
    [S.isYinChaYangCuo, '丙子 丙午 丁丑 丁未 戊寅 戊申 辛卯 辛酉 壬辰 壬戌 癸巳 癸亥'],
  ])('%o holds for exactly its day pillars', (predicate, pillars) => {
    // Filtering all sixty pillars catches a surplus day as well as a missing one. Both sides are
    // sorted because the lists above do not all follow the order of the sixty, and the filter
    // makes a new array, so the shared table keeps its order.
    expect(JIA_ZI.filter(predicate).sort()).toEqual(pillars.split(' ').sort());
  });
});

describe('the star tables', () => {
  const pick = <T,>(values: readonly T[]) => fc.constantFrom(...values);
  const columnTypes: readonly ColumnType[] = ['year', 'month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'];
  // Every text drawn on its own, so the tables are also asked about columns no chart has.
  const inputs = fc.tuple(
    pick(columnTypes),
    pick(STEMS),
    pick(JIA_ZI),
    pick(BRANCHES),
    pick([Gender.male, Gender.female]),
    fc.boolean(),
    fc.boolean(),
    fc.boolean(),
    fc.boolean(),
    pick<Stem | ''>([...STEMS, '']),
    pick<Pillar | ''>([...JIA_ZI, '']),
    pick<Branch | ''>([...BRANCHES, '']),
    pick(STEMS),
    pick(JIA_ZI),
    pick(BRANCHES),
    pick(BRANCHES),
  );

  // The flags are drawn apart from the column type, so a day column may come with its day flag
  // off. The tables must follow the rules even then.
  it('give the same stars in the same order as the rules, for any texts and flags', () => {
    fc.assert(
      fc.property(inputs, (args) => {
        // The tuple is spread straight into both calls, so its entries have to stay in the
        // parameter order of `calculateAllShenSha`.
        expect([...S.calculateAllShenSha(...args).keys()]).toEqual([...calculateAllShenShaByRules(...args).keys()]);
      }),
      { numRuns: 20_000 },
    );
  });

  it('answer a text they do not number (a mark, a stray blank) as the rules do', () => {
    // The samples differ in shape: a mark, a single blank, two stems as long as a real pillar, and
    // a Latin letter.
    const odd = ['*', ' ', '甲甲', 'x'];
    const oddInputs = fc.tuple(
      pick(columnTypes),
      pick<string>([...STEMS, ...odd]),
      pick<string>([...JIA_ZI, ...odd]),
      pick<string>([...BRANCHES, ...odd]),
      pick([Gender.male, Gender.female]),
      fc.boolean(),
      fc.boolean(),
      fc.boolean(),
      fc.boolean(),
      pick<string>([...STEMS, '', ...odd]),
      pick<string>([...JIA_ZI, '', ...odd]),
      pick<string>([...BRANCHES, '', ...odd]),
      pick<string>([...STEMS, ...odd]),
      pick<string>([...JIA_ZI, ...odd]),
      pick<string>([...BRANCHES, ...odd]),
      pick<string>([...BRANCHES, ...odd]),
    );
    fc.assert(
      fc.property(oddInputs, (texts) => {
        // The parameters are typed for real charts; a caller outside the type checker may pass anything.
        const args = texts as unknown as Parameters<typeof S.calculateAllShenSha>;
        expect([...S.calculateAllShenSha(...args).keys()]).toEqual([...calculateAllShenShaByRules(...args).keys()]);
      }),
      { numRuns: 5_000 },
    );
  });

  it('give the rules every real column of every day pillar against every year pillar', () => {
    // Covers all 3600 pairs of day and year pillar for each of the seven column types, where the
    // random test above only samples them.
    for (const day of JIA_ZI) {
      for (const year of JIA_ZI) {
        // Since 7 and 60 share no factor, the sixty year pillars lead to sixty different month
        // pillars, so every month branch gets its turn.
        const chart: Chart = { year, month: JIA_ZI[(JIA_ZI.indexOf(year) * 7) % 60], day, gender: Gender.female };
        for (const type of columnTypes) {
          // The day column has to be the day pillar itself. The others take the sum of the two
          // positions, wrapped at sixty, so they vary with both the day and the year.
          const column = type === 'day' ? day : JIA_ZI[(JIA_ZI.indexOf(day) + JIA_ZI.indexOf(year)) % 60];
          // Here the flags agree with the column type, as in a real chart. `as const` keeps this a
          // tuple with exact types, which the spread below needs.
          const args = [
            type, stemOf(day), day, branchOf(day), chart.gender, type === 'day', ['year', 'month', 'day', 'hour'].includes(type), '甲丙戊庚壬'.includes(year[0]),
            type === 'year', column[0] as Stem, column, column[1] as Branch, stemOf(year), year, branchOf(year), branchOf(chart.month),
          ] as const;
          expect([...S.calculateAllShenSha(...args).keys()]).toEqual([...calculateAllShenShaByRules(...args).keys()]);
        }
      }
    }
  });
});

describe('getShenShaColor', () => {
  // Names are matched whole: 勾绞煞 has a colour of its own group, while 勾 alone gets the same
  // default as the empty name.
  it.each([
    ['天乙贵人', 0xff4caf50],
    ['德秀贵人', 0xff4caf50],
    ['德', 0xff4caf50],
    ['秀', 0xff4caf50],
    ['羊刃', 0xfff44336],
    ['勾绞煞', 0xfff44336],
    ['十恶大败', 0xfff44336],
    ['桃花', 0xff9c27b0],
    ['流霞', 0xff9c27b0],
    ['勾', 0xdd000000],
    ['', 0xdd000000],
  ])('%j is %i', (name, color) => {
    expect(S.getShenShaColor(name)).toBe(color);
  });
});
