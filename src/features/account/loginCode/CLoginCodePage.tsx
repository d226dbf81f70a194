/*
 * Draws the optional first-login questions and connects them to a CCodeController. The sources are
 * loaded after the page appears, a tap on the source row opens a picker over them, and the choice
 * goes back into the controller, whose text the read-only field shows. Both ways out use the
 * page's own route id: skipping returns at once, while the main button sends the entries first and
 * returns when the service has accepted them. Leaving the page clears the entries.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteId } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { dismissKeyboardOnBlankTap } from '@/core/ui/keyboard';
import { showToast } from '@/core/ui/toast';
import { LoginInputField } from '@/core/ui/views/LoginInputField';
import { returnFromLogin } from '../afterLogin/loginReturn';
import { CCodeController } from './CCodeController';
import { preselectedSourceIndex } from './questionnaire';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { showSinglePicker } from '@/kit/form/SinglePickerSheet';
import styles from './CLoginCodePage.module.css';
import loginStyles from '../login/CLoginPage.module.css';

/** The first-login questionnaire: how the user found Tovela and an invite code, both optional. */
export const CLoginCodePage = observer(function CLoginCodePage() {
  const controller = usePageController(() => new CCodeController());
  // Names this page to `returnFromLogin`, so an answer that arrives after the user has skipped
  // refers to this route and not to whatever page is then on top.
  const routeId = useRouteId();
  // Position of the choice in `sourceList`, with -1 for none. It serves the picker's preselection;
  // what is sent comes from the controller's `sourceId`, so the two must be set and cleared
  // together.
  const [selectedSourceIndex, setSelectedSourceIndex] = useState(-1);

  useEffect(() => {
    // after the first frame, as the page's start does
    const frame = requestAnimationFrame(() => void controller.customerSourcesNetwork());
    // Cancelling the frame stops a load that has not begun; one already under way runs on.
    return () => {
      cancelAnimationFrame(frame);
      controller.clearAllData();
      setSelectedSourceIndex(-1);
    };
  }, [controller]);

  const showIdentity = async () => {
    const list = controller.sourceList;
    // An empty list can also mean that the load failed, since the controller logs the error and
    // leaves the list as it was.
    if (list.length === 0) {
      showToast('渠道来源数据加载中，请稍候');
      return;
    }
    const names = list.map((source) => source.name);
    // With nothing chosen, index -1 preselects position 0. That is just where the picker starts:
    // no source is recorded until it answers with a position.
    const position = await showSinglePicker('请选择渠道来源', names, preselectedSourceIndex(selectedSourceIndex, names.length));
    // The list is read again because it may have been replaced while the picker was open. An
    // undefined or out-of-range position leaves the earlier choice untouched.
    if (position === undefined || position < 0 || position >= controller.sourceList.length) return;
    setSelectedSourceIndex(position);
    controller.chooseSource(controller.sourceList[position]);
  };

  return (
    <div className={loginStyles.page} onClick={dismissKeyboardOnBlankTap} data-testid="CLoginCodePage">
      <img className={loginStyles.background} src={assetUrl('assets/c_image/c_login/c_login_bg.png')} alt="" />
      <div className={loginStyles.scroll}>
        <div className={styles.topSpace} />
        <div className={loginStyles.greeting}>
          <CustomText text="你好，" fontSize={28} fontWeight={600} color="#FFFFFF" textAlign="start" />
          <CustomText text="欢迎使用Tovela" fontSize={28} fontWeight={600} color="#FFFFFF" textAlign="start" />
        </div>
        <div className={loginStyles.panel}>
          <div className={styles.header}>
            <CustomText text="完善信息" fontSize={20} fontWeight={600} color="#000000" textAlign="start" />
            <button type="button" className={styles.skip} onClick={() => returnFromLogin(routeId)}>
              <CustomText text="跳过" fontSize={14} fontWeight={400} color={BRAND_COLOR} />
            </button>
          </div>
          <div className={loginStyles.inputs}>
            <div className={styles.sourceRow} onClick={() => void showIdentity()} role="button" aria-label="请选择渠道来源" data-testid="source-row">
              <LoginInputField
                controller={controller.sourceController}
                hintText="请选择渠道来源（选填）"
                readOnly
                suffix={<img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_next_12.svg')} alt="" />}
              />
            </div>
            <LoginInputField controller={controller.inviteCodeController} hintText="请填写邀请码（选填）" />
          </div>
          <button type="button" className={loginStyles.loginButton} onClick={() => void controller.jumpHomeNetwork(routeId)}>
            <CustomText text="进入Tovela" fontSize={16} fontWeight={600} color="#FFFFFF" />
          </button>
        </div>
      </div>
    </div>
  );
});
