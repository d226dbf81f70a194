import { installNavigatorLogging } from '../log/installNavigatorLogging';
import { CUserSaveData } from './CUserSaveData';
import { TokenManager } from './TokenManager';

/**
 * Start-up: reads the token and the saved user record into memory, for the readers that cannot
 * wait (`isLogin`, `getLoginUserNew`), and sends the navigator's lines to the developer log.
 */
export async function initLoginStore(): Promise<void> {
  installNavigatorLogging();
  await Promise.all([TokenManager.load(), CUserSaveData.getInstance().init()]);
}
