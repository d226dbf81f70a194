import { screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';

/**
 * Rendered after the view under test, it notes which of `ids` are in the document when the first
 * commit's layout effects run, before any passive effect has started work: unless a layout effect
 * draws again at once, the frame the browser paints first.
 */
export function FirstCommit({ ids, seen }: { ids: readonly string[]; seen: string[] }) {
  useLayoutEffect(() => {
    for (const id of ids) if (screen.queryByTestId(id)) seen.push(id);
  }, [ids, seen]);
  return null;
}
