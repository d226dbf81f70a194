/*
 * Supplies sample data for the chart and report views, mostly as constants built once when the
 * module loads. Portrait data is built per call instead, with a generated picture filled in unless
 * the caller gives one. Many series pair a name or year with a number by position, so both arrays
 * must keep the same length. Missing, out-of-range and unordered values stand beside the regular
 * ones.
 */
import { AstroHepanSndLeidaItem } from '@/kit/scores/AstroHepanSndLeidaItem';
import { AstroHepanThirdMonth } from '@/kit/scores/AstroHepanThirdMonth';
import { YunshiScore } from '@/kit/scores/YunshiScore';
import { YearlyScoreTrend } from '@/kit/scores/YearlyScoreTrend';
import type { MonthScore } from '@/kit/charts/scoreLine';

/** Fixtures of the chart and report kit page: the cases each view's tests name. */
const month = (m: string, score: string) => new AstroHepanThirdMonth('', m, score);

export const RADAR_ITEMS_3 = [new AstroHepanSndLeidaItem('沟通', 85), new AstroHepanSndLeidaItem('激情', 100), new AstroHepanSndLeidaItem('信任', 60)];
/**
 * Scores are matched by index, so 沟通 gets 85 and 默契 gets 0. A seventh name without a seventh score
 * would read undefined.
 */
export const RADAR_ITEMS_6 = ['沟通', '激情', '信任', '包容', '成长', '默契'].map((k, i) => new AstroHepanSndLeidaItem(k, [85, 72, 90, 66, 78, 0][i]));

export const SEVEN_LABELS = ['性格', '事业', '财富', '健康', '情感', '亲缘', '福气'];
export const SEVEN_VALUES = [82, 75, 68, 90, 71, 60, 88];
export const EDGE_LABELS = ['魅力', '性格', '亲缘', '才华', '成就', '福气'];
/**
 * Goes with `EDGE_LABELS` by position: 魅力 is 130 and 性格 is -5, both outside 0 to 100, while 才华 and
 * 成就 sit exactly on those two ends and 福气 has a fraction.
 */
export const EDGE_VALUES = [130, -5, 50, 100, 0, 72.6];

export const TREND_MONTHS = [month('1月', '80'), month('2月', '92'), month('3月', '70')];
/**
 * Starts a month earlier than `TREND_MONTHS`, so the two lists agree by month name but not by
 * position: index 0 is 12月 here and 1月 there. The last score, `x`, is not a number.
 */
export const TREND_MONTHS_OTHER = [month('12月', '88'), month('1月', '76'), month('2月', '61'), month('3月', 'x')];
/**
 * Listed as 3月, 1月, 2月. In month order the scores would read 60, 78, 90.
 */
export const TREND_MONTHS_SHUFFLED = [month('3月', '90'), month('1月', '60'), month('2月', '78')];

export const SCORE_MONTHS: MonthScore[] = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'].map((m, i) => ({ month: m, score: [62, 70, 78, 85, 80, 72, 66, 74, 88, 92, 81, 76][i] }));

/**
 * JavaScript enumerates integer-like keys in ascending order whatever order they are written in,
 * so `Object.entries` yields 2027 to 2031 with 0.66, null, 0.42, -0.2 and 1.3.
 */
export const SHARES_FIVE: Record<string, number | null> = { '2031': 1.3, '2029': 0.42, '2030': -0.2, '2028': null, '2027': 0.66 };
/**
 * The years run from 2016 to 2025, so the full share of 1 at index 8 belongs to 2024.
 */
export const SHARES_TEN: Record<string, number> = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(2016 + i), [0.12, 0.2, 0.35, 0.6, 0.45, 0.3, 0.72, 0.88, 1, 0.5][i]]));

export const YEARLY_FIVE = [2022, 2023, 2024, 2025, 2026].map((year, i) => new YearlyScoreTrend(year, [60, 72, 55, 68, 85][i]));
export const YEARLY_ONE = [new YearlyScoreTrend(2026, 85)];
/**
 * The entry without a year also has the highest score. Counting it would lift the maximum from 55
 * to 95.
 */
export const YEARLY_WITH_GAP = [new YearlyScoreTrend(2024, 40), new YearlyScoreTrend(null, 95), new YearlyScoreTrend(2025, 55)];

export const YUNSHI = [2024, 2025, 2026, 2027, 2028].map((year, i) => new YunshiScore(year, [70, 83, 64, 75, 58][i], [60, 67, 72, 55, 66][i]));
export const YUNSHI_ZERO = [new YunshiScore(2025, 0, 0), new YunshiScore(2026, 0, 0)];

/**
 * Typed `unknown[]` because the elements differ in shape: keys with and without 月, an empty key
 * that has a value, a null value and a bare string. A reader has to check each element before
 * using it.
 */
export const MONTH_ENTRIES: unknown[] = [
  { key: '3月', value: 72 },
  { key: '十一月', value: 85.5 },
  { key: '十二', value: 64 },
  { key: '十月', value: 90 },
  { key: '正月', value: 58 },
  { key: '', value: 76 },
  { value: null, key: '缺值' },
  'not an object',
];

export const WUXING_A = { 木: 30, 火: 0, 土: 70 };
/**
 * Adds up to 9, not 100 like `WUXING_A`, with 木 and 水 tied, three elements absent and one key
 * outside the five.
 */
export const WUXING_B = { 木: 2, 水: 2, 其他: 5 };

/**
 * The encoding is needed because of the `#` in the colours: left bare, it would start a URL
 * fragment and cut the picture off. `#C8A27A` becomes `%23C8A27A`.
 */
function portraitPicture(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="${color}"/><circle cx="80" cy="62" r="28" fill="#fff" opacity="0.85"/><path d="M30 150c6-34 30-48 50-48s44 14 50 48z" fill="#fff" opacity="0.85"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** Page data with the portrait at the top, its picture coloured per kind. */
export function portraitPageData(color: string, overrides: { keyword?: unknown; summary?: string; image?: string; id?: string | null } = {}): Record<string, unknown> {
  // `??` replaces only null and undefined, so an empty `summary` or `image` passed by the caller
  // is kept and can show the view without it.
  const block: Record<string, unknown> = {
    status: 'done',
    result: {
      image_url: overrides.image ?? portraitPicture(color),
      summary: {
        keyword: overrides.keyword ?? ['温柔体贴', '事业稳健', '顾家', '幽默', '有责任心', '爱运动'],
        summary: overrides.summary ?? '你的正缘性格温和而有主见，多从事与技术或教育相关的工作，重视家庭，相处时能给你足够的安全感。你们多在工作或学习的场合相识，相遇时间以2026年秋季最为可能。',
      },
    },
  };
  // The id has three cases: left out it becomes `zy-dev-1`, a string is used as given, and null
  // leaves the key out of the block altogether.
  if (overrides.id !== null) block.id = overrides.id ?? 'zy-dev-1';
  return { paipan_id: 123, zhengyuan: block };
}

export const PORTRAIT_MODES = ['bazi', 'zws', 'astro', 'other'] as const;
/**
 * Has a key for each of `PORTRAIT_MODES`, but the `Record<string, string>` type does not enforce
 * it, so a new mode needs its colour added by hand.
 */
export const PORTRAIT_COLOURS: Record<string, string> = { bazi: '#C8A27A', zws: '#9A90F0', astro: '#6FA8F5', other: '#B0B0B0' };
