/** The notice of a function-list load that failed for lack of network access. */
export const NO_NETWORK_PERMISSION_TOAST = '网络权限未开启，暂时获取不到内容~\n为了正常使用，请重新进入app开启权限\n或在【设置 → Tovela → 无线数据 → 开启移动数据 / WLAN】\n允许应用访问网络';

const NO_NETWORK_MARKS = ['failed host lookup', 'socketexception', 'network is unreachable', 'no address associated with hostname', '网络权限未开启', '允许应用访问网络'];

/** Whether a failure's text says the app cannot reach the network at all. */
export function isNoNetworkPermissionError(error: unknown): boolean {
  const text = String(error).toLowerCase();
  return NO_NETWORK_MARKS.some((mark) => text.includes(mark));
}
