/*
 * Tests the chart records and the table and palace rules behind them. The first two groups use
 * hand-made palaces and charts, so a failure there points at a record or at the lookup and not at
 * the chart calculation. The later groups call the rules directly with small inputs whose results
 * can be checked by hand. The pillars and the two builder functions are shared, and the tests do
 * not change them.
 */
import { describe, expect, it } from 'vitest';
import { Decadal } from './Decadal';
import { FunctionalPalace } from './FunctionalPalace';
import { FunctionalAstrolabe } from './FunctionalAstrolabe';
import { HeavenlyStemAndEarthlyBranchDate } from './HeavenlyStemAndEarthlyBranchDate';
import { LunarDateObj } from './records';
import { FunctionalStar } from '../star/FunctionalStar';
import { getPalace } from '../astro/analyzer';
import { getFiveElementClass, getPalaceNames, getSoulAndBody } from '../astro/palace';
import { AstrolabeParams } from './records';
import { getBrightness, getMutagen, getTargetMutagens } from '../tools/ziweiUtil';
import { HEAVENLY_STEM_NAMES, type PalaceName } from '../names/enums';

/**
 * Feeds both the pillar text and the raw dates of the sample chart, which is why the same four
 * pillars appear twice in its printed form.
 */
const pillars = new HeavenlyStemAndEarthlyBranchDate(['甲', '子'], ['丙', '寅'], ['戊', '辰'], ['壬', '子']);

/**
 * Only index, name and the two marks vary; stem, branch, stars, period and ages are the same for
 * each palace made here. That is enough for lookup and printing, but the palaces together do not
 * form a consistent chart.
 */
function palace(index: number, name: PalaceName, marks: { body?: boolean; original?: boolean } = {}): FunctionalPalace {
  return new FunctionalPalace({
    adjectiveStars: [new FunctionalStar({ name: 'hongLuan', type: 'flower', scope: 'origin' })],
    earthlyBranch: 'yinEarthly',
    heavenlySten: 'bingHeavenly',
    index,
    isBodyPalace: marks.body ?? false,
    majorStars: [new FunctionalStar({ name: 'ziWeiMaj', type: 'major', scope: 'origin', brightness: 'wang' })],
    minorStars: [],
    name,
    isOriginalPalace: marks.original ?? false,
    decadal: new Decadal([2, 11], 'bingHeavenly', 'yinEarthly'),
    ages: [1, 13],
  });
}

/**
 * Runs none of the chart rules, so the list may hold fewer than twelve palaces or be empty.
 */
function astrolabe(palaces: FunctionalPalace[]): FunctionalAstrolabe {
  return new FunctionalAstrolabe({
    body: 'huoXingMin', chineseDate: pillars.toString(), earthlyBranchOfBodyPalace: 'yinEarthly',
    earthlyBranchOfSoulPalace: 'yinEarthly', fiveElementClass: 'fire6th', gender: '男', lunarDate: '一九八四年正月初一',
    palaces, rawDates: new LunarDateObj(pillars), sign: '水瓶座', solarDate: '1984-02-02', soul: 'luCunMin',
    time: '早子时', timeRage: '00:00~01:00', zodiac: '鼠',
  });
}

