/*
 * Holds the brightness of stars as constant data, one row for each star that has any and one cell
 * for each palace. A reader picks the row by star name and the cell by palace index, and has to
 * handle both a missing row and an empty cell. Nothing is computed here, so an edit to a cell
 * changes charts directly.
 */
import type { BrightnessEnum, StarName } from '../names/enums';

// Brightness of a star in each palace, columns by palace index (寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑);
// '' is no brightness. Stars without a row never have one.
type Cell = BrightnessEnum | '';

/**
 * Each row needs exactly twelve cells, which the type does not enforce; a dropped cell would shift
 * the later palaces by one. Columns start at 寅, not 子, so ziWeiMaj at 子 is cell 10, 'ping'. The
 * fourteen major stars and six minor ones have rows; Partial makes a lookup of another star, such
 * as zuoFuMin, possibly undefined.
 */
export const BRIGHTNESS_TABLE: Readonly<Partial<Record<StarName, readonly Cell[]>>> = {
  ziWeiMaj: ['wang', 'wang', 'de', 'wang', 'miao', 'miao', 'wang', 'wang', 'de', 'wang', 'ping', 'miao'],
  tianJiMaj: ['de', 'wang', 'li', 'ping', 'miao', 'xian', 'de', 'wang', 'li', 'ping', 'miao', 'xian'],
  taiYangMaj: ['wang', 'miao', 'wang', 'wang', 'wang', 'de', 'de', 'xian', 'bu', 'xian', 'xian', 'bu'],
  wuQuMaj: ['de', 'li', 'miao', 'ping', 'wang', 'miao', 'de', 'li', 'miao', 'ping', 'wang', 'miao'],
  tianTongMaj: ['li', 'ping', 'ping', 'miao', 'xian', 'bu', 'wang', 'ping', 'ping', 'miao', 'wang', 'bu'],
  lianZhenMaj: ['miao', 'ping', 'li', 'xian', 'ping', 'li', 'miao', 'ping', 'li', 'xian', 'ping', 'li'],
  tianFuMaj: ['miao', 'de', 'miao', 'de', 'wang', 'miao', 'de', 'wang', 'miao', 'de', 'miao', 'miao'],
  taiYinMaj: ['wang', 'xian', 'xian', 'xian', 'bu', 'bu', 'li', 'bu', 'wang', 'miao', 'miao', 'miao'],
  tanLangMaj: ['ping', 'li', 'miao', 'xian', 'wang', 'miao', 'ping', 'li', 'miao', 'xian', 'wang', 'miao'],
  juMenMaj: ['miao', 'miao', 'xian', 'wang', 'wang', 'bu', 'miao', 'miao', 'xian', 'wang', 'wang', 'bu'],
  tianXiangMaj: ['miao', 'xian', 'de', 'de', 'miao', 'de', 'miao', 'xian', 'de', 'de', 'miao', 'miao'],
  tianLiangMaj: ['miao', 'miao', 'miao', 'xian', 'miao', 'wang', 'xian', 'de', 'miao', 'xian', 'miao', 'wang'],
  qiShaMaj: ['miao', 'wang', 'miao', 'ping', 'wang', 'miao', 'miao', 'miao', 'miao', 'ping', 'wang', 'miao'],
  poJunMaj: ['de', 'xian', 'wang', 'ping', 'miao', 'wang', 'de', 'xian', 'wang', 'ping', 'miao', 'wang'],
  wenChangMin: ['xian', 'li', 'de', 'miao', 'xian', 'li', 'de', 'miao', 'xian', 'li', 'de', 'miao'],
  wenQuMin: ['ping', 'wang', 'de', 'miao', 'xian', 'wang', 'de', 'miao', 'xian', 'wang', 'de', 'miao'],
  huoXingMin: ['miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de'],
  lingXingMin: ['miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de', 'miao', 'li', 'xian', 'de'],
  qingYangMin: ['', 'xian', 'miao', '', 'xian', 'miao', '', 'xian', 'miao', '', 'xian', 'miao'],
  tuoLuoMin: ['xian', '', 'miao', 'xian', '', 'miao', 'xian', '', 'miao', 'xian', '', 'miao'],
};
