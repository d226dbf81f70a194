// A module of its own, so that the term names can be read without the year tables and astronomy.

/**
 * Keys of the 31 consecutive solar terms of a year's table, from the 大雪 of December Y-1 to the
 * 惊蛰 of March Y+1. The terms that occur twice carry Latin keys the second time. Even positions
 * are jie terms, which open the solar months; odd positions are mid-month terms.
 */
export const JIE_QI_KEYS = [
  'DA_XUE',
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
] as const;
