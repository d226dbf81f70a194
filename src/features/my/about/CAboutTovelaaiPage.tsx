/*
 * Shows the app's version, the environment markers, a list of actions and the filing details. The
 * list is drawn from a fixed set of titles, and a table maps each title to a web agreement, a
 * pushed page or the update check. The version comes from an asynchronous read whose result is
 * also stored at module level, so a later opening has something to show before its own read ends.
 * The update check compares the service's answer with the installed version and reports through a
 * toast.
 */
import { createElement, useState } from 'react';
import { CLoginmanager } from '@/core/auth';
import { CMainApi } from '@/core/http';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { PackageInfoManager } from '@/core/platform';
import { useLoad } from '@/core/state/useLoad';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { AgreementUtil } from '@/core/web/AgreementUtil';
import { CWebPage } from '@/core/web/CWebPage';
import { VersionsCheckUpdateNetwork } from '@/features/account';
import { ABOUT_ITEM_TITLES, environmentMarkers, UPDATE_CHECK_PLATFORM, updateCheckToast, type AboutItemTitle } from './aboutPage';
import { CCloseAccount } from '../closeAccount/CCloseAccount';
import { CContactUsPage } from '../contactUs/CContactUsPage';
import { mySettingsFrom } from '../mySettings';
import styles from './CAboutTovelaaiPage.module.css';

/** The version shown after "v"; read once per opening and kept for the rest of the process. */
let aboutVersionText = '';

/** "关于Tovela": logo, version, the agreements, contact, account closing and the update check. */
export function CAboutTovelaaiPage() {
  // Read through a lazy initializer, so the login store is asked at mount and not on later
  // renders. The value is handed to the account-closing page, as "" when no account is saved.
  const [account] = useState(() => CLoginmanager.getInstance().getLoginUserNew().account ?? '');
  const versionLoad = useLoad(
    () =>
      PackageInfoManager.getVersion().then(
        (read) => {
          // Written outside React state, so it outlives this component and serves the next
          // opening.
          aboutVersionText = read;
          return read;
        },
        (error: unknown) => {
          LogUtils.i(`Error: ${String(error)}`);
          // Rethrown after logging so that the load ends as failed; swallowing the error would
          // make it succeed with undefined.
          throw error;
        },
      ),
    [],
  );
  // Falls back to the text of an earlier opening while no value has been loaded. On the first
  // opening that text is still empty, and the row reads just "v".
  const version = versionLoad.value ?? aboutVersionText;
  const settings = mySettingsFrom();

  // A failure is logged and shows no toast. That includes a version that is not made of integers,
  // since updateCheckToast throws inside this try block.
  const loadCheckUpdate = async () => {
    try {
      const result = await VersionsCheckUpdateNetwork({ platform: UPDATE_CHECK_PLATFORM });
      // Turns a missing result into an error, so it takes the same logging path as a failed
      // request instead of being reported as "no new version".
      if (!result) throw new Error('update check without data');
      // Asks for the installed version again rather than using the one on screen, which may still
      // be empty if its read has not finished or has failed.
      showToast(updateCheckToast(await PackageInfoManager.getVersion(), result.data));
    } catch (error) {
      LogUtils.i(`Error: ${String(error)}`);
    }
  };

  // Keyed by the title type, so a title added to ABOUT_ITEM_TITLES without an action here does not
  // compile. The void operators discard the returned promises, because a click handler has no use
  // for them.
  const actions: Record<AboutItemTitle, () => void> = {
    服务协议: () => void AgreementUtil.goToUserAgreement(),
    隐私政策: () => void AgreementUtil.goToPrivacy(),
    联系我们: () => void NavigatorUtil.routerPush(createElement(CContactUsPage)),
    注销账号: () => void NavigatorUtil.routerPush(createElement(CCloseAccount, { account })),
    检查更新: () => void loadCheckUpdate(),
  };

  const openRecordQuery = () => {
    // Without a query address the filing line stays visible, but a tap on it does nothing.
    if (settings.icpQueryUrl === '') return;
    void NavigatorUtil.routerPush(createElement(CWebPage, { title: '备案', url: settings.icpQueryUrl, isHiddenNav: false }));
  };

  return (
    <div className={styles.page} data-testid="CAboutTovelaaiPage">
      <CNavBar title="关于Tovela" />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <img className={styles.logo} src={assetUrl('assets/c_image/c_custom/c_custom_my.svg')} alt="" />
          <div className={styles.nameRow}>
            <CustomText text="Tovela" fontSize={20} fontWeight={500} color="#000000" />
            <span data-testid="environment-markers">
              <CustomText text={environmentMarkers(CMainApi.apiBaseUrl, CMainApi.h5BaseUrl, settings)} fontSize={20} fontWeight={700} color="#FF0000" softWrap={false} />
            </span>
          </div>
          <span data-testid="about-version">
            <CustomText text={`v${version}`} fontSize={14} fontWeight={400} color="#999999" />
          </span>
        </div>
        <div className={styles.list}>
          {ABOUT_ITEM_TITLES.map((title) => (
            <button type="button" key={title} className={styles.row} onClick={actions[title]}>
              <CustomText text={title} fontSize={16} fontWeight={400} color="#000000" textAlign="left" style={{ flex: 1 }} />
              <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_next.svg')} alt="" />
            </button>
          ))}
        </div>
        <div className={styles.footer}>
          <button type="button" className={styles.footerLink} onClick={openRecordQuery}>
            <CustomText text={`ICP备案：${settings.icpNumber}`} fontSize={12} fontWeight={400} color="#999999" />
          </button>
          <CustomText text={`算法名称：${settings.algorithmName}`} fontSize={12} fontWeight={400} color="#999999" />
          <CustomText text={`备案编号：${settings.algorithmFilingNumber}`} fontSize={12} fontWeight={400} color="#999999" />
        </div>
      </div>
    </div>
  );
}
