import { LogUtils } from '../log/LogUtils';
import { CUserModel } from './CUserModel';
import { CUserSaveData } from './CUserSaveData';
import { notifyCredentialsChanged, notifyLoginCompleted } from './sessionEvents';
import { TokenManager } from './TokenManager';
import { errorText } from '../log/errorText';

type Listener = () => void;

/** The login façade: is a user logged in, who is it, log in, log out. */
export class CLoginmanager {
  private static userManager: CLoginmanager | null = null;
  private readonly listeners = new Set<Listener>();

  static getInstance(): CLoginmanager {
    if (!CLoginmanager.userManager) CLoginmanager.userManager = new CLoginmanager();
    return CLoginmanager.userManager;
  }

  isLogin(): boolean {
    return CUserSaveData.isLogin();
  }

  getLoginUserNew(): CUserModel {
    return CUserSaveData.getInstance().getLoginUserData();
  }

  /** The account (phone number or e-mail address) logged in now; null when nobody is. */
  loggedInAccount(): string | null {
    return this.isLogin() ? (this.getLoginUserNew().account ?? null) : null;
  }

  /**
   * A login the user made is complete, its user record stored: the login listeners learn its
   * account, so that what was opened for another account goes.
   */
  completeLogin(): void {
    const account = this.loggedInAccount();
    if (account !== null) notifyLoginCompleted(account);
  }

  /** Saves the user record without waiting; the request headers are refreshed as well. */
  /** Stores the user record; completes once every field is written (`IS_LOGIN` last). */
  setLoginUser(user: Record<string, unknown>): Promise<void> {
    const saved = CUserSaveData.getInstance()
      .saveUserData(user)
      .catch((error: unknown) => LogUtils.e(`保存用户信息失败: ${errorText(error)}`));
    notifyCredentialsChanged();
    this.notifyListeners();
    return saved;
  }

  /** Clears the record and the token; the next request carries `Authorization` "null". */
  async loginout(): Promise<void> {
    void CUserSaveData.getInstance().loginout();
    await TokenManager.removeToken();
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}
