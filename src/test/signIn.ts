import { issueToken, RETURNING_USER_ID } from '@fake-service/account';
import { TokenManager } from '../core/auth/TokenManager';

/** Logs the app in as the stand-in's returning user, who owns the seeded profiles and sets. */
export async function signInAsReturningUser(): Promise<string> {
  const token = issueToken(RETURNING_USER_ID);
  await TokenManager.saveToken(token);
  return token;
}
