import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { Share } from '@capacitor/share';
import { offerDownload } from '../download';
import { TovelaHost } from '../HostPlugin';
import { weChatSdk } from '../WeChatPlugin';

/** Status of the storage permission, as the platform reports it. */
export type StoragePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** A written share file: where it lies (cache-relative) and the address other apps read it at. */
export interface ShareFile {
  path: string;
  uri: string;
}

const ALBUM = 'Tovela';

const pngBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'image/png' });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

async function capture(node: HTMLElement, delayMs: number, pixelRatio = 2): Promise<Uint8Array | null> {
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio, cacheBust: false });
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

async function albumIdentifier(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

/**
 * The platform services of sharing a picture: capturing a view, files in the cache directory,
 * the gallery, the system share, WeChat, the storage permission and the app's settings page.
 * On the web the gallery and a share without file support become a download. Features call it
 * through this object, which tests replace.
 */
export const sharePlatform = {
  isNative: () => Capacitor.isNativePlatform(),

  /** A PNG of the node at the pixel ratio (2 unless given), after `delayMs`; null when the capture is empty. */
  capture,

  /** Writes the PNG into the cache directory under `name`. */
  async writeCacheFile(name: string, bytes: Uint8Array): Promise<ShareFile> {
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    return { path: name, uri };
  },

  /** The names of the cache directory's files. */
  async listCacheFiles(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    return files.map((f) => f.name);
  },

  async deleteCacheFile(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  },

  /** Saves a written PNG to the gallery; true when the gallery confirms. */
  async saveToGallery(file: ShareFile): Promise<boolean> {
    const reply = await Media.savePhoto({ path: file.uri, albumIdentifier: await albumIdentifier() });
    return typeof reply?.filePath === 'string';
  },

  /** The browser's download of a PNG. */
  download(bytes: Uint8Array, fileName: string): void {
    offerDownload(pngBlob(bytes), fileName);
  },

  /** The system share of a written file with a text. */
  async shareFile(file: ShareFile, text: string): Promise<void> {
    await Share.share({ files: [file.uri], text });
  },

  /** The browser's share of a PNG with a text; false when the browser cannot share files. */
  async webShareFile(bytes: Uint8Array, fileName: string, text: string): Promise<boolean> {
    const file = new File([bytes as BlobPart], fileName, { type: 'image/png' });
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) return false;
    await navigator.share({ files: [file], text });
    return true;
  },

  /** Shares a PNG to WeChat through the host's SDK. */
  weChatShareImage(bytes: Uint8Array, scene: 'session' | 'timeline', description: string): Promise<void> {
    return weChatSdk.shareImage({ base64: toBase64(bytes), scene, description });
  },

  weChatInstalled: async () => (await weChatSdk.isInstalled()).installed === true,

  /** The Android SDK level; null elsewhere. */
  async androidSdkLevel(): Promise<number | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Device.getInfo()).androidSDKVersion ?? null;
  },

  async checkStoragePermission(): Promise<StoragePermission> {
    return (await Filesystem.checkPermissions()).publicStorage as StoragePermission;
  },

  async requestStoragePermission(): Promise<StoragePermission> {
    return (await Filesystem.requestPermissions()).publicStorage as StoragePermission;
  },

  /** Opens the system's settings page of the app (unavailable in a browser). */
  openAppSettings: () => TovelaHost.openAppSettings(),
};

export type SharePlatform = typeof sharePlatform;
