import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import type { MySettings } from '../mySettings';

export const ABOUT_ITEM_TITLES = ['服务协议', '隐私政策', '联系我们', '注销账号', '检查更新'] as const;
export type AboutItemTitle = (typeof ABOUT_ITEM_TITLES)[number];

/** The update check always names the Android store build, whatever the channel. */
export const UPDATE_CHECK_PLATFORM = 'Android';
export const NEW_VERSION_TEXT = '发现新版本，请去应用市场更新';
export const NO_NEW_VERSION_TEXT = '暂未发现新版本';

/** The markers after the app's name for builds that do not talk to the production service. */
export function environmentMarkers(apiBaseUrl: string, h5BaseUrl: string, settings: Pick<MySettings, 'productionServiceBaseUrl' | 'productionWebBaseUrl'>): string {
  return (apiBaseUrl !== settings.productionServiceBaseUrl ? '  (测试环境)' : '') + (h5BaseUrl !== settings.productionWebBaseUrl ? '  (H5测试)' : '');
}

/**
 * The toast of an update check: the service's newest version against the running one. Throws
 * when either is not made of dot-separated integers.
 */
export function updateCheckToast(localVersion: string, data: Record<string, unknown>): string {
  const offered = typeof data.version === 'string' ? data.version : typeof data.version === 'number' ? String(data.version) : '';
  if (offered === '') return NO_NEW_VERSION_TEXT;
  return new CCustomTimeData().compareVersionStrings(localVersion, offered) < 0 ? NEW_VERSION_TEXT : NO_NEW_VERSION_TEXT;
}
