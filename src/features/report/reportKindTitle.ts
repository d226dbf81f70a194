const KIND_TITLES: Readonly<Record<string, string>> = {
  '2026yearly': '2026个人年度报告',
  lifelong: '个人一生报告',
  double_hepan_love: '合盘报告：你和TA',
};

/** The title of a report page by the report's category; "" for a category without one. */
export function reportKindTitle(categoryType: string): string {
  return Object.hasOwn(KIND_TITLES, categoryType) ? KIND_TITLES[categoryType] : '';
}
