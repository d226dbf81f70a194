import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fakeServer, resetFakeService } from '../../fake-service/node';

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  fakeServer.resetHandlers();
  resetFakeService();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => fakeServer.close());
