/*
 * Forgets the web addresses recorded for one profile and notes when that happened. One stored
 * record maps a profile to its addresses and another is keyed by address, so clearing reads the
 * first to know what to delete from the second. Both are read whole, changed in memory and written
 * back. Failures are logged and not thrown, so callers can't tell from the promise whether the
 * clearing worked.
 */
import { LogUtils } from '../log/LogUtils';
import { isJsonObject } from '../json/strictJson';
import { prefs } from '../storage/prefs';

const WEBVIEW_CACHE = 'webview_cache';
const ARCHIVE_CACHE = 'archive_cache';
const CLEAR_FLAGS = 'webview_clear_flags';

type JsonMap = Record<string, unknown>;

/**
 * A missing or empty entry gives an empty map silently; unparsable text or JSON that is not an
 * object gives one after logging.
 */
async function readMap(key: string, failureText: string): Promise<JsonMap> {
  try {
    const text = await prefs.getString(key);
    if (text === null || text === '') return {};
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new Error(`${key} is not a JSON object`);
    return value;
  } catch (error) {
    LogUtils.e(`${failureText}${String(error)}`);
    return {};
  }
}

/**
 * The record of web page addresses cached per birth profile, forgotten when the profile
 * changes; every clearing leaves the time of the clearing for the profile.
 */
export const WebViewCacheManager = {
  /** Milliseconds since the epoch (tests set it). */
  clock: (): number => Date.now(),

  async clearArchiveCache(archiveId: string): Promise<void> {
    try {
      const archiveCache = await readMap(ARCHIVE_CACHE, '❌ 获取 archive 缓存数据失败: ');
      // Only own keys count, so an id such as "constructor" does not match a property inherited
      // from Object.
      if (Object.hasOwn(archiveCache, archiveId)) {
        const webviewCache = await readMap(WEBVIEW_CACHE, '❌ 获取缓存数据失败: ');
        const urls = archiveCache[archiveId];
        // A value that is not a list deletes no addresses, but the profile's entry is still
        // removed below.
        for (const url of Array.isArray(urls) ? urls : []) {
          delete webviewCache[String(url)];
          LogUtils.i(`🗑️ 清除缓存 URL: ${String(url)}`);
        }
        delete archiveCache[archiveId];
        // The profile's entry is written last of the two: if this first write fails, the stored
        // list of addresses remains and a later clearing can use it again.
        await prefs.setString(WEBVIEW_CACHE, JSON.stringify(webviewCache));
        await prefs.setString(ARCHIVE_CACHE, JSON.stringify(archiveCache));
        await WebViewCacheManager.setClearFlag(archiveId);
        LogUtils.i(`✅ 已清除 archive_id: ${archiveId} 的所有缓存`);
      } else {
        LogUtils.i(`ℹ️ 未找到 archive_id: ${archiveId} 的缓存`);
        await WebViewCacheManager.setClearFlag(archiveId);
      }
    } catch (error) {
      LogUtils.e(`❌ 清除 archive 缓存失败: ${String(error)}`);
    }
  },

  async setClearFlag(archiveId: string): Promise<void> {
    try {
      const flags = await readMap(CLEAR_FLAGS, '❌ 获取清除标记数据失败: ');
      // The clock is called through the exported object, so a replaced one takes effect.
      flags[archiveId] = WebViewCacheManager.clock();
      await prefs.setString(CLEAR_FLAGS, JSON.stringify(flags));
      LogUtils.i(`🏷️ 已设置清除标记: ${archiveId}`);
    } catch (error) {
      LogUtils.e(`❌ 设置清除标记失败: ${String(error)}`);
    }
  },
};
