import { createElement } from 'react';
import { openMyReports, openReportCatalogue } from '../report';
import { openTaskCentre as openCheckinTaskCentre } from '../checkin';
import { CLoginmanager } from '@/core/auth';
import { BaseHttp } from '@/core/http';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { pageCode } from '@/core/nav/pageCode';
import { controllers } from '@/core/state/controllers';
import { CWebPage } from '@/core/web/CWebPage';
import { openArchiveList, openMultiplayerList } from '../archive';
import { showLoginAlone } from '../account';
import { openChartRequest } from '../chart';
import { loadTeacherList, openChatHistory } from '../chat';
import { openCompatStart } from '../compat';
import { CMyPageController } from './CMyPageController';
import type { AppPageTarget, ArchiveCardActions, ExploreTarget } from './myPageModel';

export const archiveCardActions: ArchiveCardActions = {
  openArchiveList: () => void openArchiveList({ isPai: false }),
  openMultiplayerList: () => void openMultiplayerList({ onlyIncludeMe: 0, isPaiMode: false }),
  openMyReport: () => void openMyReports(0),
  openChatHistory: () => void openChatHistory(),
};

// The divination hub loads with its first use: it reaches back into home for its share button.
const divinationFeature = pageCode(() => import('../divination'));

async function openForecastHub(): Promise<void> {
  const divination = await divinationFeature();
  if (divination) void NavigatorUtil.routerPush(createElement(divination.MainForecastPage));
}

async function openTeacherList(): Promise<void> {
  const teacherList = await loadTeacherList();
  if (teacherList) void NavigatorUtil.routerPush(createElement(teacherList));
}

const appPages: Record<Exclude<AppPageTarget, 'yuce' | 'dashi'>, () => Promise<unknown>> = {
  paipan: () => openChartRequest('my'),
  hepan: () => openCompatStart({ from: 'my', twoPerson: true }),
  baogao: () => openReportCatalogue(),
  archive: () => openArchiveList({ isPai: false }),
  task: () => openCheckinTaskCentre(),
};

export function openExploreTarget(target: ExploreTarget): void {
  if (target.kind === 'web') void NavigatorUtil.routerPush(createElement(CWebPage, { title: target.title, isHiddenNav: target.isHiddenNav, url: target.url, address: target.address }));
  else if (target.kind !== 'page') return;
  else if (target.page === 'yuce') void openForecastHub();
  else if (target.page === 'dashi') void openTeacherList();
  else void appPages[target.page]();
}

export function openTaskCentre(): void {
  void openCheckinTaskCentre();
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
  showLoginAlone,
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
