import { registerSecret } from '../log/secretMask';
import { secretStore } from './secureStore';
import { notifyCredentialsChanged, sessionGuard } from './sessionEvents';

const TOKEN_KEY = 'user_token';

let mirror: string | null = null;

/** The access token the HTTP client sends as `Authorization` and web page addresses carry. */
export const TokenManager = {
  async getToken(): Promise<string | null> {
    const token = await secretStore().get(TOKEN_KEY);
    registerSecret(token);
    mirror = token;
    return token;
  },

  /** Saves a new token; a new token also ends a login-end guard left by a 401. */
  async saveToken(token: string): Promise<void> {
    registerSecret(token);
    await secretStore().set(TOKEN_KEY, token);
    mirror = token;
    sessionGuard.isSessionEnding = false;
    notifyCredentialsChanged();
  },

  async removeToken(): Promise<void> {
    await secretStore().remove(TOKEN_KEY);
    mirror = null;
    notifyCredentialsChanged();
  },

  /** The token as last read or written, without waiting (loaded at start-up by `initLoginStore`). */
  currentToken(): string | null {
    return mirror;
  },

  /** Reads the stored token into the synchronous mirror. */
  async load(): Promise<void> {
    await TokenManager.getToken();
  },
};
