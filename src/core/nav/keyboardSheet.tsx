import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtil } from './NavigatorUtil';

/**
 * The on-screen keyboard's height in CSS px: the part of the layout viewport that the visual
 * viewport loses. Where the web view itself shrinks for the keyboard, both shrink together and
 * this is 0, so the keyboard is never counted twice.
 */
export function readKeyboardHeight(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const viewport = view.visualViewport;
  if (!viewport) return 0;
  const lost = view.innerHeight - (viewport.height + viewport.offsetTop);
  return lost > 0 ? Math.round(lost) : 0;
}

/** The keyboard's height, followed as the visual viewport changes. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 0 : readKeyboardHeight()));
  useEffect(() => {
    const viewport = window.visualViewport;
    const update = () => setHeight(readKeyboardHeight());
    update();
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return height;
}

/** A sheet's content raised above the keyboard by a bottom padding of the keyboard's height. */
export function KeyboardPaddedSheet({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <div style={{ paddingBottom: keyboard, maxHeight: '100%' }} data-testid="keyboard-padded-sheet" data-keyboard={keyboard}>
      {children}
    </div>
  );
}

/**
 * Opens a bottom sheet of the page stack that may take the full height and stays above the
 * on-screen keyboard (the feedback and chat sheets, the report sheets).
 */
export function showKeyboardSheet<T = unknown>(content: ReactNode, options: { dismissible?: boolean; onRemoved?: () => void } = {}): Promise<T | undefined> {
  return NavigatorUtil.showSheet<T>(<KeyboardPaddedSheet>{content}</KeyboardPaddedSheet>, options);
}
