import { lazy, Suspense, type ComponentType } from 'react';
import type { router as Router } from '../core/nav';
import { CHomePage } from '../features/home/CHomePage';
import { VideoGuideScreen } from '../features/guide/VideoGuideScreen';
import { CAgentMainNewpage } from './placeholders';
import { CLoginPage } from '../features/account';

type NamedRouter = Pick<typeof Router, 'define'>;

type DevPageModule = { CDevPage: ComponentType };
// Globbed rather than imported: production builds leave the development page out entirely.
const devPageModules = __DEV_PAGES__ ? import.meta.glob<DevPageModule>('../features/dev/CDevPage.tsx') : {};
const loadDevPage = Object.values(devPageModules)[0];
const CDevPage = loadDevPage ? lazy(() => loadDevPage().then((m) => ({ default: m.CDevPage }))) : null;

export const Routes = {
  /** The named routes; "/dev" exists only in development builds. */
  configureRoutes(router: NamedRouter): void {
    router.define('/home', () => <CHomePage />);
    // `nextScreen` may name "home"; the guide leads to the home page whatever it holds.
    router.define('/guide', () => <VideoGuideScreen nextScreen={<CHomePage />} />);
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
