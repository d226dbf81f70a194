/*
 * Second and last step of closing an account: explains what will be lost, requires a tick on the
 * agreement, and then asks the service for the deletion with the code from the previous page. A
 * result hands over to afterAccountClosed, while an error is logged and leaves the user on this
 * page, where the button can be tapped again. The other button leaves through backToAbout without
 * sending anything.
 */
import { useState } from 'react';
import { LogUtils } from '@/core/log';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { dp } from '@/core/ui/dp';
import { AgreementUtil } from '@/core/web/AgreementUtil';
import { UserDeleteeNetwork } from '@/features/account';
import { afterAccountClosed, backToAbout } from './accountClosing';
import styles from './CCloseSure.module.css';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { BRAND_COLOR } from '@/core/ui/brandColor';

export interface CCloseSureProps {
  /**
   * Used for display; the deletion request does not carry it.
   */
  account: string;
  /** The code typed on the code page, trimmed and never empty. */
  logoutCode: string;
}

/**
 * Three paragraphs joined by line breaks and drawn as one text block.
 */
const DETAILS = [
  '账号生成的数据：该账号下的所有使用记录，包括但不限于签到数据、使用TovelaAI生成的聊天记录、生成的报告数据等；',
  '账号基础数据：该账号下的昵称、头像、简介，账号下的账户余额、优惠券、已购数据都将被清空，无法继续使用且无法恢复；领取有效期内未领取的赠送服务，将无法再领取，也无法退还给赠送方。若有需要可联系Tovela客服对赠送方进行退款。',
  '若您在账号注销期间想要继续使用该账号，可在提交账号注销申请后的7天内在TovelaAPP端登录，我们将终止您的注销申请，若未进行登录则该账号将成功注销。',
].join('\n');

/** "注销账号", second step: what closing deletes, the agreement, and the deletion itself. */
export function CCloseSure({ account, logoutCode }: CCloseSureProps) {
  // Starts unticked at each mount, so the agreement has to be given again whenever the page is
  // reopened.
  const [isSelected, setIsSelected] = useState(false);
  const isMounted = useIsMounted();

  // Runs from the tap to the end of the closing steps. It handles its own errors, which is why the
  // button can discard the returned promise.
  const logoutData = async () => {
    // Checked before anything is awaited, so a tap without the agreement shows a toast and sends
    // no request.
    if (!isSelected) {
      showToast('请勾选注销协议');
      return;
    }
    if (!isMounted()) return;
    try {
      const result = await UserDeleteeNetwork({ logout_code: logoutCode });
      // An undefined result is not taken as success: the closing steps are skipped and the page
      // stays as it is, with nothing logged here. The await keeps a failure of those steps inside
      // this try block.
      if (result !== undefined) await afterAccountClosed();
    } catch (error) {
      // Reached by a failed request and by a failure in the closing steps alike, so a logged error
      // does not by itself mean that the account still exists.
      LogUtils.i(`Error: ${String(error)}`);
    }
  };

  return (
    <div className={styles.page} data-testid="CCloseSure">
      <CNavBar title="注销账号" bgColor="#F5F5F5" />
      <div className={styles.card}>
        <CustomText text="注销账号" fontSize={14} fontWeight={600} color="#000000" textAlign="left" />
        <CustomText text={account} fontSize={24} fontWeight={600} color="#000000" textAlign="left" />
        <div className={styles.gap8} />
        <CustomText
          text="账号注销是不可恢复的操作，请您仔细考虑，谨慎注销。注销账号后将删除此账号在Tovela的所有内容，包含以下信息，请仔细确认："
          fontSize={12}
          fontWeight={400}
          color={BRAND_COLOR}
          textAlign="left"
        />
        <div className={styles.divider} />
        <CustomText text={DETAILS} fontSize={14} fontWeight={400} color="#999999" textAlign="left" lineHeight={2} />
      </div>
      <div className={styles.bottom} style={{ paddingBottom: dp(ScreenUtils.getSystemBottomHeight()) }}>
        <div className={styles.buttons}>
          <button type="button" className={styles.goOn} onClick={() => void logoutData()}>
            <CustomText text="继续注销" fontSize={16} fontWeight={400} color="#999999" />
          </button>
          <button type="button" className={styles.stay} onClick={() => backToAbout()}>
            <CustomText text="再想想" fontSize={16} fontWeight={600} color="#FFFFFF" />
          </button>
        </div>
        <div className={styles.agreement}>
          <button
            type="button"
            role="checkbox"
            aria-checked={isSelected}
            aria-label="我已阅读并同意注销协议"
            className={styles.check}
            onClick={() => setIsSelected((value) => !value)}
          >
            <img
              className={styles.checkIcon}
              src={assetUrl(isSelected ? 'assets/custom/custon_selected_icon.svg' : 'assets/custom/custon_unselected_icon.svg')}
              alt=""
            />
            <CustomText text="我已阅读并同意" fontSize={12} fontWeight={400} color="#666666" />
          </button>
          <button type="button" className={styles.link} onClick={() => void AgreementUtil.goToLogoff()}>
            <CustomText text="注销协议" fontSize={12} fontWeight={400} color={BRAND_COLOR} decoration="underline" />
          </button>
        </div>
      </div>
    </div>
  );
}
