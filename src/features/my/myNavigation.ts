import { createElement } from 'react';
import { CLoginmanager } from '@/core/auth';
import { BaseHttp } from '@/core/http';
import { NavigatorUtil, openPage, pageElement, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CWebPage } from '@/core/web/CWebPage';
import { CMyPageController } from './CMyPageController';
import type { AppPageTarget, ArchiveCardActions, ExploreTarget } from './myPageModel';

export const archiveCardActions: ArchiveCardActions = {
  openArchiveList: () => void openPage('archiveList', { isPai: false }),
  openMultiplayerList: () => void openPage('multiplayerList', { onlyIncludeMe: 0, isPaiMode: false }),
  openMyReport: () => void openPage('myReports', { initialTab: 0 }),
  openChatHistory: () => void openPage('chatHistory'),
};

const appPages: Record<AppPageTarget, () => Promise<unknown>> = {
  paipan: () => openPage('chartRequest', { from: 'my' }),
  hepan: () => openPage('compatStart', { from: 'my', twoPerson: true }),
  dashi: () => openPage('teacherList'),
  baogao: () => openPage('reportCatalogue'),
  archive: () => openPage('archiveList', { isPai: false }),
  task: () => openPage('taskCentre'),
  yuce: () => openPage('divinationHub', {}),
};

export function openExploreTarget(target: ExploreTarget): void {
  if (target.kind === 'web') void NavigatorUtil.routerPush(createElement(CWebPage, { title: target.title, isHiddenNav: target.isHiddenNav, url: target.url, address: target.address }));
  else if (target.kind === 'page') void appPages[target.page]();
}

export function openTaskCentre(): void {
  void openPage('taskCentre');
}

/** The login page as the app's only page (after a logout). */
async function showLoginAlone(): Promise<void> {
  const login = await pageElement('login');
  if (login) NavigatorUtil.resetTo(login, '/login');
}

/**
 * The my page's controller, created and registered when none is; it outlives the page and goes
 * with the login, however the login ends (logout, closing, a 401), so that a next user never
 * sees the last one's name and avatar.
 */
export function ensureMyPageController(): CMyPageController {
  const fresh = new CMyPageController();
  const controller = controllers.put(fresh, { permanent: true });
  if (controller === fresh) {
    const manager = CLoginmanager.getInstance();
    const onLoginChange = () => {
      if (manager.isLogin()) return;
      manager.removeListener(onLoginChange);
      if (controllers.isRegistered(CMyPageController) && controllers.find(CMyPageController) === fresh) controllers.delete(CMyPageController);
    };
    manager.addListener(onLoginChange);
  }
  return controller;
}

export const SESSION_GUARD_CLEAR_MS = 500;

export interface LogoutSteps {
  setSessionEnding(value: boolean): void;
  loginout(): Promise<void>;
  showLoginAlone(): void;
}

const appLogoutSteps: LogoutSteps = {
  setSessionEnding: (value) => {
    BaseHttp.isSessionEnding = value;
  },
  loginout: () => CLoginmanager.getInstance().loginout(),
  showLoginAlone: () => void showLoginAlone(),
};

/**
 * The confirmed logout (the dialog is already closed): no more loads, no second login end from a
 * 401 meanwhile, the login cleared, the controller gone and the login page the only page.
 */
export async function logoutConfirmed(steps: LogoutSteps = appLogoutSteps): Promise<void> {
  if (controllers.isRegistered(CMyPageController)) controllers.find(CMyPageController).isLoggingOut = true;
  steps.setSessionEnding(true);
  try {
    await steps.loginout();
  } finally {
    try {
      controllers.delete(CMyPageController);
    } catch {
      // The controller is being dropped either way.
    }
    steps.showLoginAlone();
    setTimeout(() => steps.setSessionEnding(false), SESSION_GUARD_CLEAR_MS);
  }
}

/** Leaves at least the bottom page: pops up to `count` entries. */
export function popRoutes(count: number): void {
  for (let i = 0; i < count && pageStack.live.length > 1; i++) pageStack.pop();
}
