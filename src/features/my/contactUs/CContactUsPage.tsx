/*
 * Shows three contact cards: two open a media account in the in-app web page, and the third offers
 * an account name for copying. The two addresses come from the settings, and an empty one leads to
 * a toast instead of a page. The third card needs no address, because its text tells the user to
 * search for the name.
 */
import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { showCopyTextDialog } from '@/core/ui/dialogs/copyTextDialog';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { CWebPage } from '@/core/web/CWebPage';
import { mySettingsFrom } from '../mySettings';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './CContactUsPage.module.css';

/**
 * Used for the card's label, the dialog's question and the text handed over for copying, so the
 * three cannot drift apart.
 */
export const WECHAT_ACCOUNT_NAME = 'Tovela';

/**
 * Built once when the module loads and shared by the three cards.
 */
const card = ShadowDecoration.get({ borderRadius: 12 });

/**
 * Only the exact empty string counts as not open yet; a text of blanks would go on to the web
 * page.
 */
function openAccountLink(title: string, url: string): void {
  if (url === '') {
    showToast('暂未开放，敬请期待');
    return;
  }
  // The push is not awaited, as the tap has nothing left to do once the page is opening.
  void NavigatorUtil.routerPush(createElement(CWebPage, { title, url, isHiddenNav: false }));
}

/**
 * A tap copies nothing by itself: it opens a dialog that asks first and receives the bare name,
 * without the brackets shown on the card.
 */
function copyToClipboard(): void {
  void showCopyTextDialog(`请确认是否需要复制粘贴${WECHAT_ACCOUNT_NAME}`, WECHAT_ACCOUNT_NAME);
}

function Pill({ text }: { text: string }) {
  return (
    <span className={styles.pill}>
      <CustomText text={text} fontSize={14} fontWeight={400} color="#666666" />
    </span>
  );
}

/** "联系我们": the official media accounts. */
export function CContactUsPage() {
  // Read on each render, and the tap handlers below close over the result, so a tap uses the
  // addresses of the latest render.
  const settings = mySettingsFrom();
  return (
    <div className={styles.page} data-testid="CContactUsPage">
      <CNavBar title="联系我们" />
      <div className={styles.column}>
        <CustomText text="以下是我们的官媒链接，欢迎点击关注，期待您的到来哦" fontSize={16} fontWeight={400} color="#000000" textAlign="left" />
        <button type="button" className={styles.card} style={card} onClick={() => openAccountLink('小红书', settings.xiaohongshuUrl)}>
          <img className={styles.icon} src={assetUrl('assets/c_image/c_my/c_contact_xiaohongshu.svg')} alt="" />
          <CustomText text="小红书" fontSize={18} fontWeight={500} color="#000000" textAlign="left" style={{ flex: 1 }} />
          <Pill text="去看看" />
        </button>
        <button type="button" className={styles.card} style={card} onClick={() => openAccountLink('抖音', settings.douyinUrl)}>
          <img className={styles.icon} src={assetUrl('assets/c_image/c_my/c_contact_douyin.svg')} alt="" />
          <CustomText text="抖音" fontSize={18} fontWeight={500} color="#000000" textAlign="left" style={{ flex: 1 }} />
          <Pill text="去看看" />
        </button>
        <button type="button" className={styles.card} style={card} onClick={copyToClipboard}>
          <span className={styles.wechat}>
            <span className={styles.wechatLine}>
              <CustomText text="微信搜索" fontSize={14} fontWeight={400} color="#000000" />
              <CustomText text={`【${WECHAT_ACCOUNT_NAME}】`} fontSize={14} fontWeight={400} color={BRAND_COLOR} />
            </span>
            <CustomText text="关注公众号" fontSize={16} fontWeight={500} color="#000000" textAlign="left" />
          </span>
          <Pill text="复制名称" />
        </button>
      </div>
    </div>
  );
}
