import { maskSecrets } from './secretMask';

/** A line for the developer's debug output in development builds only, tokens masked; the user sees nothing. */
export function debugOutput(message: string): void {
  if (import.meta.env.PROD) return;
  console.debug(maskSecrets(message));
}
