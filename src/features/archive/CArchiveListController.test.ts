/*
 * Runs the list controller against the fake service, so that each call passes through the real
 * network wrappers and model parsing. Two of the tests replace a handler through `fakeServer.use`
 * before the call they examine, and others rely on the service's own sample data and on its
 * remembering a delete or a create between two requests. Every test builds its own controller, so
 * no list carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { CArchiveListController } from './CArchiveListController';
import { ArchiveListModel } from './ArchiveListModel';
import { signInAsReturningUser } from '@/test/signIn';

const profile = (id: string, isSelf: boolean) => ({ archive_id: id, nickname: id, sex: 'male', birth_datetime: 0, true_solar: false, is_self: isSelf });
const replyWith = (list: unknown[]) => http.get(api('archive/list'), () => HttpResponse.json({ code: 200, msg: 'ok', data: list }));

describe('CArchiveListController', () => {
  beforeEach(signInAsReturningUser);

  // Each row gives a name, the reply, the expected own id and the expected other ids. In the
  // second row `find` stops at 'a' and the filter drops both 'a' and 'b', which leaves ['c'],
  // while `allArchives` still holds all three.
  it.each([
    ['no own profile', [profile('a', false), profile('b', false)], null, ['a', 'b']],
    ['two own profiles: the first wins, the second is in no other list', [profile('a', true), profile('b', true), profile('c', false)], 'a', ['c']],
  ])('splits the list: %s', async (_name, list, self, others) => {
    fakeServer.use(replyWith(list));
    const c = new CArchiveListController();
    await c.loadArchives();
    expect(c.selfArchive?.archive_id ?? null).toBe(self);
    expect(c.otherArchiveList.map((a) => a.archive_id)).toEqual(others);
    expect(c.allArchives).toHaveLength(list.length);
  });

  it('empties every list when the load fails, not showing the previous profiles', async () => {
    const c = new CArchiveListController();
    await c.loadArchives();
    expect(c.allArchives.length).toBeGreaterThan(0);
    // The HTTP status stays 200 and the failure is in the body's code. The handler is replaced
    // after the first load, so there are profiles to clear.
    fakeServer.use(http.get(api('archive/list'), () => HttpResponse.json({ code: 500, msg: 'x' })));
    await c.loadArchives();
    expect(c.allArchives).toEqual([]);
    expect(c.selfArchive).toBeNull();
  });

  it('deletes a profile and reloads; a refused delete leaves the list', async () => {
    const c = new CArchiveListController();
    await c.loadArchives();
    const before = c.allArchives.length;
    await c.deleteArchive(c.otherArchiveList[0]);
    expect(c.allArchives).toHaveLength(before - 1);
    await c.deleteArchive(ArchiveListModel.fromJson(profile('missing', false)));
    expect(c.allArchives).toHaveLength(before - 1);
  });

  it('sends a three-person delete without an id as null', async () => {
    let sent: unknown;
    fakeServer.use(http.post(api('triple-archive/delete'), async ({ request }) => { sent = await request.json(); return HttpResponse.json({ code: 200, msg: 'ok', data: 'ok' }); }));
    const c = new CArchiveListController();
    await c.loadTripleArchiveList();
    const set = c.tripleArchives[0];
    // The copy keeps the prototype of the loaded set and leaves the set in the controller's list
    // unchanged.
    await c.deleteTripleArchive(Object.assign(Object.create(Object.getPrototypeOf(set)), set, { triple_archive_id: null }));
    expect(sent).toEqual({ triple_archive_id: null });
  });

  it('gets or creates the own set with another profile and reloads the sets', async () => {
    const c = new CArchiveListController();
    await c.loadDoubleArchives();
    const before = c.doubleArchives.length;
    await c.loadGetOrCreateByOtherNetwork('a1003');
    expect(c.doubleArchives).toHaveLength(before + 1);
  });
});
