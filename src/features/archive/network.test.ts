/*
 * Checks what callers of the archive wrappers get back: converted records, plain ids, a rejection
 * or a boolean. Most tests use the fake service's own data as a signed-in user, while some replace
 * one endpoint to return a malformed or failing answer. Toasts and the loading overlay are
 * observed as side effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { toastStore } from '@/core/ui/toast';
import { vi } from 'vitest';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import {
  ArchiveCreateNetwork,
  ArchiveDeleteNetwork,
  ArchiveListNetwork,
  DoubleArchiveListNetwork,
  PaipanRefreshNetwork,
} from './network';
import { signInAsReturningUser } from '@/test/signIn';

describe('archive network wrappers', () => {
  beforeEach(signInAsReturningUser);

  it('reads the profile list into records', async () => {
    const result = await ArchiveListNetwork();
    expect(result?.data.length).toBeGreaterThan(0);
    // displayDate is derived from the birth time, so its shape shows that the answer became models
    // and not raw JSON.
    expect(result?.data[0].displayDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('fails the whole list with the parse error when one profile lacks its birth time', async () => {
    // The record has an id but no `birth_datetime`. It is not skipped: the conversion throws and
    // the whole call rejects.
    fakeServer.use(http.get(api('archive/list'), () => HttpResponse.json({ code: 200, msg: 'ok', data: [{ archive_id: 'x', true_solar: true }] })));
    await expect(ArchiveListNetwork()).rejects.toThrow(/^Failed to parse result: /);
  });

  it('keeps a created profile and answers its id', async () => {
    // A birth time of 0 is a real moment, the start of the epoch, and must not be taken for a
    // missing one.
    const created = await ArchiveCreateNetwork({ nickname: '新人', sex: 'male', birth_datetime: 0, true_solar: false });
    expect(typeof created?.data).toBe('string');
    const list = await ArchiveListNetwork();
    expect(list?.data.map((p) => p.nickname)).toContain('新人');
  });

  it('fails a create answered with an object instead of the id', async () => {
    // The reply has code 200, so the failure can come only from the conversion of `data`, which
    // expects a text.
    fakeServer.use(http.post(api('archive/create'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 'a' } })));
    await expect(ArchiveCreateNetwork({ nickname: 'x' })).rejects.toThrow(/^Failed to parse result: /);
  });

  it('shows the service message before failing a delete', async () => {
    // The toast store is shared, and the check below compares the whole list, so older toasts have
    // to go first.
    toastStore.clear();
    // The error has a general text; the service's own message reaches the user through the toast
    // only.
    await expect(ArchiveDeleteNetwork({ archive_id: 'missing' })).rejects.toThrow('Failed to load items: Invalid response data');
    expect(toastStore.items.map((t) => t.text)).toEqual(['档案不存在']);
  });

  it('puts only_include_me into the path', async () => {
    let seen = '';
    fakeServer.use(http.get(api('double-archive/list'), ({ request }) => { seen = request.url; return HttpResponse.json({ code: 200, msg: 'ok', data: [] }); }));
    await DoubleArchiveListNetwork(1);
    // endsWith also shows that no further parameter follows the number.
    expect(seen.endsWith('double-archive/list?only_include_me=1')).toBe(true);
  });

  it('refreshes charts without the overlay and answers false for a failure', async () => {
    // The failure is in the body's code; the HTTP status itself is 200.
    fakeServer.use(http.post(api('paipan/refresh'), () => HttpResponse.json({ code: 500, msg: 'boom' })));
    const show = vi.spyOn(LoadingUtil, 'showBlueLoading');
    await expect(PaipanRefreshNetwork({ archive_id: 'a1001', type: 'bazi' })).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    // Puts the real method back, so the spy does not reach into later tests.
    show.mockRestore();
  });
});
