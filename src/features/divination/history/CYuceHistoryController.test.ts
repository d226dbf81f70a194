/*
 * Checks the history controller at two levels. The paging rule and the reading of an answer are
 * called directly on a fresh controller, without a request. The loading cases run against the fake
 * server and look at the queries sent, the entries kept and the flags left behind, including when
 * answers overlap or fail.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { signInAsReturningUser } from '@/test/signIn';
import { CYuceHistoryController } from './CYuceHistoryController';
import { PredictHistoryItemModel } from './PredictHistoryItemModel';

const entries = (n: number) => Array.from({ length: n }, (_, i) => PredictHistoryItemModel.fromJson({ id: `e${i}` }));

/**
 * The array is returned at once and keeps filling as requests start, so a test can look at it
 * after each step. Requests to other paths are left out.
 */
function recordQueries(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/predict/predict-history')) seen.push(url.searchParams);
  });
  return seen;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
// The listener added by recordQueries sits on the shared server, so it would go on recording in
// later tests if it were not removed.
afterEach(() => fakeServer.events.removeAllListeners());

describe('whether another page may exist', () => {
  // A page under 20 entries ends the list whatever the total says. For a full page the total
  // decides: page 2 reaches 40 entries, which ends a total of 40 but not one of 45. A total of
  // null or 0 decides nothing, so a full page then promises more.
  it.each([
    [19, null, 1, false],
    [20, 40, 2, false],
    [20, 45, 2, true],
    [20, null, 1, true],
    [5, 45, 3, false],
    [20, 0, 1, true],
  ])('%d entries, total %j, page %d: %s', (n, total, page, hasMore) => {
    const c = new CYuceHistoryController();
    c.total = total;
    c.updateHasMore(page, entries(n));
    expect(c.hasMore).toBe(hasMore);
  });
});

describe('reading an answer', () => {
  // The first key holding an array wins, so "list" beats "data", but a "list" that is text is
  // passed over. The entry 'x' is no object and still counts, as an entry with an empty id.
  it.each([
    [{ total: 45, list: [{ id: 'a' }] }, 45, ['a']],
    [{ total: '45', records: [{ id: 'a' }, 'x'] }, 45, ['a', '']],
    [{ total: 'many', list: [{ id: 'l' }], data: [{ id: 'd' }] }, null, ['l']],
    [{ list: 'no', data: [{ id: 'd' }] }, null, ['d']],
    [{ items: [] }, null, []],
    [{}, null, []],
  ])('%j', (data, total, ids) => {
    const c = new CYuceHistoryController();
    expect(c.parseItems(data).map((e) => e.id)).toEqual(ids);
    expect(c.total).toBe(total);
  });
});

describe('paging on the stand-in', () => {
  it('loads 20, 20 and 5 of 45, then no more; a filter tab sends its type; the current tab does not reload', async () => {
    const queries = recordQueries();
    const c = new CYuceHistoryController();
    await c.reloadList();
    expect([c.items.length, c.hasMore, c.total]).toEqual([20, true, 45]);
    await c.loadMore();
    await c.loadMore();
    expect([c.items.length, c.hasMore, c.page]).toEqual([45, false, 3]);
    // hasMore is already false here, so this call sends nothing and the recorded pages stop at 3.
    await c.loadMore();
    expect(queries.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    expect(queries.every((q) => q.get('size') === '20' && !q.has('predict_type'))).toBe(true);

    await c.selectTab(4);
    expect(queries.at(-1)?.get('predict_type')).toBe('taluo');
    expect(c.items.map((e) => e.normalizedPredictType)).toEqual(['taluo']);
    await c.selectTab(4);
    expect(queries).toHaveLength(4);
  });

  it('drops the late answer of the tab left before it arrived', async () => {
    fakeServer.use(
      http.get(api('predict/predict-history'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('predict_type');
        if (type === 'yijing') await delay(300);
        return HttpResponse.json({ code: 200, msg: 'ok', data: { total: 1, list: [{ id: type ?? 'all', predict_type: type ?? 'x' }] } });
      }),
    );
    const c = new CYuceHistoryController();
    // Not awaited, so that the request for "yijing" is still waiting out its 300 ms when the tab
    // changes again.
    const slow = c.selectTab(1);
    await c.selectTab(3);
    await slow;
    expect(c.items.map((e) => e.id)).toEqual(['qimen']);
    expect(c.isLoading).toBe(false);
  });

  it('a failed reload empties the list; a failed next page keeps page and hasMore for a retry', async () => {
    const c = new CYuceHistoryController();
    await c.reloadList();
    fakeServer.use(http.get(api('predict/predict-history'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    await c.loadMore();
    // hasMore stays true only if the request throws; an answer without entries would have set it
    // to false.
    expect([c.items.length, c.page, c.hasMore]).toEqual([20, 1, true]);
    await c.reloadList();
    expect([c.items.length, c.hasMore, c.isLoading]).toEqual([0, false, false]);
  });
});
