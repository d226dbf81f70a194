import { baseUrls, endpoint as api } from '../config/baseUrls';
import { LanguageManager } from '../i18n/LanguageManager';
import { BaseHttp } from './BaseHttp';
import type { HttpCallback, JsonObject } from './HttpResponse';
import type { Params } from './requests';

const web = (path: string) => baseUrls().h5BaseUrl + path;

/**
 * The service's catalogue for the core: the two base addresses, the web page addresses, the
 * language parameter of web addresses and the generic calls. Features keep their own endpoints
 * and request methods in their `network.ts`.
 */
export const CMainApi = {
  get apiBaseUrl(): string {
    return baseUrls().apiBaseUrl;
  },
  get h5BaseUrl(): string {
    return baseUrls().h5BaseUrl;
  },

  get StatisticsReport(): string {
    return api('statistics/report');
  },

  get ExploreFate(): string {
    return web('pages/explore/fate');
  },
  get PlateZwDetail(): string {
    return web('subPages/plate/plateZwDetail');
  },
  get PlatePlateDetail(): string {
    return web('subPages/plate/plateDetail');
  },
  get PlatePlateTogetherRes(): string {
    return web('subPages/plate/plateTogetherRes');
  },
  get WEB_TimeCalibration_URL(): string {
    return web('pages/timeCalibration/index');
  },
  get WEB_PRIVACY_URL(): string {
    return web('pages/protocol/privacy');
  },
  get WEB_USER_URL(): string {
    return web('pages/protocol/user');
  },
  get WEB_LOGOFF_URL(): string {
    return web('pages/protocol/logoff');
  },
  get WEB_ZyQuestion_URL(): string {
    return web('subPages/plate/zyQuestion');
  },
  get WEB_ZyResult_URL(): string {
    return web('subPages/plate/zyResult');
  },
  get WEB_ReportClaim(): string {
    return web('pages/report/claim');
  },
  get WEB_MultipleResult(): string {
    return web('pages/report/multiple/result');
  },
  get WEB_PersonalResult(): string {
    return web('pages/report/personal/result');
  },
  get WEB_ZwsDetail(): string {
    return web('pages/report/zwsDetail');
  },
  get WEB_ReportIndex(): string {
    return web('pages/report/index');
  },
  get DivinationIndex(): string {
    return web('pages/divination/index');
  },
  get WEB_InviteShare_URL(): string {
    return web('pages/user/inviteShare');
  },
  get WEB_InviteFriend_URL(): string {
    return web('pages/user/inviteFriend');
  },

  /** The language of the web pages: "zh-TW" while traditional characters are on, else "zh-CN". */
  webLanguage(): 'zh-TW' | 'zh-CN' {
    return LanguageManager.shared.isTraditional ? 'zh-TW' : 'zh-CN';
  },

  /** Appends `language` to a web address (even when it carries one already). */
  addLanguageParam(url: string): string {
    return `${url}${url.includes('?') ? '&' : '?'}language=${CMainApi.webLanguage()}`;
  },

  /** GET of any endpoint path under the API base address. */
  commonGetNetwork(params: Params, callback: HttpCallback, path: string): void {
    void BaseHttp.getInstance().get(api(path), { ...params }, callback);
  },

  /** POST of any endpoint path under the API base address. */
  commonPostNetwork(params: Params, callback: HttpCallback, path: string): void {
    void BaseHttp.getInstance().post(api(path), { ...params }, callback);
  },

  /** The service's own analytics endpoint, on the quiet path: nothing of it reaches the user. */
  maidian(body: JsonObject, callback: HttpCallback): void {
    void BaseHttp.getInstance().post(CMainApi.StatisticsReport, { ...body }, callback, { quiet: true });
  },
};

/** Whether a server-configured jump target is a full web address (http or https, in any case) rather than a path. */
export function isAbsoluteWebAddress(target: string): boolean {
  return /^https?:\/\//i.test(target.trim());
}

/** The address of a server-configured jump target: a full web address as it is, else a page path under the web base. */
export function resolveWebJumpUrl(target: string): string {
  const trimmed = target.trim();
  if (trimmed === '') return CMainApi.h5BaseUrl;
  if (isAbsoluteWebAddress(trimmed)) return trimmed;
  return CMainApi.h5BaseUrl + trimmed;
}
