import { NavigatorUtil, router } from '../core/nav';

const devHookModules = import.meta.glob<{ installDevHooks?: () => void }>('./devHooks.ts');

/**
 * Development builds: installs the development hooks, and with `?dev=1` in the address opens
 * the "/dev" page over the home page so that tests can reach it.
 */
export async function openDevPageIfAsked(search: string = window.location.search): Promise<void> {
  for (const load of Object.values(devHookModules)) (await load()).installDevHooks?.();
  if (new URLSearchParams(search).get('dev') !== '1' || !router.has('/dev')) return;
  NavigatorUtil.navigateTo('/dev', false);
}
