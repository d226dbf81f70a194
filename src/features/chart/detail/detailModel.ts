import { isNoticeShown } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { showToast } from '@/core/ui/toast';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import type { CPaiAstroController } from '../readings/CPaiAstroController';
import type { CPaiBaziController } from '../readings/CPaiBaziController';
import type { CPaiZiweiController } from '../readings/CPaiZiweiController';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { errorText } from '@/core/log/errorText';

/** The chart types of the page: 1 BaZi, 2 Zi Wei, 3 western astrology. */
export type ChartType = 1 | 2 | 3;

/** The page's three reading controllers, as the registry handed them back. */
export interface DetailControllers {
  bazi: CPaiBaziController;
  ziwei: CPaiZiweiController;
  astro: CPaiAstroController;
}

export interface ChartTab {
  type: ChartType;
  label: string;
  /** The tab's accent colour (tab text, bar and switch). */
  color: string;
  /** The page's background behind everything. */
  background: string;
  /** The segment labels: the chart itself, then the reading. */
  segments: readonly [string, string];
  /** The kind word towards the service and the share call. */
  kind: 'bazi' | 'zws' | 'astro';
}

export const CHART_TABS: readonly ChartTab[] = [
  { type: 1, label: '八字', color: '#472500', background: '#FFF6EC', segments: ['生辰信息', '基础解读'], kind: 'bazi' },
  { type: 2, label: '紫微', color: BRAND_COLOR, background: '#F2F0FE', segments: ['生辰信息', '基础解读'], kind: 'zws' },
  { type: 3, label: '占星', color: '#1E80F9', background: '#DCECFF', segments: ['详细星盘', '基础解读'], kind: 'astro' },
];

/** The page's background colour of any type; an unknown type takes the astrology blue. */
export function backgroundOf(type: number): string {
  return CHART_TABS.find((tab) => tab.type === type)?.background ?? '#DCECFF';
}

export function tabOf(type: number): ChartTab | undefined {
  return CHART_TABS.find((tab) => tab.type === type);
}

/** The readings map of the type's controller; none for a type outside the three. */
export function readingsOf(type: number, c: DetailControllers): JsonObject | null {
  if (type === 1) return c.bazi.baziData;
  if (type === 2) return c.ziwei.ziweiData;
  if (type === 3) return c.astro.astroData;
  return null;
}

/**
 * The chart id the refresh and share buttons work on: a text, or a number in its decimal form;
 * none before a load has brought one, and none for "".
 */
export function paipanIdOf(type: number, c: DetailControllers): string | null {
  return lenient.textOrNumberOrNone(readingsOf(type, c)?.paipan_id) || null;
}

export interface FloatingTargets {
  /** The chart id of the share button; none hides it. */
  paipanId: string | null;
  /** The teacher the chat button opens; none hides it. */
  roleId: string | null;
  kind: 'bazi' | 'zws' | 'astro';
}

/** What the share and chat buttons work on for the current type. Astrology's teacher comes from its controller. */
export function floatingTargetsOf(type: number, c: DetailControllers): FloatingTargets {
  const readings = readingsOf(type, c);
  const paipanId = paipanIdOf(type, c);
  // A teacher's id is read as the chart id is.
  if (type === 3) return { paipanId, roleId: lenient.textOrNumberOrNone(c.astro.roleId) || null, kind: 'astro' };
  return { paipanId, roleId: lenient.textOrNumberOrNone(readings?.role_id) || null, kind: type === 2 ? 'zws' : 'bazi' };
}

function logLoadError(error: unknown): void {
  LogUtils.e(`Error: ${errorText(error)}`);
}

export const REFRESH_FAILED_TEXT = '刷新失败，请稍后重试';

/**
 * The refresh of the type's readings: the same calls as a first load, each asking the service to
 * compute again. A failed refresh leaves the readings shown and tells the user, once: after the
 * client's time-out toast nothing more.
 */
export function refreshReadings(type: number, c: DetailControllers): Promise<void> {
  const load = type === 1 ? c.bazi.loadBazi(true) : type === 2 ? c.ziwei.loadZiwei(true) : c.astro.loadAstro(true);
  return load.catch((error: unknown) => {
    logLoadError(error);
    if (!isNoticeShown(error)) showToast(REFRESH_FAILED_TEXT);
  });
}

/** A first load of a reading view; a failure is only logged (the view shows its empty state). */
export function firstLoad(load: () => Promise<void>): void {
  load().catch(logLoadError);
}

/**
 * The Gregorian text of the profile card: cut before a "." (the seconds' fraction) and to 16
 * characters ("yyyy-MM-dd HH:mm"); an empty text stays empty.
 */
export function solarDisplayText(solarText: string): string {
  let text = solarText;
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot);
  if (text.length > 16) text = text.slice(0, 16);
  return text;
}

/** The female icon for "female" or "女", else the male one. */
export function sexIconOf(model: Pick<ArchiveBirthModel, 'sexText'>): string {
  return model.sexText === 'female' || model.sexText === '女' ? 'assets/c_image/c_custom/c_custom_female.svg' : 'assets/c_image/c_custom/c_custom_male.svg';
}

/** The title the example chart is opened with; it never shows the share or chat button. */
export const EXAMPLE_TITLE = '示例结果';
