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
