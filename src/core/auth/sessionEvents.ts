/**
 * Process-wide login-end guard and the notices that the credentials changed and that a login
 * completed. They live apart from the HTTP client and the login store so that neither has to
 * import the other.
 */
export const sessionGuard = {
  /** Set while a 401 is ending the login (and by the explicit logout); cleared by a new token. */
  isSessionEnding: false,
};

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called whenever the stored token or user record changes. Returns the unsubscribe function. */
export function onCredentialsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyCredentialsChanged(): void {
  for (const listener of listeners) listener();
}

type LoginListener = (account: string) => void;
const loginListeners = new Set<LoginListener>();

/**
 * Called when a login the user made has completed (its user record is stored), with the account
 * logged in. Returns the unsubscribe function.
 */
export function onLoginCompleted(listener: LoginListener): () => void {
  loginListeners.add(listener);
  return () => loginListeners.delete(listener);
}

export function notifyLoginCompleted(account: string): void {
  for (const listener of loginListeners) listener(account);
}
