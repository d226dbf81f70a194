import { CUserSaveData } from '../core/auth';
import { setBaseUrls } from '../core/config';
import { LogUtils } from '../core/log';
import { router } from '../core/nav';
import { PackageInfoManager } from '../core/platform';
import { serviceBaseUrls } from './demoMode';
import { NavigateService, ServiceLocator } from './ServiceLocator';

let versionName = '';

/** Start-up configuration: the router, the service locator and the service base addresses. */
export const Application = {
  router,
  getIt: new ServiceLocator(),

  get versionName(): string {
    return versionName;
  },

  setupLocator(): void {
    if (!Application.getIt.isRegistered(NavigateService)) Application.getIt.registerSingleton(new NavigateService());
  },

  /** Reads the version, sets the base addresses every later request and page address is built from. */
  async init(): Promise<void> {
    versionName = await PackageInfoManager.getVersionName();
    LogUtils.i(`初始化version------${versionName}`);
    setBaseUrls(serviceBaseUrls());
    void Application.initCusd();
  },

  /** Opens the store of the saved user fields. */
  async initCusd(): Promise<void> {
    CUserSaveData.getInstance();
  },
};
