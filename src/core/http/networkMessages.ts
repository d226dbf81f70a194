/** The text shown when the network cannot be reached. */
export const NO_NETWORK_TEXT = '网络权限未开启，暂时获取不到内容~\n为了正常使用，请重新进入app开启权限\n或在【设置 → Tovela → 无线数据 → 开启移动数据 / WLAN】\n允许应用访问网络';

export const CONNECT_TIMEOUT_TEXT = '网络连接超时，请检查网络';
export const RECEIVE_TIMEOUT_TEXT = '服务器响应超时，请稍后重试';
export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

const NO_NETWORK_MARKERS = ['failed host lookup', 'socketexception', 'no address associated with hostname', 'network is unreachable'];

/** The no-network text for a failure that says the network is unreachable; else "Network error: " and the text. */
export function buildFriendlyNetworkMessage(text: string | null | undefined): string {
  const lower = (text ?? '').toLowerCase();
  if (NO_NETWORK_MARKERS.some((marker) => lower.includes(marker))) return NO_NETWORK_TEXT;
  return `Network error: ${text ?? ''}`;
}

/**
 * Watchdog seconds of a request: the first registered row whose text the full address contains,
 * else 30 s. The network module of a feature whose endpoints take longer registers their rows.
 */
const watchdogRows: Array<readonly [string, number]> = [];
const DEFAULT_WATCHDOG_SECONDS = 30;

export function registerWatchdogSeconds(addressPart: string, seconds: number): void {
  if (!watchdogRows.some(([part]) => part === addressPart)) watchdogRows.push([addressPart, seconds]);
}

export function getTimeoutForUrl(url: string): number {
  for (const [part, seconds] of watchdogRows) if (url.includes(part)) return seconds;
  return DEFAULT_WATCHDOG_SECONDS;
}
