/*
 * Checks that chart vocabulary turns into its traditional forms, alone and inside longer texts. A
 * hand-written table of term pairs is flattened into one case per term, then compared with the
 * engines' own lists, so that a term added to a listed group but not to the table fails a case.
 * The Zi Wei terms are also compared with the engine's traditional table. The last group looks at
 * terms among ordinary words, once with a made-up converter that changes the length of a text.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AUSPICIOUS_NAMES, INAUSPICIOUS_NAMES, PEACH_BLOSSOM_NAMES } from '@/engines/calendar/eightchar/spiritStarTables';
import { JIE_QI_KEYS } from '@/engines/calendar/jieQiKeys';
import { SHI_SHEN_SHORT_NAMES } from '@/engines/calendar/report/DaYunCalculator';
import { BRANCHES, SIXTY_PILLARS, STEMS } from '@/engines/calendar/stemsBranches';
import { GROUPS_ZH_CN, PALACE_GROUP_ZH_CN, STAR_GROUP_ZH_CN, type TranslationKey } from '@/engines/ziwei/translations/zhCN';
import { ZH_TW_DIFFERENCES } from '@/engines/ziwei/translations/zhTW';
import { ChineseConverter } from './ChineseConverter';
import { CHART_TERMS, chartTermConverter } from './chartTerms';

// One load of the dictionaries serves every case.
afterAll(() => ChineseConverter.resetForTests());

/**
 * A single space separates terms, so a doubled space would yield an empty term.
 */
const words = (line: string) => line.split(' ');

