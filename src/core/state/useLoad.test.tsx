/*
 * Checks which answers the loading hook keeps and which it drops when loads overlap, fail or
 * outlive their page. Most tests use loads that stay open until the test settles them by hand, so
 * that answers can arrive in the wrong order. The probe component writes state, value and error
 * into the page, where the expectations read them.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './useLoad';

/** A load whose answers the test gives by hand, in any order. */
interface Pending {
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
}

function deferredLoads() {
  // Holds the loads in the order they were started, so `pending[1]` is the second load whichever
  // one settles first.
  const pending: Pending[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

function Probe({ load, id }: { load: () => Promise<string>; id: string }) {
  // The hook depends on `id` and not on `load`, so a new load starts when `id` changes or the
  // button is pressed.
  const loaded = useLoad(load, [id]);
  return (
    <div data-testid="probe" data-state={loaded.state}>
      {loaded.value ?? ''}|{loaded.error ? String(loaded.error) : ''}
      <button onClick={loaded.reload}>reload</button>
    </div>
  );
}

const probe = () => screen.getByTestId('probe');

describe('useLoad', () => {
  it.each([
    ['done', (p: Pending) => p.resolve('first'), 'first|'],
    ['failed', (p: Pending) => p.reject(new Error('boom')), '|Error: boom'],
  ])('goes from loading to %s', async (state, answer, text) => {
    const { load, pending } = deferredLoads();
    render(<Probe load={load} id="a" />);
    expect(probe()).toHaveAttribute('data-state', 'loading');
    await act(async () => answer(pending[0]));
    expect(probe()).toHaveAttribute('data-state', state);
    expect(probe()).toHaveTextContent(text);
  });

  it('drops the answer of a load that a change of deps replaced, whichever answers first', async () => {
    const { load, pending } = deferredLoads();
    const { rerender } = render(<Probe load={load} id="a" />);
    rerender(<Probe load={load} id="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('for b'));
    // The replaced load settles last. Its effect was cleaned up when `id` changed, so this answer
    // must not overwrite "for b".
    await act(async () => pending[0].resolve('for a'));
    expect(probe()).toHaveTextContent('for b|');
    expect(probe()).toHaveAttribute('data-state', 'done');
  });

  it('reloads on demand, keeping the shown value while the reload runs, and drops the older answer', async () => {
    const { load, pending } = deferredLoads();
    render(<Probe load={load} id="a" />);
    await act(async () => pending[0].resolve('one'));
    act(() => screen.getByText('reload').click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(probe()).toHaveAttribute('data-state', 'loading');
    expect(probe()).toHaveTextContent('one|');
    // A second reload while the first is still open makes three loads in all: index 0 has
    // answered, 1 is now outdated and 2 is the newest.
    act(() => screen.getByText('reload').click());
    await act(async () => pending[2].resolve('three'));
    // Even a failure of the outdated load is dropped; otherwise the state would turn from done to
    // failed.
    await act(async () => pending[1].reject(new Error('late')));
    expect(probe()).toHaveAttribute('data-state', 'done');
    expect(probe()).toHaveTextContent('three|');
  });

  it('drops the answer of a load whose page unmounted (the remount of StrictMode)', async () => {
    const { load, pending } = deferredLoads();
    render(
      <StrictMode>
        <Probe load={load} id="a" />
      </StrictMode>,
    );
    // StrictMode runs the mount effect, its cleanup and the effect again, so one render starts two
    // loads and the first is already dropped.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('remounted'));
    await act(async () => pending[0].resolve('unmounted'));
    expect(probe()).toHaveTextContent('remounted|');
  });

  it('asks nothing and keeps the last outcome while the load answers null', async () => {
    const { load, pending } = deferredLoads();
    function Gated({ on }: { on: boolean }) {
      const loaded = useLoad(() => (on ? load() : null), [on]);
      return <div data-testid="probe" data-state={loaded.state}>{loaded.value ?? ''}</div>;
    }
    const { rerender } = render(<Gated on={false} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Gated on />);
    await act(async () => pending[0].resolve('asked'));
    // The load answers null here, so the effect returns before touching the state, and the outcome
    // of the earlier load stays on the page.
    rerender(<Gated on={false} />);
    expect(load).toHaveBeenCalledOnce();
    expect(probe()).toHaveAttribute('data-state', 'done');
    expect(probe()).toHaveTextContent('asked');
  });

  it('aborts the signal of a load whose answer would be dropped', () => {
    const signals: AbortSignal[] = [];
    function Signalled({ id }: { id: string }) {
      useLoad((signal) => {
        signals.push(signal);
        // Since this promise stays open, the aborts seen below come from the effect's cleanup,
        // first at the change of `id` and then at unmount.
        return new Promise<string>(() => {});
      }, [id]);
      return null;
    }
    const { rerender, unmount } = render(<Signalled id="a" />);
    rerender(<Signalled id="b" />);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    unmount();
    expect(signals[1].aborted).toBe(true);
  });
});
