import { ensurePhotoPermission, saveShareImage as saveOnRoad, shareToSystem as systemOnRoad, shareToWeChat as weChatOnRoad, type ShareRoad } from '@/core/platform/share';

/** Prefix of the astrology card's share files in the cache directory. */
export const SHARE_PREFIX = 'astro_share_';
export const SHARE_TEXT = '来自Tovela的占星动物塑';

const ASTRO_ROAD: ShareRoad = { prefix: SHARE_PREFIX, text: SHARE_TEXT, permissionToast: '请先开启存储/照片权限', offerSettingsWhenDenied: true };

export { ensurePhotoPermission };

/** Saves the picture into the gallery (on the web: a download). Never closes the sheet. */
export const saveShareImage = (bytes: Uint8Array) => saveOnRoad(ASTRO_ROAD, bytes);

/** The system share of the picture with the share text; closes the sheet once it returns. */
export const shareToSystem = (bytes: Uint8Array, closeSheet: () => void) => systemOnRoad(ASTRO_ROAD, bytes, closeSheet);

/** The picture to a WeChat friend or the moments; the sheet stays open unless the share went out. */
export const shareToWeChat = (bytes: Uint8Array, scene: 'session' | 'timeline', closeSheet: () => void) => weChatOnRoad(ASTRO_ROAD, bytes, scene, closeSheet);
