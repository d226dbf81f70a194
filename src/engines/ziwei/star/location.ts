import type { EarthlyBranchName, HeavenlyStemName } from '../names/enums';
import { heavenlyStemIndex } from '../names/heavenlyStem';
import { earthlyBranchIndex } from '../names/earthlyBranch';
import { fiveElementNumber } from '../names/general';
import { BRANCH_CHARACTERS } from '../data/constants';
import type { AstrolabeParams } from '../data/records';
import { solar2Lunar } from '../dates/convertor';
import { getTotalDaysOfLunarMonth } from '../dates/misc';
import { yearStemBranch } from '../dates/ganzhi';
import { getFiveElementClass, getSoulAndBody } from '../astro/palace';
import { fixIndex, mod } from '../tools/fixIndex';
import { fixLunarMonthIndex } from '../tools/ziweiUtil';

// Position rules of the stars. Every result is a palace index (寅 0 .. 丑 11).

type BranchCharacter = (typeof BRANCH_CHARACTERS)[number];

/** Palace index of the palace of a branch character. */
function at(branch: BranchCharacter): number {
  return fixIndex(BRANCH_CHARACTERS.indexOf(branch) - 2);
}

/** Time index 12 (the late rat hour) counts as 0. */
function hourOffset(timeIndex: number): number {
  return fixIndex(timeIndex);
}

function characterOf(branch: EarthlyBranchName): BranchCharacter {
  return BRANCH_CHARACTERS[earthlyBranchIndex(branch)];
}

/** The value of the first group of characters that holds the branch. */
function byGroup<T>(branch: EarthlyBranchName, groups: readonly (readonly [string, T])[]): T {
  const character = characterOf(branch);
  const group = groups.find(([members]) => members.includes(character));
  if (!group) throw new RangeError(`no group for ${branch}`);
  return group[1];
}

// ---- Zi Wei and Tian Fu ----

export interface StartIndex {
  readonly ziweiIndex: number;
  readonly tianfuIndex: number;
}

/**
 * Zi Wei from the lunar day and the five-element class of the soul palace; Tian Fu mirrors it.
 * The late rat hour takes the next lunar day, wrapping after the month's last day.
 */
