import { createElement } from 'react';
import { CMainApi } from '../http/CMainApi';
import { NavigatorUtil } from '../nav';
import { debugPrint } from '../platform/debugPrint';
import { showToast } from '../ui/toast';
import { buildWebUrl } from './buildWebUrl';
import { CWebPage } from './CWebPage';

/** The agreement pages carry `platform` and `language`, never the access token. */
async function openAgreement(title: string, pageAddress: string): Promise<void> {
  try {
    const url = await buildWebUrl(pageAddress, { token: false });
    void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title, url }));
  } catch (error) {
    debugPrint(`跳转失败: ${String(error)}`);
    showToast('无法打开协议', 4000);
  }
}

/** Opens the service's agreement pages in the in-app web page. */
export const AgreementUtil = {
  goToPrivacy(): Promise<void> {
    return openAgreement('隐私政策', CMainApi.WEB_PRIVACY_URL);
  },
  goToUserAgreement(): Promise<void> {
    return openAgreement('用户服务协议', CMainApi.WEB_USER_URL);
  },
  goToLogoff(): Promise<void> {
    return openAgreement('注销协议', CMainApi.WEB_LOGOFF_URL);
  },
};
