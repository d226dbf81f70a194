/*
 * Edits the logged-in user's profile. The stored user seeds the state once; typing, the sex chips
 * and the picture picker then change only local state. A picture comes from the native gallery or,
 * where there is none, from a hidden file input, and both ways end in `picked`, which takes the
 * place of the saved avatar on screen. Submitting validates first, then sends through one of two
 * requests depending on whether a picture was picked, and a reported success closes the page.
 */
import { useEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { CLoginmanager } from '../../core/auth';
import { LogUtils } from '../../core/log';
import { useCloseSelf } from '../../core/nav';
import { ShadowDecoration } from '../../core/ui/ShadowDecoration';
import { CNavBar } from '../../core/ui/nav/CNavBar';
import { CustomText } from '../../core/ui/text/CustomText';
import { showToast } from '../../core/ui/toast';
import { ScreenUtils } from '../../core/ui/views/ScreenUtils';
import { dp } from '../../core/ui/dp';
import { isNativeGallery, pickedFromFile, pickFromDeviceGallery, type PickedImage } from '../../core/platform/galleryPicker';
import { CustomContainers } from './CustomContainers';
import { profileSaveError, sexTextOf, userUpdateBody, type SexText } from './editInformation';
import { loadFinishData, loadItemDashangNetwork } from './editInformationActions';
import { GenderOption } from './GenderOption';
import { dismissKeyboard } from './pageHelpers';
import styles from './CEditInformationPage.module.css';

const card = ShadowDecoration.get({ borderRadius: 18 });

/**
 * "编辑资料": the user's avatar, nickname and sex. Pushed for a result; closes with "true" after a
 * successful save. Back leaves without saving (a picked avatar is dropped).
 */
export function CEditInformationPage() {
  const close = useCloseSelf();
  // The initializer runs on the first render only, so a later change of the stored user does not
  // overwrite what is being typed. Missing texts become '', which keeps the nickname input
  // controlled and selects the empty avatar.
  const [saved] = useState(() => {
    const user = CLoginmanager.getInstance().getLoginUserNew();
    return { avatar: user.avatar ?? '', nickname: user.nickname ?? '', sex: sexTextOf(user.sex) };
  });
  const [nickname, setNickname] = useState(saved.nickname);
  const [sexText, setSexText] = useState<SexText>(saved.sex);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Feeds both the submit button's offset and the spacer ending the scrolled content, so the two
  // move together: an inset of 34 gives 54 and 128 before `dp`.
  const bottomInset = ScreenUtils.getTabBottomTabBarHeight();

  // A blob address holds its file in memory until revoked. The cleanup runs when another picture
  // replaces this one or the page unmounts, so the address stays valid while it is shown; other
  // kinds of address need no release.
  useEffect(() => {
    if (!picked || !picked.previewUrl.startsWith('blob:')) return;
    return () => URL.revokeObjectURL(picked.previewUrl);
  }, [picked]);

  const pickFailed = (error: unknown) => {
    showToast('选择图片失败，请重试');
    LogUtils.i(`Error picking image: ${String(error)}`);
  };

  const pickAvatarImage = async () => {
    if (!isNativeGallery()) {
      // The browser opens its file dialog from here, and the result arrives later in
      // `onFileChosen`.
      fileInput.current?.click();
      return;
    }
    try {
      const image = await pickFromDeviceGallery();
      // An empty result is no error: the picture shown before stays.
      if (image) setPicked(image);
    } catch (error) {
      pickFailed(error);
    }
  };

  const onFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the value lets the same file be chosen again, since the input fires no change event
    // for an unchanged value. The file is read first because clearing also empties the input's
    // file list.
    event.target.value = '';
    if (!file) return;
    try {
      setPicked(pickedFromFile(file));
    } catch (error) {
      pickFailed(error);
    }
  };

  const submit = async () => {
    // An error text stops the submit before any request, and the first problem found is the one
    // shown.
    const error = profileSaveError(nickname, sexText);
    if (error) {
      showToast(error);
      return;
    }
    const body = userUpdateBody(nickname, sexText);
    // Both requests take the same body; only the first also takes the picture. A falsy result
    // leaves the page open with the edits intact.
    const done = picked ? await loadItemDashangNetwork(picked, body) : await loadFinishData(body);
    if (done) close('true');
  };

  const onBlankTap = (event: MouseEvent) => {
    // `closest` also matches the tapped element itself, so a tap in the nickname field keeps the
    // keyboard open.
    if (!(event.target as HTMLElement).closest('input, textarea')) dismissKeyboard();
  };

  return (
    <div className={styles.page} data-testid="CEditInformationPage">
      <CNavBar title="编辑资料" />
      <div className={styles.body}>
        <div className={styles.scroll} onClick={onBlankTap}>
          <div style={{ height: dp(44) }} />
          <button type="button" className={styles.avatar} onClick={() => void pickAvatarImage()} aria-label="更换头像" data-testid="avatar">
            {picked ? (
              <img className={styles.picked} src={picked.previewUrl} alt="" />
            ) : saved.avatar !== '' ? (
              CustomContainers.circularImageContainer(saved.avatar)
            ) : (
              <span className={styles.emptyAvatar} />
            )}
          </button>
          <input ref={fileInput} className={styles.fileInput} type="file" accept="image/*" onChange={onFileChosen} data-testid="avatar-file" />
          <div style={{ height: dp(56) }} />
          <div className={styles.rows}>
            <div className={styles.row} style={card}>
              <CustomText text="昵称" fontSize={16} fontWeight={600} color="#000000" />
              <input
                className={styles.nickname}
                value={nickname}
                onChange={(event) => setNickname(event.target.value)}
                placeholder="请输入"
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
