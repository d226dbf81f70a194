export { sharePlatform, type SharePlatform, type ShareFile, type StoragePermission } from './sharePlatform';
export { cleanShareFiles, shareFileName, writeShareFile } from './shareFiles';
export { ensurePhotoPermission, saveShareImage, shareToSystem, shareToWeChat, type ShareRoad } from './shareActions';
