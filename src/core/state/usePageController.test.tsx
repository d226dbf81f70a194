/*
 * Checks how a page gets its controller from the shared registry: who creates it, which callbacks
 * run on it and when it is deleted. The outcome turns on whether the page's fresh instance was
 * registered or an earlier one under the same class and tag was returned instead. Several tests
 * run under StrictMode, whose repeated initialiser and effects must not register or start anything
 * twice.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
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

// The registry lives as long as the module, so an instance left under the same class and tag would
// be handed to the next test's page.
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
    // The page did create an instance of its own, but `put` returned the one already there;
    // `onPut` runs on whichever instance the page got.
    expect(seen[0]).toBe(existing);
    expect(existing.kind).toBe(1);
  });
});

describe('usePageController start actions', () => {
  class Loads {
    steps: string[] = [];
  }

  function LoadsPage({ tag, seen }: { tag: string; seen: Loads[] }) {
    // These callbacks are new functions at each render, so the start effect may run again; the
    // instance has left the waiting set by then, and `start` is not repeated.
    const c = usePageController(() => new Loads(), { tag, onRegister: (l) => l.steps.push('registered'), start: (l) => l.steps.push('started') });
    seen.push(c);
    return <span data-testid="steps">{c.steps.join(',')}</span>;
  }

  it('registers before the first frame and starts after mount, once, also under StrictMode', () => {
    const seen: Loads[] = [];
    const { getByTestId } = render(
      <StrictMode>
        <LoadsPage tag="r1" seen={seen} />
      </StrictMode>,
    );
    // StrictMode calls the state initialiser twice. The second fresh instance finds the first
    // registered and is discarded, so `onRegister` does not run again.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].steps).toEqual(['registered', 'started']);
    // The frame was drawn before the start action ran.
    expect(getByTestId('steps').textContent).toBe('registered');
  });

  it('neither registers nor starts an instance another page registered', () => {
    const first: Loads[] = [];
    const second: Loads[] = [];
    render(<LoadsPage tag="r1" seen={first} />);
    render(<LoadsPage tag="r1" seen={second} />);
    expect(second[0]).toBe(first[0]);
    expect(first[0].steps).toEqual(['registered', 'started']);
    // Another tag is another slot in the registry, so this page registers its own instance
    // although the class is the same.
    render(<LoadsPage tag="r2" seen={second} />);
    expect(second.at(-1)).not.toBe(first[0]);
  });
});

describe('usePageController deleteOnUnmount', () => {
  function TabView() {
    usePageController(() => new ListController(), { tag: 'tab', deleteOnUnmount: true });
    return null;
  }

  it.each([false, true])('keeps the instance registered while the view lives and deletes it at unmount (StrictMode %s)', (strict) => {
    const { unmount } = render(strict ? <StrictMode><TabView /></StrictMode> : <TabView />);
    // Under StrictMode the first cleanup has already deleted the instance by now, and the second
    // run of the effect has put the same one back.
    expect(controllers.isRegistered(ListController, 'tab')).toBe(true);
    unmount();
    expect(controllers.isRegistered(ListController, 'tab')).toBe(false);
  });

  it('puts the instance once on a plain mount', () => {
    const put = vi.spyOn(controllers, 'put');
    render(<TabView />);
    // The effect finds the instance still registered after a plain mount and skips its own `put`,
    // which serves the remount.
    expect(put).toHaveBeenCalledOnce();
    put.mockRestore();
  });

  it('replaces an instance registered before it when asked to, and deletes its own at unmount', () => {
    const earlier = controllers.put(new ListController(), { tag: 'tab' });
    function Fresh() {
      usePageController(() => new ListController(), { tag: 'tab', replace: true, deleteOnUnmount: true });
      return null;
    }
    const { unmount } = render(<Fresh />);
    // `replace` deletes the earlier instance before `put`, so the fresh one is registered and
    // counts as the view's own, to be deleted at unmount.
    expect(controllers.find(ListController, 'tab')).not.toBe(earlier);
    unmount();
    expect(controllers.isRegistered(ListController, 'tab')).toBe(false);
  });

  it('leaves an instance it found registered', () => {
    const earlier = controllers.put(new ListController(), { tag: 'tab' });
    render(<TabView />).unmount();
    // The view got `earlier` from `put` and did not register it, so its effect returns before
    // setting up a cleanup that would delete it.
    expect(controllers.find(ListController, 'tab')).toBe(earlier);
  });
});
