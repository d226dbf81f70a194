/*
 * Answers the profile calls of the mocked service through msw: reading and changing profiles, and
 * the two- and three-person sets built from them. Apart from the celebrity list and the
 * daylight-saving check, the handlers run under `signedIn`; most then take the account's view from
 * `archivesOf` and write whole lists back to one of two per-account tables. Sets store only
 * profile ids, and `setJson` joins them with the profiles when answering, so a renamed profile
 * shows its new name in its sets. Reads may reach the example and celebrity profiles, while
 * changes look only in the account's own list. Pairing relies on the one profile flagged
 * `is_self`.
 */
import { http, type RequestHandler } from 'msw';
import { RETURNING_USER_ID, signedIn, type FakeUser } from './account';
import { api } from './config';
import { fail, ok } from './envelope';
import { accountTable } from './store';

/** A stored profile, as the service keeps and returns it. */
export interface FakeArchive {
  archive_id: string;
  user_id: string;
  nickname: string;
  sex: string;
  /**
   * Reads as Unix seconds: 643170600 is 1990-05-20 10:30 in UTC+8. A new profile sent without a
   * number here gets 0.
   */
  birth_datetime: number;
  identity: string;
  relationship_status: string;
  true_solar: boolean;
  address_code: string;
  city: string;
  address: string;
  /**
   * Create and update clear this flag on the account's other profiles when they set it, so a later
   * `find` for the user's own profile has one candidate.
   */
  is_self: boolean;
  is_dst: boolean;
  is_late_zishi: boolean;
  unknown_hour: boolean;
  unknown_minute: boolean;
  /**
   * Not settable through create or update: `fromBody` ignores this key in the request.
   */
  type_of_runs: Array<{ name: string; has_run: boolean; relationship: string; type: string }>;
}

interface FakeSet {
  double_archive_id: string;
  triple_archive_id: string | null;
  relationship: string;
  /**
   * The length, not which id field is filled, decides whether the handlers treat a set as a pair
   * (2) or a triple (3). The order fixes which person becomes `archive_1`, `archive_2` and
   * `archive_3`.
   */
  archive_ids: string[];
  is_daily_fortune: boolean;
  created_at: number;
  updated_at: number;
}

/**
 * Shared by reference between the seeds and the example profile, so changing an entry in place
 * would change all of them. `fromBody` copies the entries before it alters `has_run`.
 */
const RUNS = [
  { name: '八字', has_run: true, relationship: '', type: 'bazi' },
  { name: '紫微', has_run: false, relationship: '', type: 'zws' },
  { name: '占星', has_run: false, relationship: '', type: 'astro' },
];

/**
 * The ids here are repeated in `seedSets`, and the first entry has to stay the user's own profile
 * because `publicGroups` drops it by position.
 */
function seedArchives(): FakeArchive[] {
  const base = { user_id: RETURNING_USER_ID, identity: '', relationship_status: '', true_solar: true, is_dst: false, is_late_zishi: true, unknown_hour: false, unknown_minute: false, type_of_runs: RUNS };
  return [
    { ...base, archive_id: 'a1001', nickname: '林晓', sex: 'female', birth_datetime: 643170600, identity: '工作', address_code: '440106', city: '广州市', address: '广东省广州市天河区', is_self: true },
    { ...base, archive_id: 'a1002', nickname: '陈默', sex: 'male', birth_datetime: 717822000, identity: '学生', address_code: '310104', city: '上海市', address: '上海市上海市徐汇区', is_self: false },
    { ...base, archive_id: 'a1003', nickname: '王芳', sex: 'female', birth_datetime: 458096400, address_code: '110105', city: '北京市', address: '北京市北京市朝阳区', is_self: false },
  ];
}

function seedSets(): FakeSet[] {
  return [
    { double_archive_id: 'd2001', triple_archive_id: null, relationship: '恋人', archive_ids: ['a1001', 'a1002'], is_daily_fortune: false, created_at: 1766000000, updated_at: 1766000000 },
    { double_archive_id: '', triple_archive_id: 't3001', relationship: '家人', archive_ids: ['a1001', 'a1002', 'a1003'], is_daily_fortune: false, created_at: 1766000000, updated_at: 1766000000 },
  ];
}

/**
 * The example chart's profile: the service lets every user read it (detail and birth-time
 * conversion), and it is in no one's list.
 */
export const EXAMPLE_ARCHIVE: FakeArchive = {
  archive_id: 'ARCH3d15ad8e',
  user_id: 'official',
  nickname: '示例',
  sex: 'male',
  birth_datetime: 714281400,
  identity: '',
  relationship_status: '',
  true_solar: true,
  address_code: '330106',
  city: '杭州市',
  address: '浙江省杭州市西湖区',
  is_self: false,
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
  type_of_runs: RUNS,
};

