import { LogUtils } from '@/core/log';
import type { PickedImage } from '@/core/platform/galleryPicker';
import { avatarContentType, fileNameOf, type UserUpdateBody } from './editInformation';
import { UserUpdateNetwork, UserUploadImageNetwork } from '../network';

/** The multipart form of an avatar upload: one file field "file" typed by the file name. */
export function avatarUploadForm(bytes: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('file', new File([bytes], fileName, { type: avatarContentType(fileName) }), fileName);
  return form;
}

/** Saves without a new avatar; true once the service has it (the page then closes with "true"). */
export async function loadFinishData(body: UserUpdateBody): Promise<boolean> {
  try {
    const result = await UserUpdateNetwork(body);
    if (!result) return false;
    return true;
  } catch (error) {
    LogUtils.i(`Error: ${String(error)}`);
    return false;
  }
}

/**
 * Uploads the picked avatar, then saves the profile with its address. Any failure leaves the
 * page open with what the user entered, so that he can try again.
 */
export async function loadItemDashangNetwork(picked: PickedImage, body: UserUpdateBody): Promise<boolean> {
  let withAvatar: UserUpdateBody;
  try {
    const fileName = fileNameOf(picked.path);
    const bytes = await picked.read();
    if (!bytes) {
      LogUtils.i(`文件不存在: ${picked.path}`);
      return false;
    }
    const uploaded = await UserUploadImageNetwork(avatarUploadForm(bytes, fileName));
    if (!uploaded) {
      LogUtils.i('图片上传失败');
      return false;
    }
    withAvatar = { ...body, avatar: uploaded.data };
  } catch (error) {
    LogUtils.i(`图片上传异常: ${String(error)}`);
    return false;
  }
  try {
    const result = await UserUpdateNetwork(withAvatar);
    if (!result) {
      LogUtils.i('用户信息更新失败');
      return false;
    }
    LogUtils.i('用户信息更新成功');
    return true;
  } catch (error) {
    LogUtils.i(`用户信息更新异常: ${String(error)}`);
    return false;
  }
}