/** Category → the simplified terms and their traditional forms, word for word. */
const TERMS: Record<string, [string, string]> = {
  stems: ['甲 乙 丙 丁 戊 己 庚 辛 壬 癸', '甲 乙 丙 丁 戊 己 庚 辛 壬 癸'],
  branches: ['子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥', '子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥'],
  'sixty pillars': [
    '甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑 戊寅 己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑 壬寅 癸卯 甲辰 乙巳 丙午 丁未 戊申 己酉 庚戌 辛亥 壬子 癸丑 甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥',
    '甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑 戊寅 己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑 壬寅 癸卯 甲辰 乙巳 丙午 丁未 戊申 己酉 庚戌 辛亥 壬子 癸丑 甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥',
  ],
  'ten gods': [
    '比肩 劫财 食神 伤官 正财 偏财 正官 七杀 正印 偏印 比 劫 食 伤 财 才 官 杀 印 枭',
    '比肩 劫財 食神 傷官 正財 偏財 正官 七殺 正印 偏印 比 劫 食 傷 財 才 官 殺 印 梟',
  ],
  'spirit stars': [
    '天乙贵人 文昌贵人 将星 禄神 驿马 华盖 天德贵人 天德合 月德贵人 月德合 天医 太极贵人 金舆 国印 福星贵人 学堂 词馆 魁罡 金神 天喜 红鸾 六秀日 八专日 十灵日 五行正印 德秀贵人 天厨贵人 德 秀 ' +
      '羊刃 飞刃 劫煞 灾煞 亡神 空亡 孤辰 寡宿 天罗地网 勾绞煞 元辰 丧门 吊客 披麻 六厄 阴差阳错 孤鸾煞 十恶大败 桃花 红艳 流霞',
    '天乙貴人 文昌貴人 將星 祿神 驛馬 華蓋 天德貴人 天德合 月德貴人 月德合 天醫 太極貴人 金輿 國印 福星貴人 學堂 詞館 魁罡 金神 天喜 紅鸞 六秀日 八專日 十靈日 五行正印 德秀貴人 天廚貴人 德 秀 ' +
      '羊刃 飛刃 劫煞 災煞 亡神 空亡 孤辰 寡宿 天羅地網 勾絞煞 元辰 喪門 弔客 披麻 六厄 陰差陽錯 孤鸞煞 十惡大敗 桃花 紅豔 流霞',
  ],
  palaces: ['命宫 身宫 兄弟 夫妻 子女 财帛 疾厄 迁移 仆役 官禄 田宅 福德 父母 来因', '命宮 身宮 兄弟 夫妻 子女 財帛 疾厄 遷移 僕役 官祿 田宅 福德 父母 來因'],
  'major and minor stars': [
    '紫微 天机 太阳 武曲 天同 廉贞 天府 太阴 贪狼 巨门 天相 天梁 七杀 破军 左辅 右弼 文昌 文曲 禄存 天马 擎羊 陀罗 火星 铃星 天魁 天钺 地空 地劫',
    '紫微 天機 太陽 武曲 天同 廉貞 天府 太陰 貪狼 巨門 天相 天梁 七殺 破軍 左輔 右弼 文昌 文曲 祿存 天馬 擎羊 陀羅 火星 鈴星 天魁 天鉞 地空 地劫',
  ],
  // The phrase converter reads these as ordinary words (臺輔, 鹹池); the last four are where the
  // Zi Wei engine's own traditional table gives another star's name.
  'stars read as ordinary words': ['三台 台辅 咸池 天哭 官府 贯索 官符', '三台 台輔 咸池 天哭 官府 貫索 官符'],
  'solar terms': [
    '冬至 小寒 大寒 立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 霜降 立冬 小雪 大雪',
    '冬至 小寒 大寒 立春 雨水 驚蟄 春分 清明 穀雨 立夏 小滿 芒種 夏至 小暑 大暑 立秋 處暑 白露 秋分 寒露 霜降 立冬 小雪 大雪',
  ],
  'chart labels': [
    '时序 主星 天干 地支 藏干 神煞 年柱 月柱 日柱 时柱 大运 流年 流月 元男 元女 限运 四柱 命宫 身宫 身主 合土 合金 合水 合木 合火 半合水 半合木 半合火 半合金 冲 刑 木 火 土 金 水 ' +
      '子宫 丑宫 寅宫 卯宫 辰宫 巳宫 午宫 未宫 申宫 酉宫 戌宫 亥宫 大限 童限 流日 流时 小限 禄 权 科 忌 庙 旺 得 利 平 不 陷',
    '時序 主星 天干 地支 藏干 神煞 年柱 月柱 日柱 時柱 大運 流年 流月 元男 元女 限運 四柱 命宮 身宮 身主 合土 合金 合水 合木 合火 半合水 半合木 半合火 半合金 沖 刑 木 火 土 金 水 ' +
      '子宮 丑宮 寅宮 卯宮 辰宮 巳宮 午宮 未宮 申宮 酉宮 戌宮 亥宮 大限 童限 流日 流時 小限 祿 權 科 忌 廟 旺 得 利 平 不 陷',
  ],
};

/**
 * Pairs the two lines of a category by position: the second branch gives ['branches', '丑', '丑'].
 */
const rows = Object.entries(TERMS).flatMap(([category, [simplified, traditional]]) => {
  const from = words(simplified);
  const to = words(traditional);
  // A term missing on one side would shift every later pair. The throw happens while the cases are
  // being collected, before any of them runs, and names the category with both counts.
  if (from.length !== to.length) throw new Error(`${category}: ${from.length} terms but ${to.length} forms`);
  return from.map((term, i) => [category, term, to[i]] as const);
});