/** Each account's profiles and profile sets; the returning user starts with the seeds, others empty. */
const archiveTable = accountTable<FakeArchive[]>('archives', () => ({ [RETURNING_USER_ID]: seedArchives() }), () => []);
const setTable = accountTable<FakeSet[]>('archiveSets', () => ({ [RETURNING_USER_ID]: seedSets() }), () => []);

/** The profiles the stand-in keeps for one account (for tests that look at what was stored). */
export function storedArchives(userId: string): FakeArchive[] {
  return archiveTable.read(userId);
}

/** One account's view of the profile tables. */
function archivesOf(user: FakeUser) {
  // Each call reads the table again, so a handler sees its own earlier writes. `save` and
  // `saveSets` replace the whole list, which is why callers build the full new list first. `find`
  // covers the account's own profiles only and guards changes; `readable` also reaches the shared
  // ones.
  return {
    all: () => archiveTable.read(user.id),
    save: (list: FakeArchive[]) => archiveTable.write(user.id, list),
    sets: () => setTable.read(user.id),
    saveSets: (list: FakeSet[]) => setTable.write(user.id, list),
    find: (id: unknown) => archiveTable.read(user.id).find((a) => a.archive_id === id),
    readable: (id: unknown) => readableArchive(user.id, id),
  };
}

/** A profile the user may read: one of his own, the example, or a celebrity's. */
export function readableArchive(userId: string, id: unknown): FakeArchive | undefined {
  // The account's own list is searched first, then the example, then the celebrities. An id of
  // another type, such as null or a number, matches nothing and gives undefined.
  return (
    archiveTable.read(userId).find((a) => a.archive_id === id) ??
    (id === EXAMPLE_ARCHIVE.archive_id ? EXAMPLE_ARCHIVE : publicGroups().flatMap((g) => g.children).find((a) => a.archive_id === id))
  );
}

/** The celebrity profiles, the same for every account. */
function publicGroups() {
  // Rebuilt from the seeds on each call, so edits to stored profiles never show here. `slice(1)`
  // leaves out a1001; a1002 and a1003 become p-a1002 and p-a1003, and the prefix keeps them from
  // colliding with the returning user's own ids.
  return [{ category: '历史人物', children: seedArchives().slice(1).map((a) => ({ ...a, archive_id: `p-${a.archive_id}`, is_self: false })) }];
}

// China kept daylight-saving time from 1986 to 1991, from 02:00 on the first day to 02:00 on
// the last day of each period (the dates the app's own explanation lists).
const CHINA_DST_PERIODS: ReadonlyArray<[number, number, number, number, number]> = [
  [1986, 5, 4, 9, 14],
  [1987, 4, 12, 9, 13],
  [1988, 4, 10, 9, 11],
  [1989, 4, 16, 9, 17],
  [1990, 4, 15, 9, 16],
  [1991, 4, 14, 9, 15],
];

/**
 * Turns a wall-clock hour in fixed UTC+8 into Unix seconds. `Date.UTC` counts months from 0, hence
 * the `month - 1`. For 1986, 5, 4, 2 the result is 515527200, which is 18:00 UTC on 3 May.
 */
function utc8Seconds(year: number, month: number, day: number, hour: number): number {
  return Date.UTC(year, month - 1, day, hour) / 1000 - 8 * 3600;
}

/**
 * Takes Unix seconds; milliseconds would fall outside all the periods. The start is included and
 * the end is not: 515527200 gives true, 515527199 gives false.
 */
export function isChinaDst(seconds: number): boolean {
  return CHINA_DST_PERIODS.some(([year, m1, d1, m2, d2]) => seconds >= utc8Seconds(year, m1, d1, 2) && seconds < utc8Seconds(year, m2, d2, 2));
}

type Body = Record<string, unknown>;

/**
 * Never rejects: unparsable JSON, a bare value or null all become an empty object, so handlers can
 * test single keys and answer with their own 400 or 404. It consumes the request, so call it once
 * per request.
 */
async function body(request: Request): Promise<Body> {
  try {
    const json = (await request.json()) as unknown;
    return typeof json === 'object' && json !== null ? (json as Body) : {};
  } catch {
    return {};
  }
}

