/*
 * Drives the history controller through paging, reloading and deletion with calls that stay open
 * until a test answers them. Holding the answers lets a test look at the state while a request is
 * pending and settle overlapping requests in a chosen order. Requests are recorded in the order
 * they are made, so an index into `history` or `removals` names one particular call. Pages are
 * built by the real response parser, and the error log is replaced by a spy for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { ConversationHistoryV2Response } from '../ConversationHistoryV2Response';
import { CChatHistoryController, type HistoryCalls } from './CChatHistoryController';

const item = (id: string, can_continue = true) => ({ conversation_id: id, can_continue, role_info: { role_id: 'r1', role_name: 'teacher_li' } });
/**
 * The section's `can_continue` has to be there because the section parser reads it as a required
 * boolean, though no expectation here looks at it.
 */
const section = (date: string, ...ids: string[]) => ({ date, can_continue: true, items: ids.map((id) => item(id)) });
const page = (json: Record<string, unknown>) => ConversationHistoryV2Response.fromJson(json);

/**
 * The cursor 0 is deliberate: it is falsy yet still names a next page, so a plain truthiness check
 * in the controller would stop paging here.
 */
const FIRST = page({ memory: { summary: 's', key_events: [{ time_range: '近一周', summary: 'e' }] }, sections: [section('今天', 'c1', 'c2'), section('昨天', 'c3')], next_cursor: 0 });
/**
 * Repeats the day "昨天" from `FIRST` to show whether equal days are merged. It has no
 * `next_cursor`, which parses to null and marks the last page, and no memory, so the card from the
 * first page must survive it.
 */
const SECOND = page({ sections: [section('昨天', 'c4'), section('12月20日', 'c5')] });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Calls that answer when the test says so, in the order they were made. */
function heldCalls() {
  const history: Array<{ body: { cursor?: number }; answer: Deferred<{ data: ConversationHistoryV2Response } | undefined> }> = [];
  const removals: Array<{ body: { conversation_ids: string[] }; answer: Deferred<{ data: string } | undefined> }> = [];
  const calls: HistoryCalls = {
    history: (body) => {
      const answer = deferred<{ data: ConversationHistoryV2Response } | undefined>();
      history.push({ body, answer });
      return answer.promise;
    },
    remove: (body) => {
      const answer = deferred<{ data: string } | undefined>();
      removals.push({ body, answer });
      return answer.promise;
    },
  };
  return { calls, history, removals };
}

/** A controller whose first page (FIRST) has arrived. */
async function loaded() {
  // The first load uses up `history[0]`, so requests made by a test that starts from here begin at
  // `history[1]`. Reading that entry right after the call also requires the controller to send its
  // request before it first waits.
  const held = heldCalls();
  const c = new CChatHistoryController(held.calls);
  const first = c.loadGetProductListNet();
  held.history[0].answer.resolve({ data: FIRST });
  await first;
  return { c, ...held };
}

/**
 * Flattens the rows to text such as "今天:c1,c2"; a day without conversations stays visible as
 * "昨天:".
 */
