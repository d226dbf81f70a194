import { useEffect, useState } from 'react';
import { PrivacyConsentManager } from '../core/platform';
import { prefs } from '../core/storage/prefs';
import { CHomePage } from '../features/home/CHomePage';
import { ConsentGateScreen } from '../features/guide/ConsentGateScreen';
import { FIRST_GUIDE_KEY } from '../features/guide/guidePages';
import { VideoGuideScreen } from '../features/guide/VideoGuideScreen';

export type StartupScreen = 'blank' | 'guide' | 'consent' | 'home';

/**
 * Which first screen to show. `firstGuide` undefined: not read yet (a blank page, so that the
 * guide does not flash on every start); null: the key is missing or could not be read.
 */
export function startupScreen(firstGuide: boolean | null | undefined, consentGiven: boolean): StartupScreen {
  if (firstGuide === undefined) return 'blank';
  if (firstGuide === null || firstGuide) return 'guide';
  return consentGiven ? 'home' : 'consent';
}

/** The first page: the video guide, the consent gate or the home page. */
export function StartupHome() {
  const [firstGuide, setFirstGuide] = useState<boolean | null | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    prefs
      .getBool(FIRST_GUIDE_KEY)
      .catch(() => null)
      .then((value) => {
        if (mounted) setFirstGuide(value);
      });
    return () => {
      mounted = false;
    };
  }, []);

  switch (startupScreen(firstGuide, PrivacyConsentManager.isConsentGiven)) {
    case 'blank':
      return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="StartupHome-blank" />;
    case 'guide':
      return <VideoGuideScreen nextScreen={<CHomePage />} />;
    case 'consent':
      return <ConsentGateScreen nextScreen={<CHomePage />} />;
    case 'home':
      return <CHomePage />;
  }
}