let counter = 0;
function newId(prefix: string): string {
  // The counter separates ids made within the same millisecond, when the time part is identical.
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}`;
}

/**
 * Builds a complete profile from a partial request, for create (no `existing`) and update alike. A
 * key that is absent or of the wrong type keeps the existing value, or on create falls back to a
 * blank text, false or 0. An empty string is still a string, so it does overwrite. The profile id
 * and the owner are never taken from the request.
 */
function fromBody(b: Body, userId: string, existing?: FakeArchive): FakeArchive {
  const text = (k: string, d = '') => (typeof b[k] === 'string' ? (b[k] as string) : d);
  const flag = (k: string, d = false) => (typeof b[k] === 'boolean' ? (b[k] as boolean) : d);
  return {
    archive_id: existing?.archive_id ?? newId('a'),
    user_id: userId,
    nickname: text('nickname', existing?.nickname),
    sex: text('sex', existing?.sex),
    birth_datetime: typeof b.birth_datetime === 'number' ? b.birth_datetime : (existing?.birth_datetime ?? 0),
    identity: text('identity', existing?.identity),
    relationship_status: text('relationship_status', existing?.relationship_status),
    true_solar: flag('true_solar', existing?.true_solar),
    address_code: text('address_code', existing?.address_code),
    city: text('city', existing?.city),
    address: text('address', existing?.address),
    is_self: flag('is_self', existing?.is_self),
    is_dst: flag('is_dst', existing?.is_dst),
    is_late_zishi: flag('is_late_zishi', existing?.is_late_zishi),
    unknown_hour: flag('unknown_hour', existing?.unknown_hour),
    unknown_minute: flag('unknown_minute', existing?.unknown_minute),
    type_of_runs: existing?.type_of_runs ?? RUNS.map((r) => ({ ...r, has_run: false })),
  };
}

/**
 * The short form of a profile inside a set; null when the set names an id that is not in the list
 * passed in.
 */
function person(a: FakeArchive | undefined) {
  if (!a) return null;
  return { archive_id: a.archive_id, nickname: a.nickname, is_self: a.is_self, birth_datetime: a.birth_datetime, sex: a.sex, relationship: '' };
}

/**
 * `profiles` must be the list of the account that owns the set, since ids are resolved against it
 * alone. A pair has no third id, so `archive_id3` and `archive_3` are both null.
 */
function setJson(s: FakeSet, profiles: readonly FakeArchive[]) {
  const byId = new Map(profiles.map((a) => [a.archive_id, a]));
  return {
    double_archive_id: s.double_archive_id,
    triple_archive_id: s.triple_archive_id,
    relationship: s.relationship,
    archive_id1: s.archive_ids[0] ?? '',
    archive_id2: s.archive_ids[1] ?? '',
    archive_id3: s.archive_ids[2] ?? null,
    archive_1: person(byId.get(s.archive_ids[0])),
    archive_2: person(byId.get(s.archive_ids[1])),
    archive_3: s.archive_ids[2] ? person(byId.get(s.archive_ids[2])) : null,
    is_daily_fortune: s.is_daily_fortune,
    created_at: s.created_at,
    updated_at: s.updated_at,
    type_of_runs: [{ name: '合盘', has_run: true, relationship: s.relationship, type: 'bazi' }],
  };
}

export const archiveHandlers: RequestHandler[] = [
  http.get(api('archive/list'), signedIn((user) => ok(archivesOf(user).all()))),
  http.get(api('archive/list-public'), () => ok(publicGroups())),
  http.get(
    api('archive/detail'),
    signedIn((user, request) => {
      const found = archivesOf(user).readable(new URL(request.url).searchParams.get('archive_id'));
      return found ? ok(found) : fail(404, '档案不存在');
    }),
  ),
  http.post(
    api('archive/create'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      // A name of spaces only is refused, but an accepted name is stored as sent, untrimmed.
      if (typeof b.nickname !== 'string' || b.nickname.trim() === '') return fail(400, '昵称不能为空');
      const created = fromBody(b, user.id);
      let list = mine.all();
      // Runs before the new profile is appended; otherwise its own flag would be cleared as well.
      if (created.is_self) list = list.map((a) => ({ ...a, is_self: false }));
      mine.save([...list, created]);
      return ok(created.archive_id);
    }),
  ),
  http.post(
    api('archive/update'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      const existing = mine.find(b.archive_id);
      if (!existing) return fail(404, '档案不存在');
      const updated = fromBody(b, user.id, existing);
      // One pass replaces the changed profile in its place and, if it is now the user's own, takes
      // the flag off the others. The rest stay as they were.
      mine.save(mine.all().map((a) => (a.archive_id === updated.archive_id ? updated : updated.is_self ? { ...a, is_self: false } : a)));
      return ok(updated.archive_id);
    }),
  ),
  http.post(
    api('archive/delete'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      if (!mine.find(b.archive_id)) return fail(404, '档案不存在');
      mine.save(mine.all().filter((a) => a.archive_id !== b.archive_id));
      // Sets that include the profile go with it, as they could no longer be resolved in full.
      // With the seeds, deleting a1003 removes t3001 only, while deleting a1002 removes d2001 too.
      mine.saveSets(mine.sets().filter((s) => !s.archive_ids.includes(b.archive_id as string)));
      return ok('删除成功');
    }),
  ),
  http.post(
    api('archive/convert-birth-ts'),
    signedIn(async (user, request) => {
      // Uses `readable`, so the example and celebrity ids work here; the stored time comes back
      // unchanged.
      const found = archivesOf(user).readable((await body(request)).archive_id);
      return found ? ok({ ts: found.birth_datetime }) : fail(404, '档案不存在');
    }),
  ),
  http.post(
    api('archive/setAsDailyFortune'),
    signedIn(async (user, request) => (archivesOf(user).find((await body(request)).archive_id) ? ok('设置成功') : fail(404, '档案不存在'))),
  ),
  http.get(
    api('double-archive/list'),
    signedIn((user, request) => {
      const mine = archivesOf(user);
      const onlyMe = new URL(request.url).searchParams.get('only_include_me') === '1';
      const profiles = mine.all();
      const selfId = profiles.find((a) => a.is_self)?.archive_id;
      // With `only_include_me=1` and no profile flagged as the user's own, the list is empty
      // rather than unfiltered.
      const list = mine.sets().filter((s) => s.archive_ids.length === 2 && (!onlyMe || (selfId !== undefined && s.archive_ids.includes(selfId))));
      return ok(list.map((s) => setJson(s, profiles)));
    }),
  ),
  http.post(
    api('double-archive/get-or-create-by-other'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      // Checked before the other id, so an account without an own profile gets the 400 whatever id
      // it sends.
      const self = mine.all().find((a) => a.is_self);
      if (!self) return fail(400, '请先设置自己的档案');
      if (!mine.find(b.archive_id)) return fail(404, '档案不存在');
      const sets = mine.sets();
      // Membership is tested in either order. With the seeds, a1002 finds d2001 and nothing is
      // written; a1003 shares only the three-person t3001 with a1001, so a new pair is stored.
      let found = sets.find((s) => s.archive_ids.length === 2 && s.archive_ids.includes(self.archive_id) && s.archive_ids.includes(b.archive_id as string));
      if (!found) {
        const now = Math.floor(Date.now() / 1000);
        found = { double_archive_id: newId('d'), triple_archive_id: null, relationship: '', archive_ids: [self.archive_id, b.archive_id as string], is_daily_fortune: false, created_at: now, updated_at: now };
        mine.saveSets([...sets, found]);
      }
      return ok(setJson(found, mine.all()));
    }),
  ),
  http.post(
    api('double-archive/setAsDailyFortune'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      const sets = mine.sets();
      if (!sets.some((s) => s.double_archive_id === b.double_archive_id)) return fail(404, '合盘档案不存在');
      // Rewrites the whole list, so choosing one set clears the flag on those with another id.
      mine.saveSets(sets.map((s) => ({ ...s, is_daily_fortune: s.double_archive_id === b.double_archive_id })));
      return ok('设置成功');
    }),
  ),
  http.post(
    api('double-archive/delete'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      // The length test keeps three-person sets whatever id is sent. An unknown id removes nothing
      // and still answers with success.
      mine.saveSets(mine.sets().filter((s) => s.double_archive_id !== b.double_archive_id || s.archive_ids.length !== 2));
      return ok('删除成功');
    }),
  ),
  http.get(
    api('triple-archive/list'),
    signedIn((user) => {
      const mine = archivesOf(user);
      return ok(mine.sets().filter((s) => s.archive_ids.length === 3).map((s) => setJson(s, mine.all())));
    }),
  ),
  http.post(
    api('triple-archive/delete'),
    signedIn(async (user, request) => {
      const mine = archivesOf(user);
      const b = await body(request);
      mine.saveSets(mine.sets().filter((s) => s.triple_archive_id !== b.triple_archive_id));
      return ok('删除成功');
    }),
  ),
  http.post(api('common/is-china-dst-timestamp'), async ({ request }) => {
    const b = await body(request);
    // A numeric string is refused too: the comparison needs a real number of seconds.
    if (typeof b.timestamp !== 'number') return fail(400, '时间格式错误');
    return ok({ result: isChinaDst(b.timestamp) });
  }),
  http.post(api('paipan/refresh'), signedIn(() => ok(true))),
];
