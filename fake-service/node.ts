import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { clearStore } from './store';
import { clearFailures } from './switches';

export const fakeServer = setupServer(...handlers);

export function resetFakeService(): void {
  clearStore();
  clearFailures();
}
