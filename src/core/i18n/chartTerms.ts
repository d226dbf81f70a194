// The charts' fixed vocabulary: stems, branches, pillars, ten gods, spirit stars, solar terms,
// the Zi Wei terms and the labels the chart screens draw. The phrase converter reads each text as
// ordinary prose, so a lone 丑 becomes 醜 ("ugly") and the 干 of 藏干 becomes 幹; a chart term is
// converted as a term instead. Loaded with the converter's dictionaries, never on the first screen.
import { AUSPICIOUS_NAMES, INAUSPICIOUS_NAMES, PEACH_BLOSSOM_NAMES } from '@/engines/calendar/eightchar/spiritStarTables';
import { JIE_QI_KEYS } from '@/engines/calendar/jieQiKeys';
import { SHI_SHEN_SHORT_NAMES } from '@/engines/calendar/report/DaYunCalculator';
import { BRANCHES, SIXTY_PILLARS, STEMS } from '@/engines/calendar/stemsBranches';
import { GROUPS_ZH_CN } from '@/engines/ziwei/translations/zhCN';

type ConvertFn = (text: string) => string;

const HAN_REGEX = /[\u3400-\u4DBF\u4E00-\u9FFF]/;

/** The labels of the pillars table, the hidden-stem and spirit-star rows, the luck rows and the Zi Wei plate. */
const CHART_LABELS = [
  '时序', '主星', '天干', '地支', '藏干', '神煞', '年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月',
  '元男', '元女', '限运', '四柱', '命宫', '身宫', '身主',
  '合土', '合金', '合水', '合木', '合火', '半合水', '半合木', '半合火', '半合金', '冲', '刑',
  '木', '火', '土', '金', '水',
  ...BRANCHES.map((branch) => `${branch}宫`),
];

/**
 * Characters that the phrase converter turns into another word where they stand in ordinary text,
 * with their form in a chart term: the branch 丑, the stem 干, the clash 冲 and the 台 of the star
 * names 三台 and 台辅.
 */
const TERM_CHARACTERS: Readonly<Record<string, string>> = { 丑: '丑', 干: '干', 冲: '沖', 台: '台' };

/** Every term of the vocabulary, each once. */
export const CHART_TERMS: readonly string[] = [
  ...new Set([
    ...STEMS,
    ...BRANCHES,
    ...SIXTY_PILLARS,
    ...Object.entries(SHI_SHEN_SHORT_NAMES).flat(),
    ...AUSPICIOUS_NAMES,
    ...INAUSPICIOUS_NAMES,
    ...PEACH_BLOSSOM_NAMES,
    ...JIE_QI_KEYS.filter((key) => HAN_REGEX.test(key)),
    ...GROUPS_ZH_CN.flatMap((group) => group.map(([, text]) => text)),
    ...CHART_LABELS,
  ]),
];

/** The term on its own through the phrase converter, with the term characters in their chart form. */
function termForm(term: string, phrases: ConvertFn): string {
  const converted = phrases(term);
  if (converted.length !== term.length) return converted;
  let form = '';
  for (let i = 0; i < term.length; i++) form += TERM_CHARACTERS[term[i]] ?? converted[i];
  return form;
}

interface TermMatch {
  readonly start: number;
  readonly term: string;
}

/**
 * Converts texts with `phrases`, chart terms as terms: a text that is a term gets the term's form;
 * inside a longer text every term of two or more characters (the longest from the left) keeps its
 * form while the words around it convert as before. A single character inside a longer text is
 * left to the phrase converter, which reads it with its neighbours.
 */
export function chartTermConverter(phrases: ConvertFn): ConvertFn {
  const forms = new Map(CHART_TERMS.map((term) => [term, termForm(term, phrases)]));
  const longest = Math.max(...CHART_TERMS.map((term) => term.length));

  const termsIn = (text: string): TermMatch[] => {
    const matches: TermMatch[] = [];
    let i = 0;
    while (i < text.length) {
      let found: string | undefined;
      for (let length = Math.min(longest, text.length - i); length >= 2 && found === undefined; length--) {
        const candidate = text.slice(i, i + length);
        if (forms.has(candidate)) found = candidate;
      }
      if (found === undefined) {
        i += 1;
      } else {
        matches.push({ start: i, term: found });
        i += found.length;
      }
    }
    return matches;
  };

  return (text) => {
    const whole = forms.get(text);
    if (whole !== undefined) return whole;
    const matches = termsIn(text);
    if (matches.length === 0) return phrases(text);
    // The whole text converts at once, so that each word is read with its neighbours; the terms
    // then take their places. Where the conversion changed the length, the pieces between the
    // terms convert one by one.
    const converted = phrases(text);
    const aligned = converted.length === text.length;
    let result = '';
    let from = 0;
    for (const { start, term } of matches) {
      result += aligned ? converted.slice(from, start) : phrases(text.slice(from, start));
      result += forms.get(term);
      from = start + term.length;
    }
    return result + (aligned ? converted.slice(from) : phrases(text.slice(from)));
  };
}
