import { maskSecrets } from '../../core/log';

/** Moves the focus off whatever input holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** A line for the developer's debug output only; the user sees nothing. */
export function debugOutput(message: string): void {
  if (import.meta.env.PROD) return;
  console.debug(maskSecrets(message));
}
