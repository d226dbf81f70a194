import { setupServer } from 'msw/node';
import { accounts } from './account';
import { handlers } from './handlers';
import { clearStore } from './store';
import { clearFailures } from './switches';

export const fakeServer = setupServer(...handlers);

export function resetFakeService(): void {
  clearStore();
  clearFailures();
}

/** Gives a stand-in user a token, as a login would, for tests that call endpoints needing one. */
export function fakeLoginToken(userId = 'u1001'): string {
  const token = `test-token-${userId}`;
  accounts.saveTokens({ ...accounts.tokens(), [token]: userId });
  return token;
}
