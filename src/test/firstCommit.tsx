import { screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';

/**
 * Rendered after the view under test, it notes which of `ids` are in the document when the first
 * commit's layout effects run: the frame the browser would paint first, before any passive effect
 * has started work.
 */
export function FirstCommit({ ids, seen }: { ids: readonly string[]; seen: string[] }) {
  useLayoutEffect(() => {
    for (const id of ids) if (screen.queryByTestId(id)) seen.push(id);
  }, [ids, seen]);
  return null;
}
