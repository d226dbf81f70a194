/*
 * Seeds a form from the logged-in user once, keeps the edits in local state, and on submit passes
 * them through the checks and the body builder to one of two save actions. A picked image chooses
 * the action: with one, the avatar is uploaded before the profile update; without one, the update
 * goes out alone. Both actions turn failures into false instead of throwing, so the page merely
 * closes on true. On false, everything typed or picked stays in state for another try.
 */
import { useEffect, useState } from 'react';
import { CLoginmanager } from '@/core/auth';
import { useCloseSelf } from '@/core/nav';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { dp } from '@/core/ui/dp';
import type { PickedImage } from '@/core/platform/galleryPicker';
import { useImagePicker } from '@/core/platform/useImagePicker';
import { dismissKeyboardOnBlankTap } from '@/core/ui/keyboard';
import { CustomContainers } from '@/kit/form/CustomContainers';
import { profileSaveError, sexTextOf, userUpdateBody, type SexText } from './editInformation';
import { loadFinishData, loadItemDashangNetwork } from './editInformationActions';
import { GenderOption } from '@/kit/form/GenderOption';
import styles from './CEditInformationPage.module.css';

const card = ShadowDecoration.get({ borderRadius: 18 });

/**
 * "编辑资料": the user's avatar, nickname and sex. Pushed for a result; closes with "true" after a
 * successful save. Back leaves without saving (a picked avatar is dropped).
 */
export function CEditInformationPage() {
  const close = useCloseSelf();
  // The initialiser runs on mount alone, so a later change to the login user does not overwrite
  // what is being typed. A missing avatar or nickname becomes an empty string, which keeps the
  // nickname input controlled from the first render.
  const [saved] = useState(() => {
    const user = CLoginmanager.getInstance().getLoginUserNew();
    return { avatar: user.avatar ?? '', nickname: user.nickname ?? '', sex: sexTextOf(user.sex) };
  });
  const [nickname, setNickname] = useState(saved.nickname);
  // Empty when the saved sex is neither male nor female: no chip is selected, and submit refuses
  // until one is tapped.
  const [sexText, setSexText] = useState<SexText>(saved.sex);
  // Null means no new avatar: the saved one is shown and submit takes the path without an upload.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const picker = useImagePicker({ onPicked: setPicked });
  const bottomInset = ScreenUtils.getTabBottomTabBarHeight();

  // A blob URL keeps its image data alive until it is revoked. The cleanup closes over the image
  // of its own render, so picking B after A revokes A, and leaving the page revokes the last one.
  // Previews with another scheme are skipped.
  useEffect(() => {
    if (!picked || !picked.previewUrl.startsWith('blob:')) return;
    return () => URL.revokeObjectURL(picked.previewUrl);
  }, [picked]);

  const submit = async () => {
    const error = profileSaveError(nickname, sexText);
    if (error) {
      showToast(error);
      return;
    }
    // Past the check, sexText is not empty. The order matters because the body builder maps
    // whatever is not "男" to female, so an unchecked empty value would be saved as female.
    const body = userUpdateBody(nickname, sexText);
    const done = picked ? await loadItemDashangNetwork(picked, body) : await loadFinishData(body);
    if (done) close('true');
  };

  return (
    <div className={styles.page} data-testid="CEditInformationPage">
      <CNavBar title="编辑资料" />
      <div className={styles.body}>
        <div className={styles.scroll} onClick={dismissKeyboardOnBlankTap}>
          <div style={{ height: dp(44) }} />
          <button type="button" className={styles.avatar} onClick={picker.pick} aria-label="更换头像" data-testid="avatar">
            {picked ? (
              <img className={styles.picked} src={picked.previewUrl} alt="" />
            ) : saved.avatar !== '' ? (
              CustomContainers.circularImageContainer(saved.avatar)
            ) : (
              <span className={styles.emptyAvatar} />
            )}
          </button>
          <input {...picker.fileInputProps} className={styles.fileInput} data-testid="avatar-file" />
          <div style={{ height: dp(56) }} />
          <div className={styles.rows}>
            <div className={styles.row} style={card}>
              <CustomText text="昵称" fontSize={16} fontWeight={600} color="#000000" />
              <input
                className={styles.nickname}
                value={nickname}
                onChange={(event) => setNickname(event.target.value)}
                placeholder={useConvertedText('请输入')}
                aria-label="昵称"
              />
            </div>
            <div className={styles.row} style={card}>
              <CustomText text="性别" fontSize={16} fontWeight={600} color="#000000" />
              <div className={styles.chips} role="radiogroup" aria-label="性别">
                <GenderOption value="男" label="男" selectedValue={sexText} onTap={(value) => setSexText(value as SexText)} />
                <GenderOption value="女" label="女" selectedValue={sexText} onTap={(value) => setSexText(value as SexText)} />
              </div>
            </div>
          </div>
          <div style={{ height: dp(bottomInset + 20 + 54 + 20) }} />
        </div>
        <button type="button" className={styles.submit} style={{ bottom: dp(bottomInset + 20) }} onClick={() => void submit()}>
          <CustomText text="提交" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
