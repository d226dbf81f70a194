import { NavigatorUtil, pageStack } from '@/core/nav';

/**
 * The end of a login, and of the first-login questionnaire that may replace the login page: that
 * page leaves the stack with whatever is open over it, and the page that asked for the login shows
 * again. When the only page below is the first page of the app (the home page), or nothing is
 * below, a fresh home page becomes the only page, so that it is drawn for the logged-in user.
 * Given the route of the login page (or questionnaire) it ends, a return whose page has left
 * already does nothing: one login returns once, however often it is asked to.
 */
export function returnFromLogin(loginPage?: string | null): void {
  if (loginPage && !pageStack.live.some((entry) => entry.id === loginPage)) return;
  pageStack.popUntil((entry) => entry.kind === 'page');
  const pagesBelow = pageStack.live.filter((entry) => entry.kind === 'page').length - 1;
  if (pagesBelow <= 1) NavigatorUtil.resetToNamed('/home');
  else NavigatorUtil.pop();
}
