/*
 * Draws the login screen around one CLoginController, which holds the chosen mode, the input
 * texts, the countdowns and the agreement tick. The page obtains the controller and passes it
 * down, taps and typing go into it, and the parts wrapped in `observer` redraw when a value they
 * read from it changes. The tabs decide whether the phone or the e-mail fields are drawn, a code
 * is requested from inside the code field, and the login button starts the login. The back arrow
 * and the system back gesture both end in `leaveLoginPage`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { NavigatorUtil, usePopGuard } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { ImagePreviewDialog, customerServiceImageUrl } from '@/core/ui/dialogs/ImagePreviewDialog';
import { CustomText } from '@/core/ui/text/CustomText';
import { CountdownButton } from '@/core/ui/views/CountdownButton';
import { LoginInputField } from '@/core/ui/views/LoginInputField';
import { dismissKeyboardOnBlankTap } from '@/core/ui/keyboard';
import { AgreementUtil } from '@/core/web/AgreementUtil';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { CLoginController } from './CLoginController';
import styles from './CLoginPage.module.css';

/** Back from the login page: to the page below, or home when the login page is the only one. */
export function leaveLoginPage(): void {
  if (NavigatorUtil.canPop()) NavigatorUtil.pop();
  else NavigatorUtil.navigateToHome();
}

/** Logging in with a verification code sent to a phone number or an e-mail address. */
export const CLoginPage = observer(function CLoginPage() {
  // The parts below share this one controller, so a tick in the policy row or a change of tab is
  // what the login button's call works with.
  const controller = usePageController(() => new CLoginController());
  // The system back gesture does not pop the page by itself: it goes where the back arrow goes.
  usePopGuard(
    useCallback(() => {
      // The navigation happens here, before the guard answers. The `false` then keeps the gesture
      // from popping as well; with `true` one gesture could leave two pages.
      leaveLoginPage();
      return false;
    }, []),
  );

  return (
    <div className={styles.page} onClick={dismissKeyboardOnBlankTap} data-testid="CLoginPage">
      <img className={styles.background} src={assetUrl('assets/c_image/c_login/c_login_bg.png')} alt="" />
      <div className={styles.scroll}>
        <button type="button" className={styles.back} onClick={leaveLoginPage} aria-label="返回">
          <img src={assetUrl('assets/custom/custom_back_gray.svg')} alt="" />
        </button>
        <div className={styles.greeting}>
          <CustomText text="你好，" fontSize={28} fontWeight={600} color="#FFFFFF" textAlign="start" />
          <CustomText text="欢迎使用Tovela" fontSize={28} fontWeight={600} color="#FFFFFF" textAlign="start" />
        </div>
        <div className={styles.panel}>
          <SwitchingLoginModeUI controller={controller} />
          <AccountUI controller={controller} />
          <LoginUI controller={controller} />
          <PolicyUI controller={controller} />
          <ServiceUI />
        </div>
      </div>
    </div>
  );
});

/**
 * The parts get the controller itself and not its values, so the observable reads happen inside
 * the part that draws them and a countdown tick need not redraw the whole page.
 */
interface PartProps {
  controller: CLoginController;
}

const SwitchingLoginModeUI = observer(function SwitchingLoginModeUI({ controller }: PartProps) {
  // `isPhone` is the mode a tab stands for, and the tab is active when the controller's mode
  // equals it. With `isPhoneLogin` true, the first tab is drawn at size 20 and weight 600 and the
  // second at 16 and 400; switching swaps the two.
  const tab = (label: string, isPhone: boolean) => {
    const active = controller.isPhoneLogin === isPhone;
    return (
      <button type="button" role="tab" aria-selected={active} className={styles.tab} onClick={() => controller.switchLoginMode(isPhone)}>
        <CustomText text={label} fontSize={active ? 20 : 16} fontWeight={active ? 600 : 400} color={active ? '#000000' : '#666666'} />
      </button>
    );
  };
  return (
    <div className={styles.tabs} role="tablist">
      {tab('验证码登录', true)}
      {tab('邮箱登录', false)}
    </div>
  );
});

