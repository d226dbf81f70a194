import { useCallback, useEffect, useRef } from 'react';

/**
 * For async work a page starts and that may end after the page has closed: a stable function
 * telling whether the page is still shown, so that the work's end leaves a closed page alone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
