import { NavigatorUtil, router } from '../core/nav';
import { installDevHooks } from './devHooks';

/**
 * Development builds: installs the development hooks, and with `?dev=1` in the address opens
 * the "/dev" page over the first page so that tests can reach it.
 */
export function openDevPageIfAsked(search: string = window.location.search): void {
  installDevHooks();
  if (new URLSearchParams(search).get('dev') !== '1' || !router.has('/dev')) return;
  NavigatorUtil.navigateTo('/dev', false);
}
