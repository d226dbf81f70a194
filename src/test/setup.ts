import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { fakeServer, resetFakeService } from '@fake-service/node';
import { fakeServiceBase, fakeWebBase } from '@fake-service/config';
import { registerAppPages } from '../app/pages';
import { setBaseUrls } from '../core/config/baseUrls';
import { echartsLoadBegun } from '../core/ui/charts/loadEcharts';

// findBy and waitFor give a loaded CI machine 5 s instead of 1 s to reach the state they wait for.
configure({ asyncUtilTimeout: 5000 });

// Tests run on the stand-in, as the app does without settings; start-up is not run in tests.
setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });
// Pages open each other by name through the app's page table, as after start-up.
registerAppPages();

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  resetFakeService();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(async () => {
  fakeServer.close();
  // A chart shown by a test loads its library on its own; a load still running when the file's
  // document goes would fail there.
  await echartsLoadBegun()?.catch(() => undefined);
});
