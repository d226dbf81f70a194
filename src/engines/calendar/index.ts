export { Solar } from './Solar';
export { SolarMonth } from './SolarMonth';
export { SolarUtil } from './util/SolarUtil';
export { Lunar } from './Lunar';
export { LunarYear, JIE_QI_KEYS } from './LunarYear';
export { LunarMonth } from './LunarMonth';
export { JieQi } from './JieQi';
export { LunarUtil } from './util/LunarUtil';
export { AstronomyUtil } from './util/AstronomyUtil';
export { mod } from './mod';
export { CALENDAR_MAX_YEAR, CALENDAR_MIN_YEAR } from './yearRange';
export {
  BRANCHES,
  branchIndex,
  isBranch,
  isPillar,
  isStem,
  pillarColumn,
  pillarIndex,
  SIXTY_PILLARS,
  STEMS,
  stemIndex,
} from './stemsBranches';
export type { Branch, Pillar, PillarColumn, Stem } from './stemsBranches';
export { EightChar } from './eightchar/EightChar';
export type { EightCharSect } from './eightchar/EightChar';
export { Yun } from './eightchar/Yun';
export { DaYun } from './eightchar/DaYun';
export { LiuNian } from './eightchar/LiuNian';
export { LiuYue } from './eightchar/LiuYue';
export { Gender } from './eightchar/Gender';
export { ShenShaFullCalculator } from './eightchar/ShenShaFullCalculator';
export type { ColumnBranch, ColumnPillar, ColumnStem, ColumnType, DeXiuResult } from './eightchar/ShenShaFullCalculator';
export { getNaYin, getNaYinWuXing } from './eightchar/naYin';
export { AUSPICIOUS_NAMES, INAUSPICIOUS_NAMES, PEACH_BLOSSOM_NAMES } from './eightchar/spiritStarTables';
export {
  buildHiddenGanColumns,
  getGanColor,
  getGanWuXing,
  getHiddenGan,
  getShiShen,
  HIDDEN_GAN_GREY,
  isYangGan,
} from './eightchar/hiddenStems';
export type { HiddenGanChart, HiddenGanEntry, SelectedLuckPillars } from './eightchar/hiddenStems';
export { DaYunCalculator, DayunCalculator, ReportGender } from './report/DaYunCalculator';
export type { DaYunPillar, FlowDirection, FourPillars, LiunianInfo, ReportBirthDate } from './report/DaYunCalculator';
export { TovelaPaipanTextColor } from './TovelaPaipanTextColor';
