import { createElement } from 'react';
import { errorText, LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { showToast } from '@/core/ui/toast';
import { WeChatSdkHelper } from '../WeChatSdkHelper';
import { writeShareFile } from './shareFiles';
import { sharePlatform, type StoragePermission } from './sharePlatform';

/** What distinguishes one feature's shares: its file prefix, the text sent along, and its permission handling. */
export interface ShareRoad {
  /** Prefix of the share files in the cache directory ("astro_share_"). */
  prefix: string;
  /** The text handed to WeChat and the system share with the picture. */
  text: string;
  /** The toast when the gallery permission is not given. */
  permissionToast: string;
  /** A permission refused for good offers the settings page instead of the toast. */
  offerSettingsWhenDenied?: boolean;
}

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
    if (open === true) sharePlatform.openAppSettings().catch((error: unknown) => LogUtils.e(`open settings error: ${errorText(error)}`));
  });
}

/** Saves the picture into the gallery (on the web: a download); the file goes once the gallery has answered. Never closes the sheet. */
export async function saveShareImage(road: ShareRoad, bytes: Uint8Array): Promise<void> {
  try {
    if (!sharePlatform.isNative()) {
      sharePlatform.download(bytes, `${road.prefix}${Date.now()}.png`);
      showToast('已保存到相册');
      return;
    }
    const { granted, status } = await ensurePhotoPermission();
    if (!granted) {
      if (status === 'denied' && road.offerSettingsWhenDenied) askForSettings();
      else showToast(road.permissionToast);
      return;
    }
    const file = await writeShareFile(road.prefix, bytes);
    let saved = false;
    try {
      saved = await sharePlatform.saveToGallery(file);
    } finally {
      await sharePlatform.deleteCacheFile(file.path).catch(() => undefined);
    }
    showToast(saved ? '已保存到相册' : '保存失败，请稍后重试');
  } catch (error) {
    LogUtils.e(`save share image error: ${errorText(error)}`);
    showToast('保存失败，请稍后重试');
  }
}

/**
 * The system share of the picture with the road's text; closes the sheet once it returns. The
 * file stays for the receiving app until the next share or the next start.
 */
export async function shareToSystem(road: ShareRoad, bytes: Uint8Array, closeSheet: () => void): Promise<void> {
  try {
    if (sharePlatform.isNative()) {
      const file = await writeShareFile(road.prefix, bytes);
      await sharePlatform.shareFile(file, road.text);
    } else {
      const name = `${road.prefix}${Date.now()}.png`;
      const shared = await sharePlatform.webShareFile(bytes, name, road.text);
      if (!shared) sharePlatform.download(bytes, name);
    }
    closeSheet();
  } catch (error) {
    LogUtils.e(`system share error: ${errorText(error)}`);
    showToast('分享失败，请稍后重试');
  }
}

/** The picture to a WeChat friend or the moments; the sheet stays open unless the share went out. */
export async function shareToWeChat(road: ShareRoad, bytes: Uint8Array, scene: 'session' | 'timeline', closeSheet: () => void): Promise<void> {
  try {
    if (!(await WeChatSdkHelper.registerWxApi())) {
      showToast('微信初始化失败，请稍后重试');
      return;
    }
    if (!(await sharePlatform.weChatInstalled())) {
      showToast('请先安装微信');
      return;
    }
    await sharePlatform.weChatShareImage(bytes, scene, road.text);
    closeSheet();
  } catch (error) {
    LogUtils.e(`wechat share error: ${errorText(error)}`);
    showToast('分享失败，请稍后重试');
  }
}
