import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fakeServer, resetFakeService } from '../../fake-service/node';
import { fakeServiceBase, fakeWebBase } from '../../fake-service/config';
import { setBaseUrls } from '../core/config/baseUrls';

// Tests run on the stand-in, as the app does without settings; start-up is not run in tests.
setBaseUrls({ apiBaseUrl: fakeServiceBase(), h5BaseUrl: fakeWebBase() });

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  resetFakeService();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => fakeServer.close());
