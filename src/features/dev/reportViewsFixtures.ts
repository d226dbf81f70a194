/** Fixtures of the report views on the development page. */
import type { TabItem } from '../report';

export const REPORT_ID = 'R';

/**
 * `id` only keys and names the button on the page. The other two fields are what the sheet is
 * opened with.
 */
export const SHEET_CASES = [
  { id: 'lifelong', categoryType: 'lifelong', algorithm: 'bazi' },
  { id: 'hepan', categoryType: 'double_hepan_love', algorithm: 'zws' },
] as const;

export const LONG_TITLE = '流年运势总览：二〇二六丙午年里，你的事业、财运、感情与健康四个方面会怎样起伏，又该在哪些月份多加留意';

/**
 * The order counts: the page uses the selected index to look up `NO_DATA_TITLES`, so a tab moved
 * or added here needs the same change there.
 */
export const MY_REPORT_TABS: readonly TabItem[] = [
  { label: '我的报告', eventId: 'tovela_app_my_report_tab_click' },
  { label: '我收到的', eventId: 'tovela_app_my_received_tab_click' },
  { label: '我赠送的', eventId: 'tovela_app_my_given_tab_click' },
];

/**
 * Matched to `MY_REPORT_TABS` by position, so index 2 is the text for 我赠送的.
 */
export const NO_DATA_TITLES = ['当前还没有生成过报告哦', '还没有收到过报告哦', '还没有赠送过报告哦'] as const;

/** A month list with a gap: the second element has no `month`. */
export const MONTHS_WITH_GAP: readonly unknown[] = [
  { month: '1', nongli: '正月（庚寅月）', datesection: '2月4日-3月5日', description: '新年伊始，贵人运旺，适合制定全年计划，与长辈多沟通会有意外收获。' },
  { nongli: '二月（辛卯月）', datesection: '3月6日-4月4日', description: '这一项没有月份，不应出现在月份格子里。' },
  { month: '3', nongli: '三月（壬辰月）', datesection: '4月5日-5月5日', description: '事业上有新机会出现，但需谨慎判断，避免冲动投资；感情平稳。' },
  { month: '4', nongli: '四月（癸巳月）', datesection: '5月6日-6月5日', description: '' },
  '一段裸文字',
  { month: 5, nongli: '五月（甲午月）', datesection: '6月6日-7月6日', description: '火气偏旺，注意休息与饮食，不宜熬夜；工作上适合稳扎稳打。' },
];

/**
 * Each pair is value first, then label. The third value names two elements in one string and the
 * last is empty. The page uses the label as React key, so labels must not repeat.
 */
export const RICH_TEXT_LINES: readonly (readonly [string, string])[] = [
  ['甲木', '日主'],
  ['身强', '强弱'],
  ['水、木', '喜神'],
  ['', '忌神'],
];

export const UP_DOWN = { title: '命宫主星', text: '紫微星坐命，为人稳重大方，有领导气质，做事有主见，但有时略显固执。' };

export const BODY_TEXT = '日主甲木生于寅月，得令而旺。年柱与时柱透出比劫，身强之势明显，宜以财官泄秀为用。大运行至南方火地，才华得以发挥，事业渐入佳境。';

/**
 * The page shows each category beside the title that `reportKindTitle` returns for it.
 */
export const KIND_CATEGORIES = ['2026yearly', 'lifelong', 'double_hepan_love', 'triple_hepan'] as const;
