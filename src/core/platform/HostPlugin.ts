import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A call the platform sends to the app over its system channel, waiting for an answer. */
export interface SystemChannelCall {
  callId: string;
  method: string;
}

/** The platform's build identifier and base-OS text (Android's Build.ID and Build.VERSION.BASE_OS). */
export interface BuildInfo {
  id: string;
  baseOs: string | null;
}

export interface ImageCacheLimits {
  maxImages: number;
  maxBytes: number;
}

/**
 * Services of the Android host app that no stock plugin offers: the limits of its decoded-image
 * cache, its build information, the system channel whose calls the app answers, and the app's
 * settings page.
 */
export interface TovelaHostPlugin {
  configureImageCache(limits: ImageCacheLimits): Promise<void>;
  getBuildInfo(): Promise<BuildInfo>;
  addListener(event: 'systemChannelCall', listener: (call: SystemChannelCall) => void): Promise<PluginListenerHandle>;
  /** `result` absent answers the call with no result. */
  answerSystemChannelCall(options: { callId: string; result?: Record<string, unknown> }): Promise<void>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}

/**
 * In a browser the page has no decoded-image cache to limit, no system channel and no build
 * identifier: the calls do nothing and the build information is empty.
 */
export class TovelaHostWeb extends WebPlugin {
  async configureImageCache(): Promise<void> {}

  async getBuildInfo(): Promise<BuildInfo> {
    return { id: '', baseOs: null };
  }

  async answerSystemChannelCall(): Promise<void> {}

  async openAppSettings(): Promise<void> {
    throw this.unavailable('A browser has no app settings page');
  }
}

export const TovelaHost = registerPlugin<TovelaHostPlugin>('TovelaHost', { web: () => new TovelaHostWeb() });
