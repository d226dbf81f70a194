import { baseUrlsFromSettings, type BaseUrls } from '../core/config';
import { fakeServiceBase, fakeWebBase } from '../../fake-service/config';

/**
 * The app runs on the stand-in service unless a service base address is configured.
 */
export function isDemoMode(): boolean {
  return !import.meta.env.VITE_SERVICE_BASE_URL;
}

export async function startDemoServiceIfNeeded(): Promise<void> {
  if (!isDemoMode()) return;
  const { startFakeService } = await import('../../fake-service/browser');
  await startFakeService();
}

/** The base addresses of the build settings; where one is missing, the stand-in's. */
export function serviceBaseUrls(): BaseUrls {
  return baseUrlsFromSettings({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
}
