import { createElement } from 'react';
import { LogUtils } from '../../../core/log';
import { NavigatorUtil } from '../../../core/nav';
import { sharePlatform, writeShareFile, type StoragePermission } from '../../../core/platform/share';
import { WeChatSdkHelper } from '../../../core/platform/WeChatSdkHelper';
import { CCustomPopup } from '../../../core/ui/dialogs/CCustomPopup';
import { showToast } from '../../../core/ui/toast';

/** Prefix of the astrology card's share files in the cache directory. */
export const SHARE_PREFIX = 'astro_share_';
export const SHARE_TEXT = '来自Tovela的占星动物塑';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Android 10 and later save into the gallery without a permission; earlier versions ask for storage. */
export async function ensurePhotoPermission(): Promise<{ granted: boolean; status: StoragePermission }> {
  const level = await sharePlatform.androidSdkLevel();
  if (level === null || level > 28) return { granted: true, status: 'granted' };
  let status = await sharePlatform.checkStoragePermission();
  if (status !== 'granted' && status !== 'denied') status = await sharePlatform.requestStoragePermission();
  return { granted: status === 'granted', status };
}

function askForSettings(): void {
  void NavigatorUtil.showDialog<boolean>(
    createElement(CCustomPopup, {
      title: '需要相册权限',
      content: '保存图片需要访问相册权限，请在设置中开启',
      leftText: '取消',
      rightText: '去设置',
      leftAction: () => NavigatorUtil.pop(false),
      rightAction: () => NavigatorUtil.pop(true),
    }),
  ).then((open) => {
    if (open === true) sharePlatform.openAppSettings().catch((error: unknown) => LogUtils.e(`open settings error: ${message(error)}`));
  });
}

/** Saves the picture into the gallery (on the web: a download). Never closes the sheet. */
export async function saveShareImage(bytes: Uint8Array): Promise<void> {
  try {
    if (!sharePlatform.isNative()) {
      sharePlatform.download(bytes, `${SHARE_PREFIX}${Date.now()}.png`);
      showToast('已保存到相册');
      return;
    }
    const { granted, status } = await ensurePhotoPermission();
    if (!granted) {
      if (status === 'denied') askForSettings();
      else showToast('请先开启存储/照片权限');
      return;
    }
    const file = await writeShareFile(SHARE_PREFIX, bytes);
    let saved = false;
    try {
      saved = await sharePlatform.saveToGallery(file);
    } finally {
      await sharePlatform.deleteCacheFile(file.path).catch(() => undefined);
    }
    showToast(saved ? '已保存到相册' : '保存失败，请稍后重试');
  } catch (error) {
    LogUtils.e(`save share image error: ${message(error)}`);
    showToast('保存失败，请稍后重试');
  }
}

/** The system share of the picture with the share text; closes the sheet once it returns. */
export async function shareToSystem(bytes: Uint8Array, closeSheet: () => void): Promise<void> {
  try {
    if (sharePlatform.isNative()) {
      const file = await writeShareFile(SHARE_PREFIX, bytes);
      await sharePlatform.shareFile(file, SHARE_TEXT);
    } else {
      const name = `${SHARE_PREFIX}${Date.now()}.png`;
      const shared = await sharePlatform.webShareFile(bytes, name, SHARE_TEXT);
      if (!shared) sharePlatform.download(bytes, name);
    }
    closeSheet();
  } catch (error) {
    LogUtils.e(`system share error: ${message(error)}`);
    showToast('分享失败，请稍后重试');
  }
}

/** The picture to a WeChat friend or the moments; the sheet stays open unless the share went out. */
export async function shareToWeChat(bytes: Uint8Array, scene: 'session' | 'timeline', closeSheet: () => void): Promise<void> {
  try {
    if (!(await WeChatSdkHelper.registerWxApi())) {
      showToast('微信初始化失败，请稍后重试');
      return;
    }
    if (!(await sharePlatform.weChatInstalled())) {
      showToast('请先安装微信');
      return;
    }
    await sharePlatform.weChatShareImage(bytes, scene, SHARE_TEXT);
    closeSheet();
  } catch (error) {
    LogUtils.e(`wechat share error: ${message(error)}`);
    showToast('分享失败，请稍后重试');
  }
}