const dates = (c: CChatHistoryController) => c.sections.map((s) => `${s.date}:${s.items.map((i) => i.conversation_id).join(',')}`);
/**
 * A zero timer fires only after the queued promise callbacks have run, which lets the controller
 * react to an answer without awaiting its method.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('CChatHistoryController', () => {
  it('loads the first page with an empty body, then the next with cursor 0, appending a repeated day as its own row', async () => {
    const { calls, history } = heldCalls();
    const c = new CChatHistoryController(calls);
    expect(c.loading).toBe(true);
    const first = c.loadGetProductListNet();
    history[0].answer.resolve({ data: FIRST });
    await first;
    expect(c.loading).toBe(false);
    expect(c.cursor).toBe(0);
    expect(c.memory?.summary).toBe('s');

    const more = c.loadMoreHistory();
    // A second tap while the page loads asks nothing more.
    void c.loadMoreHistory();
    expect(history.map((h) => h.body)).toEqual([{}, { cursor: 0 }]);
    history[1].answer.resolve({ data: SECOND });
    await more;
    expect(dates(c)).toEqual(['今天:c1,c2', '昨天:c3', '昨天:c4', '12月20日:c5']);
    expect(c.cursor).toBeNull();
    expect(c.memory?.summary).toBe('s');
    // The cursor is null by now, so this call must resolve without a request; the count stays at
    // 2.
    await c.loadMoreHistory();
    expect(history).toHaveLength(2);
  });

  it('a failed first page ends the loading with an empty history, keeping memory and cursor', async () => {
    const { c, history } = await loaded();
    const again = c.loadGetProductListNet();
    // Checked before the answer arrives: starting a first-page load clears the rows at once, not
    // only when it fails.
    expect(c.sections).toEqual([]);
    expect(c.loading).toBe(true);
    history[1].answer.reject(new NetworkError('Failed to load items: Invalid response data', 500, ''));
    await again;
    expect(c.loading).toBe(false);
    expect(c.sections).toEqual([]);
    expect(c.cursor).toBe(0);
    expect(c.memory).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Error: Error: Failed to load items: Invalid response data');
  });

  it('a failed next page changes nothing and can be asked again', async () => {
    const { c, history } = await loaded();
    const more = c.loadMoreHistory();
    history[1].answer.reject(new Error('down'));
    await more;
    expect(dates(c)).toEqual(['今天:c1,c2', '昨天:c3']);
    expect(c.cursor).toBe(0);
    // A third request proves that the failure released the hold that ignores taps while a page
    // loads.
    void c.loadMoreHistory();
    expect(history).toHaveLength(3);
  });

  it('drops a next page that answers after a first-page load has started', async () => {
    const { c, history } = await loaded();
    const more = c.loadMoreHistory();
    const reload = c.loadGetProductListNet();
    // The older request is answered while the reload, `history[2]`, is still open. The rows must
    // stay empty, since accepting this page would mix it into the new list.
    history[1].answer.resolve({ data: SECOND });
    await more;
    expect(c.sections).toEqual([]);
    history[2].answer.resolve({ data: page({ sections: [section('今天', 'c1')], next_cursor: 2 }) });
    await reload;
    expect(dates(c)).toEqual(['今天:c1']);
    // The 2 comes from the reload; had the dropped page been applied last, its missing cursor
    // would have left null.
    expect(c.cursor).toBe(2);
    // The dropped page's tap no longer holds off the next one.
    void c.loadMoreHistory();
    expect(history[3].body).toEqual({ cursor: 2 });
  });

  it('deleting a day\'s only conversation leaves the day row; a success reloads nothing', async () => {
    const { c, history, removals } = await loaded();
    const removal = c.loadDeleteHistory('c3');
    // The row changes before the service has answered, so the removal is shown immediately and a
    // failure has to be made good afterwards.
    expect(dates(c)).toEqual(['今天:c1,c2', '昨天:']);
    expect(removals[0].body).toEqual({ conversation_ids: ['c3'] });
    removals[0].answer.resolve({ data: '删除成功' });
    await removal;
    expect(history).toHaveLength(1);
    expect(dates(c)).toEqual(['今天:c1,c2', '昨天:']);
  });

  // Both outcomes count as failure, but only the rejection carries an error to log; an undefined
  // result is expected to reload silently.
  it.each([
    ['refused', (d: Deferred<{ data: string } | undefined>) => d.reject(new NetworkError('Failed to load items: Invalid response data', 500, '')), true],
    ['completed without a result', (d: Deferred<{ data: string } | undefined>) => d.resolve(undefined), false],
  ])('a deletion %s reloads the first page', async (_case, answer, logged) => {
    const { c, history, removals } = await loaded();
    const more = c.loadMoreHistory();
    history[1].answer.resolve({ data: SECOND });
    await more;

    const removal = c.loadDeleteHistory('c1');
    expect(dates(c)[0]).toBe('今天:c2');
    answer(removals[0].answer);
    // `removal` is not awaited yet, because the reload it starts has no answer until `history[2]`
    // is resolved below.
    await settle();
    expect(c.loading).toBe(true);
    expect(history[2].body).toEqual({});
    history[2].answer.resolve({ data: FIRST });
    await removal;
    // The first page replaces everything: c1 is back, and c4 and c5 from the second page are gone
    // until they are loaded again.
    expect(dates(c)).toEqual(['今天:c1,c2', '昨天:c3']);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