export function getStartIndex(params: AstrolabeParams): StartIndex {
  const soul = getSoulAndBody(params);
  const n = fiveElementNumber(getFiveElementClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
  let day = solar2Lunar(params.solarDate).lunarDay;
  if (params.timeIndex === 12) day += 1;
  const monthDays = getTotalDaysOfLunarMonth(params.solarDate);
  if (day > monthDays) day -= monthDays;
  const ziweiIndex = getZiWeiIndex(day, n);
  return { ziweiIndex, tianfuIndex: fixIndex(12 - ziweiIndex) };
}

/**
 * Zi Wei's palace for a lunar day and a class number (2..6): the smallest k ≥ 0 that makes
 * day + k divisible by the class number, q the quotient; then q − 1 moved forward by an even k,
 * backward by an odd one.
 */
export function getZiWeiIndex(day: number, classNumber: number): number {
  let k = 0;
  while ((day + k) % classNumber !== 0) k += 1;
  const q = (day + k) / classNumber;
  return k % 2 === 0 ? fixIndex(mod(q, 12) - 1 + k) : fixIndex(mod(q, 12) - 1 - k);
}

// ---- minor stars ----

/** 左辅 forward from 辰 and 右弼 backward from 戌 by the lunar month 1..12. */
export function getZuoYouIndex(month: number): { readonly zuoIndex: number; readonly youIndex: number } {
  return { zuoIndex: fixIndex(at('辰') + month - 1), youIndex: fixIndex(at('戌') - month + 1) };
}

/** 文昌 backward from 戌 and 文曲 forward from 辰 by the hour. */
export function getChangQuIndex(timeIndex: number): { readonly changIndex: number; readonly quIndex: number } {
  const t = hourOffset(timeIndex);
  return { changIndex: fixIndex(at('戌') - t), quIndex: fixIndex(at('辰') + t) };
}

/** 地空 backward and 地劫 forward from 亥 by the hour. */
export function getKongJieIndex(timeIndex: number): { readonly kongIndex: number; readonly jieIndex: number } {
  const t = hourOffset(timeIndex);
  return { kongIndex: fixIndex(at('亥') - t), jieIndex: fixIndex(at('亥') + t) };
}

const KUI_YUE: Readonly<Record<HeavenlyStemName, readonly [BranchCharacter, BranchCharacter]>> = {
  jiaHeavenly: ['丑', '未'],
  yiHeavenly: ['子', '申'],
  bingHeavenly: ['亥', '酉'],
  dingHeavenly: ['亥', '酉'],
  wuHeavenly: ['丑', '未'],
  jiHeavenly: ['子', '申'],
  gengHeavenly: ['丑', '未'],
  xinHeavenly: ['午', '寅'],
  renHeavenly: ['卯', '巳'],
  guiHeavenly: ['卯', '巳'],
};

/** 天魁 and 天钺 by stem. */
export function getKuiYueIndex(stem: HeavenlyStemName): { readonly kuiIndex: number; readonly yueIndex: number } {
  const [kui, yue] = KUI_YUE[stem];
  return { kuiIndex: at(kui), yueIndex: at(yue) };
}

const LU_CUN: Readonly<Record<HeavenlyStemName, BranchCharacter>> = {
  jiaHeavenly: '寅',
  yiHeavenly: '卯',
  bingHeavenly: '巳',
  dingHeavenly: '午',
  wuHeavenly: '巳',
  jiHeavenly: '午',
  gengHeavenly: '申',
  xinHeavenly: '酉',
  renHeavenly: '亥',
  guiHeavenly: '子',
};

const TIAN_MA: readonly (readonly [string, BranchCharacter])[] = [
  ['申子辰', '寅'],
  ['寅午戌', '申'],
  ['巳酉丑', '亥'],
  ['亥卯未', '巳'],
];

export interface LuYangTuoMaIndex {
  readonly luIndex: number;
  readonly maIndex: number;
  readonly yangIndex: number;
  readonly tuoIndex: number;
}

/** 禄存 by stem with 擎羊 after it and 陀罗 before it; 天马 by branch. */
export function getLuYangTuoMaIndex(stem: HeavenlyStemName, branch: EarthlyBranchName): LuYangTuoMaIndex {
  const luIndex = at(LU_CUN[stem]);
  return {
    luIndex,
    maIndex: at(byGroup(branch, TIAN_MA)),
    yangIndex: fixIndex(luIndex + 1),
    tuoIndex: fixIndex(luIndex - 1),
  };
}

const HUO_LING: readonly (readonly [string, readonly [BranchCharacter, BranchCharacter]])[] = [
  ['寅午戌', ['丑', '卯']],
  ['申子辰', ['寅', '戌']],
  ['巳酉丑', ['卯', '戌']],
  ['亥卯未', ['酉', '戌']],
];

/** 火星 and 铃星: start palaces by year branch, then forward by the hour. */
export function getHuoLingIndex(branch: EarthlyBranchName, timeIndex: number): { readonly huoIndex: number; readonly lingIndex: number } {
  const [huo, ling] = byGroup(branch, HUO_LING);
  const t = hourOffset(timeIndex);
  return { huoIndex: fixIndex(at(huo) + t), lingIndex: fixIndex(at(ling) + t) };
}

const CHANG_QU_BY_STEM: Readonly<Record<HeavenlyStemName, readonly [BranchCharacter, BranchCharacter]>> = {
  jiaHeavenly: ['巳', '酉'],
  yiHeavenly: ['午', '申'],
  bingHeavenly: ['申', '午'],
  dingHeavenly: ['酉', '巳'],
  wuHeavenly: ['申', '午'],
  jiHeavenly: ['酉', '巳'],
  gengHeavenly: ['亥', '卯'],
  xinHeavenly: ['子', '寅'],
  renHeavenly: ['寅', '子'],
  guiHeavenly: ['卯', '亥'],
};

/** 文昌 and 文曲 by stem, as the horoscope stars place them. */
export function getChangQuIndexByHeavenlyStem(stem: HeavenlyStemName): { readonly changIndex: number; readonly quIndex: number } {
  const [chang, qu] = CHANG_QU_BY_STEM[stem];
  return { changIndex: at(chang), quIndex: at(qu) };
}

// ---- adjective stars ----

const HUA_GAI_XIAN_CHI: readonly (readonly [string, readonly [BranchCharacter, BranchCharacter]])[] = [
  ['申子辰', ['辰', '酉']],
  ['寅午戌', ['戌', '卯']],
  ['巳酉丑', ['丑', '午']],
  ['亥卯未', ['未', '子']],
];

/** 华盖 and 咸池 by year branch. */
export function getHuaGaiXianChiIndex(branch: EarthlyBranchName): { readonly hgIdx: number; readonly xcIdx: number } {
  const [huaGai, xianChi] = byGroup(branch, HUA_GAI_XIAN_CHI);
  return { hgIdx: at(huaGai), xcIdx: at(xianChi) };
}

const GU_GUA: readonly (readonly [string, readonly [BranchCharacter, BranchCharacter]])[] = [
  ['寅卯辰', ['巳', '丑']],
  ['巳午未', ['申', '辰']],
  ['申酉戌', ['亥', '未']],
  ['亥子丑', ['寅', '戌']],
];

/** 孤辰 and 寡宿 by year branch. */
export function getGuGuaIndex(branch: EarthlyBranchName): { readonly guChenIndex: number; readonly guaSuIndex: number } {
  const [guChen, guaSu] = byGroup(branch, GU_GUA);
  return { guChenIndex: at(guChen), guaSuIndex: at(guaSu) };
}

/** 年解 by branch: 子 戌, 丑 酉, … counting backward from 戌. */
const NIAN_JIE: readonly BranchCharacter[] = ['戌', '酉', '申', '未', '午', '巳', '辰', '卯', '寅', '丑', '子', '亥'];

export function getNianJieIndex(branch: EarthlyBranchName): { readonly nianJieIndex: number } {
  return { nianJieIndex: at(NIAN_JIE[earthlyBranchIndex(branch)]) };
}

/** 红鸾 backward from 卯 by the branch; 天喜 opposite it. */
export function getLuanXiIndex(branch: EarthlyBranchName): { readonly hongLuanIndex: number; readonly tianXiIndex: number } {
  const hongLuanIndex = fixIndex(at('卯') - earthlyBranchIndex(branch));
  return { hongLuanIndex, tianXiIndex: fixIndex(hongLuanIndex + 6) };
}

const TIAN_CHU: readonly BranchCharacter[] = ['巳', '午', '子', '巳', '午', '申', '寅', '午', '酉', '亥'];
const PO_SUI: readonly BranchCharacter[] = ['巳', '丑', '酉'];
const FEI_LIAN: readonly BranchCharacter[] = ['申', '酉', '戌', '巳', '午', '未', '寅', '卯', '辰', '亥', '子', '丑'];
const TIAN_GUAN: readonly BranchCharacter[] = ['未', '辰', '巳', '寅', '卯', '酉', '亥', '酉', '戌', '午'];
const TIAN_FU: readonly BranchCharacter[] = ['酉', '申', '子', '亥', '卯', '寅', '午', '巳', '午', '巳'];
const JIE_LU: readonly BranchCharacter[] = ['申', '午', '辰', '寅', '子'];
const KONG_WANG: readonly BranchCharacter[] = ['酉', '未', '巳', '卯', '丑'];

export interface YearlyStarIndex {
  readonly xianChiIndex: number;
  readonly huaGaiIndex: number;
  readonly guChenIndex: number;
  readonly guaSuIndex: number;
  readonly tianCaiIndex: number;
  readonly tianShouIndex: number;
  readonly tianChuIndex: number;
  readonly poSuiIndex: number;
  readonly feiLianIndex: number;
  readonly longChiIndex: number;
  readonly fenGeIndex: number;
  readonly tianKuIndex: number;
  readonly tianXuIndex: number;
  readonly tianGuanIndex: number;
  readonly tianFuIndex: number;
  readonly tianDeIndex: number;
  readonly yueDeIndex: number;
  readonly tianKongIndex: number;
  readonly jieLuIndex: number;
  readonly kongWangIndex: number;
  readonly xunKongIndex: number;
  readonly tianShangIndex: number;
  readonly tianShiIndex: number;
  readonly nianJieIndex: number;
}

/** The stars placed by the year stem and branch (立春 year) and the soul and body palaces. */
export function getYearlyStarIndex(params: AstrolabeParams): YearlyStarIndex {
  const { stem, branch } = yearStemBranch(params.solarDate, params.timeIndex);
  const s = heavenlyStemIndex(stem);
  const b = earthlyBranchIndex(branch);
  const { soulIndex, bodyIndex } = getSoulAndBody(params);
  const { hgIdx, xcIdx } = getHuaGaiXianChiIndex(branch);
  const { guChenIndex, guaSuIndex } = getGuGuaIndex(branch);
  const branchPalace = at(characterOf(branch));
  let xunKongIndex = fixIndex(branchPalace + 9 - s + 1);
  if (xunKongIndex % 2 !== b % 2) xunKongIndex = fixIndex(xunKongIndex + 1);
  return {
    xianChiIndex: xcIdx,
    huaGaiIndex: hgIdx,
    guChenIndex,
    guaSuIndex,
    tianCaiIndex: fixIndex(soulIndex + b),
    tianShouIndex: fixIndex(bodyIndex + b),
    tianChuIndex: at(TIAN_CHU[s]),
    poSuiIndex: at(PO_SUI[b % 3]),
    feiLianIndex: at(FEI_LIAN[b]),
    longChiIndex: fixIndex(at('辰') + b),
    fenGeIndex: fixIndex(at('戌') - b),
    tianKuIndex: fixIndex(at('午') - b),
    tianXuIndex: fixIndex(at('午') + b),
    tianGuanIndex: at(TIAN_GUAN[s]),
    tianFuIndex: at(TIAN_FU[s]),
    tianDeIndex: fixIndex(at('酉') + b),
    yueDeIndex: fixIndex(at('巳') + b),
    tianKongIndex: fixIndex(branchPalace + 1),
    jieLuIndex: at(JIE_LU[s % 5]),
    kongWangIndex: at(KONG_WANG[s % 5]),
    xunKongIndex,
    tianShangIndex: fixIndex(soulIndex + 5),
    tianShiIndex: fixIndex(soulIndex + 7),
    nianJieIndex: getNianJieIndex(branch).nianJieIndex,
  };
}

const YUE_JIE: readonly BranchCharacter[] = ['申', '戌', '子', '寅', '辰', '午'];
const YIN_SHA: readonly BranchCharacter[] = ['寅', '子', '戌', '申', '午', '辰'];
const TIAN_YUE: readonly BranchCharacter[] = ['戌', '巳', '辰', '寅', '未', '卯', '亥', '未', '寅', '午', '戌', '寅'];
const TIAN_WU: readonly BranchCharacter[] = ['巳', '申', '寅', '亥'];

export interface MonthlyStarIndex {
  readonly yueJieIndex: number;
  readonly tianYaoIndex: number;
  readonly tianXingIndex: number;
  readonly yinShaIndex: number;
  readonly tianYueIndex: number;
  readonly tianWuIndex: number;
}

/** The stars placed by the lunar month (a leap month counts as its ordinary month). */
export function getMonthlyStarIndex(solarDate: string): MonthlyStarIndex {
  const m = fixLunarMonthIndex(solarDate);
  return {
    yueJieIndex: at(YUE_JIE[Math.floor(m / 2)]),
    tianYaoIndex: fixIndex(at('丑') + m),
    tianXingIndex: fixIndex(at('酉') + m),
    yinShaIndex: at(YIN_SHA[m % 6]),
    tianYueIndex: at(TIAN_YUE[m]),
    tianWuIndex: at(TIAN_WU[m % 4]),
  };
}

export interface DailyStarIndex {
  readonly sanTaiIndex: number;
  readonly baZuoIndex: number;
  readonly enguangIndex: number;
  readonly tianGuiIndex: number;
}

/**
 * The stars counted by the lunar day from 左辅, 右弼, 文昌 and 文曲. The late rat hour counts one
 * day more (the lunar day itself, not wrapped at the month's end).
 */
export function getDailyStarIndex(solarDate: string, timeIndex: number): DailyStarIndex {
  const lunarDay = solar2Lunar(solarDate).lunarDay;
  const e = timeIndex >= 12 ? lunarDay : lunarDay - 1;
  const { zuoIndex, youIndex } = getZuoYouIndex(fixLunarMonthIndex(solarDate) + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  return {
    sanTaiIndex: mod(zuoIndex + e, 12),
    baZuoIndex: mod(youIndex - e, 12),
    enguangIndex: fixIndex(mod(changIndex + e, 12) - 1),
    tianGuiIndex: fixIndex(mod(quIndex + e, 12) - 1),
  };
}

/** 台辅 forward from 午 and 封诰 forward from 寅 by the hour. */
export function getTimelyStarIndex(timeIndex: number): { readonly taiFuIndex: number; readonly fenggaoIndex: number } {
  const t = hourOffset(timeIndex);
  return { taiFuIndex: fixIndex(at('午') + t), fenggaoIndex: fixIndex(at('寅') + t) };
}
