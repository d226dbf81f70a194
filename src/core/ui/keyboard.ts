import type { MouseEvent } from 'react';

/** Moves the focus off whatever input holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap handler for a page's blank space: closes the keyboard unless the tap landed in a field. */
export function dismissKeyboardOnBlankTap(event: MouseEvent): void {
  if (!(event.target instanceof Element && event.target.closest('input, textarea'))) dismissKeyboard();
}
