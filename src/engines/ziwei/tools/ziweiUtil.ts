import type { BrightnessEnum, EarthlyBranchName, HeavenlyStemName, Mutagen, StarName } from '../names/enums';
import { MUTAGENS } from '../names/enums';
import { earthlyBranchIndex } from '../names/earthlyBranch';
import { BRIGHTNESS_TABLE } from '../data/brightnessTable';
import { MUTAGEN_TABLE } from '../data/mutagenTable';
import type { FunctionalStar } from '../star/FunctionalStar';
import { solar2Lunar } from '../dates/convertor';
import { getConfig } from '../astro/astro';
import { fixIndex } from './fixIndex';

/** Palace index of a branch: 寅 0 .. 亥 9, 子 10, 丑 11. */
export function fixEarthlyBranchIndex(branch: EarthlyBranchName): number {
  return fixIndex(earthlyBranchIndex(branch) - 2);
}

/** Month index 0..11 of the date's lunar month (0 = first month); a leap month counts as its ordinary month. */
export function fixLunarMonthIndex(solarDate: string): number {
  return fixIndex(solar2Lunar(solarDate).lunarMonth - 1);
}

/** Twelve new empty star lists, one per palace. */
export function initStars(): FunctionalStar[][] {
  return Array.from({ length: 12 }, () => []);
}

/** Brightness of a star in a palace; none when its row or cell is empty. */
export function getBrightness(star: StarName, palaceIndex: number): BrightnessEnum | undefined {
  const row = getConfig().brightness.get(star) ?? BRIGHTNESS_TABLE[star];
  if (!row) return undefined;
  const cell = row[fixIndex(palaceIndex)];
  return cell === '' ? undefined : cell;
}

/** The four stars a stem transforms, in the order 禄 权 科 忌. */
export function getTargetMutagens(stem: HeavenlyStemName): StarName[] {
  return [...MUTAGEN_TABLE[stem]];
}

/** The transformation a stem gives a star, if any. */
export function getMutagen(star: StarName, stem: HeavenlyStemName): Mutagen | undefined {
  const position = MUTAGEN_TABLE[stem].indexOf(star);
  return position < 0 ? undefined : MUTAGENS[position];
}