describe('records', () => {
  it('compares ten-year periods by range, stem and branch', () => {
    const a = new Decadal([2, 11], 'bingHeavenly', 'yinEarthly');
    expect(a.equals(new Decadal([2, 11], 'bingHeavenly', 'yinEarthly'))).toBe(true);
    // Equal periods must have equal hashes; the reverse is not promised, so no test asks for
    // different hashes.
    expect(a.hashCode).toBe(new Decadal([2, 11], 'bingHeavenly', 'yinEarthly').hashCode);
    expect(a.equals(new Decadal([2, 12], 'bingHeavenly', 'yinEarthly'))).toBe(false);
    expect(a.equals(new Decadal([2, 11], 'dingHeavenly', 'yinEarthly'))).toBe(false);
    expect(a.toString()).toBe('range [2, 11], heavelyStem = 丙, earthlyBranch 寅');
  });

  it('compares stars by name, type and scope only', () => {
    // Differs from the plain star just in brightness and mutagen, the two values that equality and
    // hash leave out.
    const bright = new FunctionalStar({ name: 'ziWeiMaj', type: 'major', scope: 'origin', brightness: 'miao', mutagen: 'siHuaKe' });
    const plain = new FunctionalStar({ name: 'ziWeiMaj', type: 'major', scope: 'origin' });
    expect(bright.equals(plain)).toBe(true);
    expect(bright.hashCode).toBe(plain.hashCode);
    expect(bright.equals(new FunctionalStar({ name: 'ziWeiMaj', type: 'major', scope: 'yearly' }))).toBe(false);
    // Brightness and mutagen print as Chinese titles, type and scope as their raw names; a missing
    // value prints as null.
    expect(bright.toString()).toBe('{name: 紫微, type: major, brightness: 庙, scope: origin, mutagen: 科}');
    expect(plain.toString()).toBe('{name: 紫微, type: major, brightness: null, scope: origin, mutagen: null}');
  });

  it('prints pillars, palaces and charts', () => {
    expect(pillars.toString()).toBe('甲子 丙寅 戊辰 壬子');
    // The period's own text is embedded after "decadals", so a change to Decadal.toString breaks
    // this expectation too. The three star lists print in the order major, minor, adjective, and
    // the empty minor list still shows as [].
    expect(palace(0, 'soulPalace').toString()).toBe(
      'index = 0, palace name = 命宫, decadals range [2, 11], heavelyStem = 丙, earthlyBranch 寅, ages [1, 13], ' +
        'star names [StarName.ziWeiMaj], [], [StarName.hongLuan]',
    );
    expect(astrolabe([]).toString()).toBe(
      'gender 男, solardate 1984-02-02, lunardate 一九八四年正月初一, chinesedate 甲子 丙寅 戊辰 壬子, ' +
        'rawdatas 甲子 丙寅 戊辰 壬子, time 早子时, timeRange 00:00~01:00, sign 水瓶座, zodiac 鼠, ' +
        'earthlyBranchBody 寅, earthlyBrnachOfSoul 寅, soulr StarName.luCunMin, body StarName.huoXingMin, ' +
        'filveelelment FiveElementsFormat.fire6th palaces []',
    );
  });
});

describe('palace lookup', () => {
  // The marks sit on palaces 1 and 2, away from the soul palace at 0, so a lookup that ignored
  // them and took the first palace would fail.
  const chart = astrolabe([
    palace(0, 'soulPalace'),
    palace(1, 'parentsPalace', { original: true }),
    palace(2, 'spiritPalace', { body: true }),
  ]);

  // originalPalace and bodyPalace are found by mark and the rest by name, so bodyPalace and
  // spiritPalace both lead to palace 2.
  it.each([
    ['soulPalace', 0], ['originalPalace', 1], ['bodyPalace', 2], ['spiritPalace', 2], ['parentsPalace', 1],
  ] as const)('%s is palace %i', (name, index) => {
    expect(getPalace(chart, name).index).toBe(index);
  });

  it('fails when no palace answers', () => {
    // The sample chart has no palace of this name; the lookup must throw and not hand back
    // undefined.
    expect(() => getPalace(chart, 'wealthPalace')).toThrow();
  });
});

