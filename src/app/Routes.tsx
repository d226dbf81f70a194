import { lazy, Suspense } from 'react';
import type { router as Router } from '../core/nav';
import { pageElement } from '../core/nav';
import { firstUseRoutePage } from '../core/nav/firstUseRoutePage';
import { VideoGuideScreen } from '../features/guide';
import { HomePage } from './homePage';

type NamedRouter = Pick<typeof Router, 'define'>;

// The login page and the teacher list open by name, their code loaded on first use, outside the first bundle.
const CLoginPage = firstUseRoutePage(() => pageElement('login'));
const CAgentMainNewpage = firstUseRoutePage(() => pageElement('teacherList'));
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
