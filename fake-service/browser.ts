import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the stand-in service inside the browser (the demo mode of `npm start`). */
export async function startFakeService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