describe('palace rules', () => {
  // The six pairs reach all five classes. 甲子 and 甲戌 share a stem but differ in class, and 甲戌 and
  // 壬戌 share a branch but differ, so both parts of the pair count.
  it.each([
    ['jiaHeavenly', 'ziEarthly', 'metal4th'],
    ['bingHeavenly', 'yinEarthly', 'fire6th'],
    ['dingHeavenly', 'haiEarthly', 'earth5th'],
    ['wuHeavenly', 'chenEarthly', 'wood3rd'],
    ['jiaHeavenly', 'xuEarthly', 'fire6th'],
    ['renHeavenly', 'xuEarthly', 'water2nd'],
  ] as const)('%s %s is %s', (stem, branch, format) => {
    expect(getFiveElementClass(stem, branch)).toBe(format);
  });

  it('names the palaces forward from the soul palace', () => {
    // Names follow PALACE_ORDER by offset from the soul palace: index 4 is offset 1, and index 2
    // is offset -1, which wraps to 11, siblingsPalace.
    const names = getPalaceNames(3);
    expect(names[3]).toBe('soulPalace');
    expect(names[4]).toBe('parentsPalace');
    expect(names[2]).toBe('siblingsPalace');
    expect(getPalaceNames(0)[11]).toBe('siblingsPalace');
  });

  it('puts soul and body in the 寅 palace for the first month and the early rat hour', () => {
    // 1984-02-02 is lunar 正月初一 but still the 癸亥 year until 立春 (start stem 甲);
    // 1984-02-10 is 正月初九 in the 甲子 year (start stem 丙)
    expect(getSoulAndBody(new AstrolabeParams('1984-02-02', 0, 'male')))
      .toMatchObject({ soulIndex: 0, bodyIndex: 0, heavenlyStemOfSoul: 'jiaHeavenly', earthlyBranchOfSoul: 'yinEarthly' });
    // Time index 12 must land on the same palace as index 0. With the soul at palace 0, its stem
    // is the start stem itself: 甲 for the 癸 year above, 丙 for this 甲 year.
    expect(getSoulAndBody(new AstrolabeParams('1984-02-10', 12, 'male')))
      .toMatchObject({ soulIndex: 0, bodyIndex: 0, heavenlyStemOfSoul: 'bingHeavenly', earthlyBranchOfSoul: 'yinEarthly' });
  });
});

describe('brightness and transformation tables', () => {
  it('has no brightness for 擎羊 at 寅 巳 申 亥 or 陀罗 at 卯 午 酉 子', () => {
    // The indices count from 寅, so 0, 3, 6 and 9 are 寅 巳 申 亥, and 1, 4, 7 and 10 below are 卯 午 酉
    // 子. An empty cell must come back as undefined, not as an empty string.
    for (const palaceIndex of [0, 3, 6, 9]) expect(getBrightness('qingYangMin', palaceIndex)).toBeUndefined();
    for (const palaceIndex of [1, 4, 7, 10]) expect(getBrightness('tuoLuoMin', palaceIndex)).toBeUndefined();
    expect(getBrightness('qingYangMin', 1)).toBe('xian');
    expect(getBrightness('tuoLuoMin', 2)).toBe('miao');
  });

  // Index 12 wraps to 0, so ziWeiMaj gives 'wang' for both. zuoFuMin and hongLuan have no row in
  // the table and give undefined.
  it.each([
    ['ziWeiMaj', 0, 'wang'], ['ziWeiMaj', 10, 'ping'], ['taiYangMaj', 8, 'bu'], ['tianFuMaj', 11, 'miao'],
    ['wenQuMin', 0, 'ping'], ['ziWeiMaj', 12, 'wang'], ['zuoFuMin', 0, undefined], ['hongLuan', 3, undefined],
  ] as const)('%s in palace %i is %s', (star, palaceIndex, brightness) => {
    expect(getBrightness(star, palaceIndex)).toBe(brightness);
  });

  it('gives each stem four stars in the order 禄 权 科 忌', () => {
    expect(getTargetMutagens('jiaHeavenly')).toEqual(['lianZhenMaj', 'poJunMaj', 'wuQuMaj', 'taiYangMaj']);
    // The position in the stem's row decides the result: lianZhenMaj is first for 甲 and gives 禄,
    // taiYangMaj is fourth and gives 忌, and ziWeiMaj is second for 壬 and gives 权.
    expect(getMutagen('lianZhenMaj', 'jiaHeavenly')).toBe('siHuaLu');
    expect(getMutagen('taiYangMaj', 'jiaHeavenly')).toBe('siHuaJi');
    expect(getMutagen('ziWeiMaj', 'renHeavenly')).toBe('siHuaQuan');
    // tianKuiMin stands in none of the ten rows, so no stem transforms it.
    for (const stem of HEAVENLY_STEM_NAMES) expect(getMutagen('tianKuiMin', stem)).toBeUndefined();
  });
});
