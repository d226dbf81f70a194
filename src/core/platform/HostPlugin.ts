import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A call the platform sends to the app over its system channel, waiting for an answer. */
export interface SystemChannelCall {
  callId: string;
  method: string;
}

export interface ImageCacheLimits {
  maxImages: number;
  maxBytes: number;
}

/**
 * Services of the Android host app that no stock plugin offers: the limits of its decoded-image
 * cache, and the system channel whose calls the app answers.
 */
export interface TovelaHostPlugin {
  configureImageCache(limits: ImageCacheLimits): Promise<void>;
  addListener(event: 'systemChannelCall', listener: (call: SystemChannelCall) => void): Promise<PluginListenerHandle>;
  /** `result` absent answers the call with no result. */
  answerSystemChannelCall(options: { callId: string; result?: Record<string, unknown> }): Promise<void>;
}

/** In a browser the page has no decoded-image cache to limit and no system channel: both do nothing. */
export class TovelaHostWeb extends WebPlugin {
  async configureImageCache(): Promise<void> {}

  async answerSystemChannelCall(): Promise<void> {}
}

export const TovelaHost = registerPlugin<TovelaHostPlugin>('TovelaHost', { web: () => new TovelaHostWeb() });
