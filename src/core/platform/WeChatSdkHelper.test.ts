/*
 * Checks which WeChat id a package gets and how registration turns each outcome into true or
 * false. The package name comes from a fake reader, the registration tests fix the id with a spy,
 * and log lines are collected in an array instead of being printed. Spies and reader are restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../log';
import { PackageInfoManager } from './PackageInfoManager';
import { WeChatConfigUtil } from './WeChatConfigUtil';
import { weChatSdk } from './WeChatPlugin';
import { WeChatSdkHelper } from './WeChatSdkHelper';

const settings = { mainAppId: 'wx-main', secondAppId: 'wx-second', secondPackageName: 'com.tovela.second', universalLink: 'https://app.example/link/' };

/**
 * Installing a reader also clears the cached package name, so each table row is read afresh.
 */
function usePackage(packageName: string): void {
  PackageInfoManager.setReaderForTests(async () => ({ versionName: '1.0.0-store', packageName }));
}

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(LogUtils, 'i').mockImplementation((message: string) => {
    lines.push(message);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  PackageInfoManager.setReaderForTests(null);
});

describe('WeChatConfigUtil.getWeChatAppId', () => {
  // The last row shows that an unknown package falls back to the main id.
  it.each([
    ['com.tovela.second', 'wx-second'],
    ['com.tovela.app', 'wx-main'],
    ['anything.else', 'wx-main'],
  ])('package %s selects %s', async (packageName, id) => {
    usePackage(packageName);
    expect(await WeChatConfigUtil.getWeChatAppId(settings)).toBe(id);
  });
});

describe('WeChatSdkHelper.registerWxApi', () => {
  it('skips the registration without an application id', async () => {
    usePackage('com.tovela.app');
    vi.spyOn(WeChatConfigUtil, 'getWeChatAppId').mockResolvedValue('');
    const register = vi.spyOn(weChatSdk, 'registerApp');
    expect(await WeChatSdkHelper.registerWxApi()).toBe(false);
    // The empty id returns before the SDK is reached.
    expect(register).not.toHaveBeenCalled();
    expect(lines).toEqual(['WeChatSdkHelper: appId 为空，跳过注册']);
  });

  it('answers what the SDK answered; the browser has no SDK and answers false', async () => {
    vi.spyOn(WeChatConfigUtil, 'getWeChatAppId').mockResolvedValue('wx-main');
    // registerApp is not stubbed yet, so this runs through to the web plugin, which answers
    // registered: false.
    expect(await WeChatSdkHelper.registerWxApi()).toBe(false);
    expect(lines).toEqual(['WeChatSdkHelper: registerApi 返回 false']);

    vi.spyOn(weChatSdk, 'registerApp').mockResolvedValue({ registered: true });
    expect(await WeChatSdkHelper.registerWxApi()).toBe(true);
  });

  it('answers false when the SDK throws', async () => {
    vi.spyOn(WeChatConfigUtil, 'getWeChatAppId').mockResolvedValue('wx-main');
    vi.spyOn(weChatSdk, 'registerApp').mockRejectedValue(new Error('sdk crashed'));
    expect(await WeChatSdkHelper.registerWxApi()).toBe(false);
    // The stack follows the message after a line break and varies by machine, so only the start of
    // the line is matched.
    expect(lines[0]).toMatch(/^WeChatSdkHelper: registerApi 异常: Error: sdk crashed\n/);
  });
});
