import { lazy, Suspense } from 'react';
import type { router as Router } from '../core/nav';
import { firstUseRoutePage } from '../core/nav/firstUseRoutePage';
import { pageCode } from '../core/nav/pageCode';
import { VideoGuideScreen } from '../features/guide';
import { HomePage } from './homePage';

type NamedRouter = Pick<typeof Router, 'define'>;

// The login page loads on first use, outside the first bundle.
const CLoginPage = firstUseRoutePage(pageCode(() => import('../features/account').then((m) => m.CLoginPage)));
// The teacher list, and the chat with it, loads on first use.
const CAgentMainNewpage = firstUseRoutePage(pageCode(() => import('../features/chat').then((m) => m.loadTeacherList())));
// Production builds drop this branch, and the development page with it.
const CDevPage = __DEV_PAGES__ ? lazy(() => import('../features/dev/CDevPage').then((m) => ({ default: m.CDevPage }))) : null;

export const Routes = {
  /** The named routes; "/dev" exists only in development builds. */
  configureRoutes(router: NamedRouter): void {
    router.define('/home', () => <HomePage />);
    // `nextScreen` may name "home"; the guide leads to the home page whatever it holds.
    router.define('/guide', () => <VideoGuideScreen nextScreen={<HomePage />} />);
    router.define('/agent', () => <CAgentMainNewpage />);
    router.define('/login', () => <CLoginPage />);
    if (CDevPage) {
      router.define('/dev', () => (
        <Suspense fallback={null}>
          <CDevPage />
        </Suspense>
      ));
    }
  },
};
