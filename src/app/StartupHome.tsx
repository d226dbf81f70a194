import { useState } from 'react';
import { PrivacyConsentManager } from '../core/platform';
import { useLoad } from '@/core/state/useLoad';
import { prefs } from '../core/storage/prefs';
import { ConsentGateScreen, FIRST_GUIDE_KEY, VideoGuideScreen } from '../features/guide';
import { HomePage, loadHomePage } from './homePage';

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

function readFirstGuide(): Promise<boolean | null> {
  return prefs.getBool(FIRST_GUIDE_KEY).catch(() => null);
}

/** The flag as read ahead by start-up, for the first `StartupHome` only. */
let readAhead: { read: Promise<boolean | null>; value?: { firstGuide: boolean | null } } | undefined;

/**
 * Start-up reads the flag while its other steps run, and then runs the code of a returning user's
 * home page (preloaded beside the entry chunk on such a start), so that the first frame already
 * shows the chosen screen rather than a blank one. Resolves when that screen can be drawn; a home
 * page that failed to load is loaded again when it is shown.
 */
export function readFirstGuideAhead(): Promise<void> {
  const ahead: NonNullable<typeof readAhead> = {
    read: readFirstGuide().then(async (firstGuide) => {
      if (firstGuide === false) await loadHomePage().catch(() => undefined);
      ahead.value = { firstGuide };
      return firstGuide;
    }),
  };
  readAhead = ahead;
  return ahead.read.then(() => undefined);
}

/** The first page: the video guide, the consent gate or the home page. */
export function StartupHome() {
  const [ahead] = useState(() => {
    const taken = readAhead;
    readAhead = undefined;
    return taken;
  });
  // A flag read ahead in time is drawn in the first frame; otherwise the page waits for the read.
  const read = useLoad(() => (ahead?.value ? null : (ahead?.read ?? readFirstGuide())), [ahead]);
  const firstGuide = ahead?.value ? ahead.value.firstGuide : read.value;

  switch (startupScreen(firstGuide, PrivacyConsentManager.isConsentGiven)) {
    case 'blank':
      return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="StartupHome-blank" />;
    case 'guide':
      return <VideoGuideScreen nextScreen={<HomePage />} />;
    case 'consent':
      return <ConsentGateScreen nextScreen={<HomePage />} />;
    case 'home':
      return <HomePage />;
  }
}
