export interface LoginCheckSteps {
  isLogin: () => boolean;
  /** Pushes the login page and completes when it closes. */
  pushLogin: () => Promise<unknown>;
  /** Whether the hub is still shown. */
  isShown: () => boolean;
  /** Rebuilds the hub on the tools segment. */
  showTools: () => void;
  closeHub: () => void;
}

/**
 * The hub's login check after its first frame: without a user, the login page; once it closes,
 * a hub that is gone is left alone, a logged-in user gets the tools segment, anyone else leaves.
 */
export async function checkLoginStatus(steps: LoginCheckSteps): Promise<void> {
  if (steps.isLogin()) return;
  await steps.pushLogin();
  if (!steps.isShown()) return;
  if (steps.isLogin()) steps.showTools();
  else steps.closeHub();
}
