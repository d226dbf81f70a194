import { errorText, LogUtils } from '@/core/log';
import { sharePlatform, type ShareFile } from './sharePlatform';

/** The name of a new share file of `prefix` ("astro_share_"), from the clock. */
export const shareFileName = (prefix: string, now: number = Date.now()) => `${prefix}${now}.png`;

/** Deletes the cache files of earlier shares of the prefixes; failures are logged, never thrown. */
export async function cleanShareFiles(...prefixes: string[]): Promise<void> {
  try {
    const names = await sharePlatform.listCacheFiles();
    for (const name of names) {
      if (prefixes.some((prefix) => name.startsWith(prefix)) && name.endsWith('.png')) await sharePlatform.deleteCacheFile(name).catch(() => undefined);
    }
  } catch (error) {
    LogUtils.i(`share files cleanup: ${errorText(error)}`);
  }
}

/** Removes the files of earlier shares, then writes the PNG as a new share file. */
export async function writeShareFile(prefix: string, bytes: Uint8Array): Promise<ShareFile> {
  await cleanShareFiles(prefix);
  return sharePlatform.writeCacheFile(shareFileName(prefix), bytes);
}
