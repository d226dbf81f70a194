import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { lenient } from '@/core/json/lenient';

export interface PackageInfo {
  /** The version name: a version and the distribution channel joined by "-". */
  versionName: string;
  packageName: string;
}

export const DEFAULT_WEB_VERSION = '1.0.0';
export const DEFAULT_WEB_CHANNEL = 'web';
export const DEFAULT_WEB_PACKAGE_NAME = 'com.tovela.app';

/** On the web the build settings stand in for the installed package's information. */
export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  const version = lenient.trimmedTextOrNone(env.VITE_APP_VERSION) ?? DEFAULT_WEB_VERSION;
  const channel = lenient.trimmedTextOrNone(env.VITE_APP_CHANNEL) ?? DEFAULT_WEB_CHANNEL;
  return {
    versionName: `${version}-${channel}`,
    packageName: lenient.trimmedTextOrNone(env.VITE_APP_PACKAGE_NAME) ?? DEFAULT_WEB_PACKAGE_NAME,
  };
}

async function readPlatformPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo();
  const info = await App.getInfo();
  return { versionName: info.version, packageName: info.id };
}

/** Version = the name up to its first "-", channel = after its last "-" (the whole name without one). */
export function splitVersionName(versionName: string): { version: string; channel: string } {
  const pieces = versionName.split('-');
  return { version: pieces[0], channel: pieces[pieces.length - 1] };
}

let reader: () => Promise<PackageInfo> = readPlatformPackageInfo;
let packageInfo: PackageInfo | undefined;
let version: string | undefined;
let channel: string | undefined;
let packageName: string | undefined;

/** The app's package information, read from the platform once per process. */
export const PackageInfoManager = {
  async getVersion(): Promise<string> {
    if (version === undefined) await PackageInfoManager.loadPackageInfo();
    return version as string;
  },

  /** The distribution channel, sent to the service and the web pages as `platform`. */
  async getQudao(): Promise<string> {
    if (channel === undefined) await PackageInfoManager.loadPackageInfo();
    return channel as string;
  },

  getPlatformString(): Promise<string> {
    return PackageInfoManager.getQudao();
  },

  async getPackageName(): Promise<string> {
    if (packageName === undefined) await PackageInfoManager.loadPackageInfo();
    return packageName as string;
  },

  /** The whole version name, as the platform gives it. */
  async getVersionName(): Promise<string> {
    if (packageInfo === undefined) await PackageInfoManager.loadPackageInfo();
    return (packageInfo as PackageInfo).versionName;
  },

  /** A failed platform read is passed on and nothing is kept, so the next call tries again. */
  async loadPackageInfo(): Promise<void> {
    const info = await reader();
    const split = splitVersionName(info.versionName);
    packageInfo = info;
    version = split.version;
    channel = split.channel;
    packageName = info.packageName;
  },

  /** Replaces the platform read and forgets what was read (tests). */
  setReaderForTests(read: (() => Promise<PackageInfo>) | null): void {
    reader = read ?? readPlatformPackageInfo;
    packageInfo = version = channel = packageName = undefined;
  },
};
