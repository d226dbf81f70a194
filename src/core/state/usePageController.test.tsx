import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from './controllers';
import { usePageController } from './usePageController';

class ListController {
  kind = 0;
}

function Page({ seen, onPut }: { seen: ListController[]; onPut?: (c: ListController) => void }) {
  seen.push(usePageController(() => new ListController(), { permanent: true, onPut }));
  return null;
}

afterEach(() => controllers.reset());

describe('usePageController', () => {
  it('puts the controller once and keeps it over renders', () => {
    const seen: ListController[] = [];
    const create = vi.fn(() => new ListController());
    function Counting() {
      seen.push(usePageController(create));
      return null;
    }
    const { rerender } = render(<Counting />);
    rerender(<Counting />);
    rerender(<Counting />);
    expect(create).toHaveBeenCalledOnce();
    expect(new Set(seen).size).toBe(1);
    expect(controllers.find(ListController)).toBe(seen[0]);
  });

  it('gives a page the controller registered already, prepared by onPut', () => {
    const existing = controllers.put(new ListController(), { permanent: true });
    const seen: ListController[] = [];
    render(<Page seen={seen} onPut={(c) => (c.kind = 1)} />);
    expect(seen[0]).toBe(existing);
    expect(existing.kind).toBe(1);
  });
});
