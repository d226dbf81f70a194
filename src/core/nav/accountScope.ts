import { CLoginmanager } from '../auth/CLoginmanager';
import { onLoginCompleted } from '../auth/sessionEvents';
import { controllers } from '../state/controllers';
import { pageStack } from './PageStack';

/**
 * Start-up: pages and controllers remember the account they were opened for, and a completed
 * login closes or draws again what belongs to another account, so that the next account never
 * sees the last one's data. Returns the unsubscribe function (tests).
 */
export function installAccountScope(): () => void {
  const account = () => CLoginmanager.getInstance().loggedInAccount();
  pageStack.setAccountProvider(account);
  controllers.setAccountProvider(account);
  return onLoginCompleted((loggedIn) => {
    pageStack.afterLogin(loggedIn);
    controllers.afterLogin(loggedIn);
  });
}
