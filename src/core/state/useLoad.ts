import { useCallback, useEffect, useState, type DependencyList } from 'react';

export type LoadState = 'loading' | 'done' | 'failed';

export interface Load<T> {
  state: LoadState;
  /** The last answer; kept while a reload runs, so that the page does not blank. */
  value: T | undefined;
  /** Why the last load failed; undefined unless `state` is 'failed'. */
  error: unknown;
  /** Loads again; an answer of an earlier load that comes after this one began is dropped. */
  reload: () => void;
}

interface Outcome<T> {
  state: LoadState;
  value: T | undefined;
  error: unknown;
}

/**
 * A page's read-only load, started when the page mounts and again when `deps` change or `reload`
 * is called. Only the newest load's answer is kept, and only while the page is mounted: one that
 * arrives after the page left or after a newer load began is dropped. `load` answers null when
 * there is nothing to ask for now: then nothing changes (no render), and the last outcome stays.
 * Its signal aborts when its answer would be dropped, for work that can stop early.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T> | null, deps: DependencyList): Load<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({ state: 'loading', value: undefined, error: undefined });
  const [round, setRound] = useState(0);
  useEffect(() => {
    const dropped = new AbortController();
    const asked = load(dropped.signal);
    if (asked === null) return;
    let current = true;
    setOutcome((shown) => (shown.state === 'loading' ? shown : { state: 'loading', value: shown.value, error: undefined }));
    asked.then(
      (value) => {
        if (current) setOutcome({ state: 'done', value, error: undefined });
      },
      (error: unknown) => {
        if (current) setOutcome((shown) => ({ state: 'failed', value: shown.value, error }));
      },
    );
    return () => {
      current = false;
      dropped.abort();
    };
    // The caller names what the load depends on; `load` itself is a new function every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...outcome, reload };
}