describe('chart terms in traditional characters', () => {
  // Each term is the entire text here, so even a single character such as 丑 or 冲 is expected in
  // its chart form.
  it.each(rows)('%s: %s → %s', async (_category, term, form) => {
    expect(await ChineseConverter.toTraditional(term)).toBe(form);
  });

  it('the table holds every term of the engines’ lists it names', () => {
    // Sets compare without regard to order or repeats, so the table may list terms in its own
    // order.
    const listed = (category: string) => new Set(words(TERMS[category][0]));
    expect(listed('stems')).toEqual(new Set(STEMS));
    expect(listed('branches')).toEqual(new Set(BRANCHES));
    expect(listed('sixty pillars')).toEqual(new Set(SIXTY_PILLARS));
    // Flattening the entries takes keys and values alike, which is why the row holds both long and
    // short names, such as 七杀 and 杀.
    expect(listed('ten gods')).toEqual(new Set(Object.entries(SHI_SHEN_SHORT_NAMES).flat()));
    expect(listed('spirit stars')).toEqual(new Set([...AUSPICIOUS_NAMES, ...INAUSPICIOUS_NAMES, ...PEACH_BLOSSOM_NAMES]));
    expect(listed('palaces')).toEqual(new Set(PALACE_GROUP_ZH_CN.map(([, text]) => text)));
    // The row has 28 names, and the slice takes as many from the front of the star group; the
    // check relies on these stars standing first there.
    expect(listed('major and minor stars')).toEqual(new Set(STAR_GROUP_ZH_CN.slice(0, 28).map(([, text]) => text)));
    // Keys without a Chinese character are left out, by the same kind of filter that builds the
    // vocabulary.
    expect(listed('solar terms')).toEqual(new Set(JIE_QI_KEYS.filter((key) => /[\u4E00-\u9FFF]/.test(key))));
    // Covers the categories with no engine list above too, such as the chart labels: each of their
    // terms has to be in the vocabulary.
    for (const [, term] of rows) expect(CHART_TERMS).toContain(term);
  });

  it('every Zi Wei term takes the engine’s traditional text, save the four names it confuses and 仆役, which it leaves simplified', async () => {
    // Keys whose expected form differs from the engine's table on purpose; without them here the
    // comparison would report these names.
    const confused = new Set<TranslationKey>(['tianKu', 'guanFu', 'guanSuo', 'gwanFu', 'friendsPalace']);
    // Mismatches are gathered instead of asserted one by one, so a single run names every
    // differing key.
    const differing: string[] = [];
    for (const group of GROUPS_ZH_CN) {
      for (const [key, text] of group) {
        if (confused.has(key)) continue;
        // The traditional table lists only differences, so a key absent from it is expected to
        // keep its simplified text.
        const expected = ZH_TW_DIFFERENCES[key] ?? text;
        const form = await ChineseConverter.toTraditional(text);
        if (form !== expected) differing.push(`${key}: ${text} → ${form}, not ${expected}`);
      }
    }
    expect(differing).toEqual([]);
  });
});

// Only terms of two or more characters are recognised inside a text. 丙午后出生 keeps 丙午 while 后
// converts to 後, and 丑小鸭干净 contains no such term, so its 丑 and 干 convert as ordinary words.
describe('chart terms inside longer texts', () => {
  it.each([
    ['藏干是什么', '藏干是什麼'],
    ['命宫：丑宫', '命宮：丑宮'],
    ['四柱：辛丑 庚寅 丁丑 癸卯', '四柱：辛丑 庚寅 丁丑 癸卯'],
    ['2021 辛丑', '2021 辛丑'],
    ['大运 癸丑，天干地支', '大運 癸丑，天干地支'],
    ['谷雨\n4.20', '穀雨\n4.20'],
    // the words beside a term are still read with their neighbours
    ['丙午后出生', '丙午後出生'],
    // a lone character of ordinary text is no term
    ['丑小鸭干净', '醜小鴨乾淨'],
  ])('%j → %j', async (text, converted) => {
    expect(await ChineseConverter.toTraditional(text)).toBe(converted);
  });

  it('keeps the terms in their places when the conversion changes a text’s length', () => {
    // Doubling one character makes the converted text longer than its source, so positions no
    // longer match and the pieces between terms have to convert separately.
    const convert = chartTermConverter((text) => text.replaceAll('发', '發發'));
    // Five characters become seven. The pieces 发 and 发丑 convert to 發發 and 發發丑, with 藏干 put back
    // between them; slicing the converted text at the old positions would cut in the wrong place.
    expect(convert('发藏干发丑')).toBe('發發藏干發發丑');
    expect(convert('发丙午发')).toBe('發發丙午發發');
  });
});
