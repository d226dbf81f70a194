/**
 * Deployment settings of the settings and about pages (build settings, never literals here).
 * An unset value is "".
 *   VITE_PRODUCTION_SERVICE_BASE_URL, VITE_PRODUCTION_WEB_BASE_URL: the production base addresses
 *   VITE_ICP_NUMBER, VITE_ICP_QUERY_URL: the ICP record number and the government record-query page
 *   VITE_ALGORITHM_NAME, VITE_ALGORITHM_FILING_NUMBER: the dialogue algorithm's registration
 *   VITE_XIAOHONGSHU_URL, VITE_DOUYIN_URL: the share links of the official accounts
 */
export interface MySettings {
  productionServiceBaseUrl: string;
  productionWebBaseUrl: string;
  icpNumber: string;
  icpQueryUrl: string;
  algorithmName: string;
  algorithmFilingNumber: string;
  xiaohongshuUrl: string;
  douyinUrl: string;
}

type Env = Record<string, unknown>;

function read(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function mySettingsFrom(env: Env = import.meta.env as Env): MySettings {
  return {
    productionServiceBaseUrl: read(env, 'VITE_PRODUCTION_SERVICE_BASE_URL'),
    productionWebBaseUrl: read(env, 'VITE_PRODUCTION_WEB_BASE_URL'),
    icpNumber: read(env, 'VITE_ICP_NUMBER'),
    icpQueryUrl: read(env, 'VITE_ICP_QUERY_URL'),
    algorithmName: read(env, 'VITE_ALGORITHM_NAME'),
    algorithmFilingNumber: read(env, 'VITE_ALGORITHM_FILING_NUMBER'),
    xiaohongshuUrl: read(env, 'VITE_XIAOHONGSHU_URL'),
    douyinUrl: read(env, 'VITE_DOUYIN_URL'),
  };
}