/**
 * Phone and e-mail have separate text controllers, countdowns and send methods, so waiting for one
 * kind of code does not show as a countdown on the other tab. Both code fields cap the input at 6
 * characters.
 */
const AccountUI = observer(function AccountUI({ controller }: PartProps) {
  if (controller.isPhoneLogin) {
    return (
      <div className={styles.inputs}>
        <LoginInputField
          controller={controller.phoneController}
          hintText="输入手机号"
          prefix={<CustomText text="+86" fontSize={16} fontWeight={600} color="#000000" />}
        />
        <LoginInputField
          controller={controller.phoneCodeController}
          hintText="输入验证码"
          maxLength={6}
          suffix={
            <CountdownButton
              isCounting={controller.isPhoneCounting}
              seconds={controller.phoneCountdown}
              label="发送验证码"
              onPressed={() => void controller.sendPhoneCode()}
            />
          }
        />
        <CustomText text="*海外用户请使用邮箱登录哦" fontSize={12} fontWeight={400} color="#999999" textAlign="start" />
      </div>
    );
  }
  return (
    <div className={styles.inputs}>
      <LoginInputField controller={controller.emailController} hintText="Email ID" keyboardType="email" />
      <LoginInputField
        controller={controller.emailCodeController}
        hintText="验证码"
        maxLength={6}
        suffix={
          <CountdownButton
            isCounting={controller.isEmailCounting}
            seconds={controller.emailCountdown}
            label="获取验证码"
            onPressed={() => void controller.sendEmailCode()}
          />
        }
      />
    </div>
  );
});

/**
 * Needs no `observer`, since it reads nothing from the controller while drawing and calls
 * `performLogin` on a tap. If it should ever show controller state, such as a disabled look, it
 * has to be wrapped like its neighbours.
 */
function LoginUI({ controller }: PartProps) {
  return (
    <button type="button" className={styles.loginButton} onClick={() => void controller.performLogin()}>
      <CustomText text="登录" fontSize={16} fontWeight={600} color="#FFFFFF" />
    </button>
  );
}

/**
 * `toggleAgreement` is handed over as a bare function, so React calls it without the controller as
 * `this`; it has to stay bound to the controller. The icon and `aria-checked` come from the same
 * flag and so change together.
 */
const PolicyUI = observer(function PolicyUI({ controller }: PartProps) {
  const icon = controller.isAgreed ? 'assets/custom/custon_selected_icon_zise.svg' : 'assets/custom/custon_unselected_icon_hui.svg';
  return (
    <div className={styles.policy}>
      <button
        type="button"
        role="checkbox"
        aria-checked={controller.isAgreed}
        aria-label="同意服务协议和隐私协议"
        className={styles.tick}
        onClick={controller.toggleAgreement}
      >
        <img src={assetUrl(icon)} alt="" />
      </button>
      <CustomText text="我已阅读并同意" fontSize={12} fontWeight={400} color="#999999" />
      <button type="button" className={styles.link} onClick={() => void AgreementUtil.goToUserAgreement()}>
        <CustomText text="服务协议" fontSize={12} fontWeight={400} color={BRAND_COLOR} />
      </button>
      <CustomText text="、" fontSize={12} fontWeight={400} color="#999999" />
      <button type="button" className={styles.link} onClick={() => void AgreementUtil.goToPrivacy()}>
        <CustomText text="隐私协议" fontSize={12} fontWeight={400} color={BRAND_COLOR} />
      </button>
    </div>
  );
});

/**
 * Takes no controller because nothing here depends on the login's state. The address is read once
 * per render and used for both the small picture and the preview, so a tap enlarges the very image
 * shown.
 */
function ServiceUI() {
  const picture = customerServiceImageUrl();
  return (
    <div className={styles.service}>
      <div className={styles.serviceTexts}>
        <CustomText text="Tovela官方客服" fontSize={16} fontWeight={600} color="#000000" textAlign="start" />
        <CustomText text="扫码添加微信，获取专属服务与帮助" fontSize={12} fontWeight={400} color="#999999" textAlign="start" />
      </div>
      <button type="button" className={styles.qr} onClick={() => void ImagePreviewDialog.show(picture)} aria-label="查看客服二维码">
        <img src={picture} alt="" />
      </button>
    </div>
  );
}
