import { getHiddenGan, type LiuYue } from '@/engines/calendar';

/** The month character of the flowing month at each position, 正 (the 寅 month) first. */
const MONTH_CHARACTERS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

/** The jie term that opens each month and its usual date (month.day), by month character. */
const TERM_LABELS: Readonly<Record<(typeof MONTH_CHARACTERS)[number], string>> = {
  正: '立春\n2.4',
  二: '惊蛰\n3.5',
  三: '清明\n4.5',
  四: '立夏\n5.5',
  五: '芒种\n6.5',
  六: '小暑\n7.7',
  七: '立秋\n8.7',
  八: '白露\n9.7',
  九: '寒露\n10.8',
  十: '立冬\n11.7',
  冬: '大雪\n12.7',
  腊: '小寒\n1.5',
};

export function liuYueTermLabel(month: Pick<LiuYue, 'index'>): string {
  const character = MONTH_CHARACTERS[month.index];
  return character === undefined ? '' : TERM_LABELS[character];
}

/** A row's height from the most hidden stems among its branches: 12 per stem + 78, within 95..140. */
export function calcAdaptiveListHeight(branches: readonly string[]): number {
  const most = branches.reduce((n, branch) => Math.max(n, getHiddenGan(branch).length), 1);
  return Math.min(140, Math.max(95, 12 * most + 78));
}

/** A pillar as its stem (the first character) and branch (the rest). */
export function splitPillar(pillar: string): [string, string] {
  return [pillar.charAt(0), pillar.substring(1)];
}
