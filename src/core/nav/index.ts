export { NavigatorUtil } from './NavigatorUtil';
export { NavigatorHost } from './NavigatorHost';
export { pageStack, type LoginRedraw, type StackEntry, type Transition } from './PageStack';
export { router, type RouteFactory } from './router';
export { RouteContext, useRouteId, usePopGuard, useCloseSelf, useLoginRedraw } from './RouteContext';
export { KeyboardPaddedSheet, readKeyboardHeight, showKeyboardSheet, useKeyboardHeight } from './keyboardSheet';
export { openPage, pageElement, usePagesAhead, type ChainReport, type ChatPageArgs, type HepanHomeArgs, type PageArgs, type PageName } from './pages';
