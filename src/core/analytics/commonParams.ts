/*
 * Builds the payload shared by the service and Firebase events. The caller's event supplies the
 * inner `event` map, the type and the session; a `CommonParamSources` supplies clock, screen,
 * device, user and version. Device, user and version come through that interface so that they can
 * be replaced as a whole.
 */
import { Device } from '@capacitor/device';
import { CLoginmanager } from '../auth';
import { isJsonObject } from '../json/strictJson';
import { TovelaHost } from '../platform/HostPlugin';
import { PackageInfoManager } from '../platform/PackageInfoManager';

/** A usage event as the screens describe it. */
export interface AnalyticsEvent {
  id: string;
  event_type?: 'Exposure' | 'Click' | string;
  fromChannel?: string;
  name?: string;
  session_id?: string;
  /**
   * Extra fields for the inner event; typed loosely, so `buildCommonParams` checks its shape at
   * run time.
   */
  para?: unknown;
}

export interface CommonParams {
  event: Record<string, unknown>;
  /**
   * Null, not an empty string, when the event has no type.
   */
  event_type: string | null;
  session_id: string;
  timestamp: number;
  device_id: string;
  user_id: string;
  device_info: { device_type: string; os_version: string; screen_size: string };
  channel: 'playstore';
  version: string;
}

export interface CommonParamSources {
  /**
   * Milliseconds; the payload carries whole seconds, rounded to the nearest.
   */
  now(): number;
  screenSize(): { width: number; height: number };
  deviceId(): Promise<string>;
  deviceInfo(): Promise<{ model: string; osVersion: string | null | undefined }>;
  userId(): string;
  version(): Promise<string>;
}

export const platformSources: CommonParamSources = {
  now: () => Date.now(),
  screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  // The build identifier, not a per-device id: the payload never carries a stable device identifier.
  deviceId: async () => (await TovelaHost.getBuildInfo()).id,
  deviceInfo: async () => {
    const [info, build] = await Promise.all([Device.getInfo(), TovelaHost.getBuildInfo()]);
    return { model: info.model, osVersion: build.baseOs };
  },
  // Empty when nobody is logged in, and also when the stored record has no id.
  userId: () => (CLoginmanager.getInstance().isLogin() ? (CLoginmanager.getInstance().getLoginUserNew().id ?? '') : ''),
  version: () => PackageInfoManager.getVersion(),
};

/**
 * The parameters every event carries, built fresh for each event. `strictPara`: a `para` that
 * is present but not a map is an error (the service channel); otherwise it is ignored.
 */
export async function buildCommonParams(event: AnalyticsEvent, strictPara: boolean, sources: CommonParamSources = platformSources): Promise<CommonParams> {
  const para = event.para;
  if (para !== undefined && para !== null && !isJsonObject(para) && strictPara) {
    throw new TypeError(`para must be a map, got ${JSON.stringify(para)}`);
  }
  // `para` is spread last, so its keys replace the fields above: id 'a' with `para` {id: 'b'} is
  // sent as 'b'.
  const inner: Record<string, unknown> = {
    id: event.id,
    channel: event.fromChannel ?? '',
    name: event.name ?? '',
    ...(isJsonObject(para) ? para : {}),
  };
  // The reads run side by side, and one that rejects fails the whole build, so no partly filled
  // payload is returned.
  const [deviceId, info, version] = await Promise.all([sources.deviceId(), sources.deviceInfo(), sources.version()]);
  const screen = sources.screenSize();
  return {
    event: inner,
    event_type: event.event_type ?? null,
    session_id: event.session_id ?? '',
    timestamp: Math.round(sources.now() / 1000),
    device_id: deviceId,
    user_id: sources.userId(),
    device_info: {
      device_type: info.model,
      os_version: info.osVersion ?? 'null',
      screen_size: `${Math.trunc(screen.width)}x${Math.trunc(screen.height)}`,
    },
    channel: 'playstore',
    version,
  };
}
