import { useCallback, useRef } from 'react';
import { usePopGuard, useCloseSelf } from '@/core/nav';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { AgreementUtil } from '@/core/web/AgreementUtil';
import { acceptConsent, declineConsent } from './consentActions';
import styles from './UserAuthorizationToast.module.css';

const BODY =
  '欢迎使用Tovela，Tovela是一款基于传统文化结合AI大数据，帮助缓解焦虑、压力的应用。\n您同意隐私政策仅代表您知悉和同意使用基本功能时我们处理相关必要个人信息，若有其他拓展功能需要收集个人信息，我们将在您使用具体功能时征求您的同意。\n如您已阅读并同意，请点击“同意”，开始使用我们的产品及服务。如您不同意，可点击“不同意”，放弃使用我们的产品及服务。\n欢迎查看';

export interface UserAuthorizationToastProps {
  /** Runs after the consent is stored and the sheet has closed. */
  onAgree: () => void;
}

/** The consent sheet's content: the terms, the two agreement links, "不同意" and "同意". */
export function UserAuthorizationToast({ onAgree }: UserAuthorizationToastProps) {
  const closeSelf = useCloseSelf();
  // The gate stays until the user decides: the system back does not close the sheet.
  usePopGuard(useCallback(() => false, []));

  // One acceptance: a second tap while the services start must not register them twice.
  const accepting = useRef(false);
  const onAccept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    await acceptConsent();
    closeSelf();
    onAgree();
  };

  return (
    <div className={styles.card} data-testid="UserAuthorizationToast">
      <CustomText text="用户授权" fontSize={18} fontWeight={600} color="#000000" />
      <p className={styles.body}>
        <ConvertedText text={BODY} />
        <button type="button" className={styles.link} onClick={() => void AgreementUtil.goToUserAgreement()}>
          <ConvertedText text="《用户协议》" />
        </button>
        <ConvertedText text="和" />
        <button type="button" className={styles.link} onClick={() => void AgreementUtil.goToPrivacy()}>
          <ConvertedText text="《隐私政策》" />
        </button>
        <ConvertedText text="了解更多详细信息。" />
      </p>
      <p className={styles.note}>
        <ConvertedText text="部分内容由AI生成，科学理性看待传统文化" />
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.decline} onClick={() => void declineConsent()}>
          <ConvertedText text="不同意" />
        </button>
        <button type="button" className={styles.accept} onClick={() => void onAccept()}>
          <ConvertedText text="同意" />
        </button>
      </div>
    </div>
  );
}
