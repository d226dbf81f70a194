import { baseUrlsFromSettings, runsOnStandIn, type BaseUrls } from '../core/config';
import { BaseHttp } from '../core/http/BaseHttp';
import { Logger } from '../core/log';
import { fakeServiceBase, fakeWebBase } from '@fake-service/config';
import { afterFirstScreen } from './afterFirstScreen';

let appRendered: () => void = () => undefined;
const rendered = new Promise<void>((resolve) => (appRendered = resolve));

/** Start-up has rendered the app: the stand-in of a production demo build starts after that screen. */
export function markAppRendered(): void {
  appRendered();
}

function startFakeService(): Promise<void> {
  return import('@fake-service/browser').then(({ startFakeService: start }) => start());
}

/**
 * Starts the stand-in in demo mode. A production build starts it once the first screen is drawn
 * (its code and fixtures are large) and has every request wait for it meanwhile; the development
 * server starts it before the app, as the browser tests expect of it. A stand-in that cannot
 * start (no service worker) is logged, and the requests then go out unanswered.
 */
export async function startDemoServiceIfNeeded(): Promise<void> {
  if (!runsOnStandIn()) return;
  if (import.meta.env.DEV) {
    await startFakeService();
    return;
  }
  const started = rendered.then(afterFirstScreen).then(startFakeService);
  BaseHttp.holdRequestsUntil(started);
  started.catch((error: unknown) => Logger.e('演示服务启动失败', 'Startup', error));
}

/** The base addresses of the build settings; where one is missing, the stand-in's. */
export function serviceBaseUrls(): BaseUrls {
  return baseUrlsFromSettings({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
}
