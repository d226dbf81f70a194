/*
 * Tests the fake report service at two levels. The first group goes through the app's own network
 * functions, signed in as the returning user, and so checks the replies together with their
 * parsing. The second group uses raw calls with two tokens, to show that one account's reports
 * stay out of another's reach. Several cases rely on report tables without leftovers from earlier
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInAsReturningUser } from '../src/test/signIn';
import {
  GeneralReportCategoryListNetwork,
  GenerateUserReportNetwork,
  GetEngSongListNetwork,
  GetGeneratingTextNetwork,
  GetReportContentNetwork,
  GetReportQueueStatusNetwork,
  GetUserReportListNetwork,
  TableOfContentsAndDescNetwork,
} from '../src/features/report/network';
import { RETURNING_PHONE } from './account';
import { setOrdersWithoutReportType, setReportListStatusText } from './reports';
import { call, login } from './testClient';

// The seeded reports belong to the returning user alone, so the network calls of the first group
// need this account.
beforeEach(async () => {
  await signInAsReturningUser();
});

/**
 * Fetches anew on each call, so a test sees the order that replaced a spent one.
 */
const catalogue = async () => (await GeneralReportCategoryListNetwork({}))!.data;

describe('the stand-in report service', () => {
  it('moves a new order through its queue by polls and lists the finished report', async () => {
    const yearly = (await catalogue()).find((k) => k.type === '2026yearly')!;
    // 2 is the order number of the `zws` method, which the finished list item shows further down.
    const order = yearly.orderFor(2)!;
    expect(order.report_type).toBe('2026yearly');
    const made = await GenerateUserReportNetwork({ order_id: order.order_id, archives: ['a1001'] });
    const statuses = [];
    // The polls must run one after another, as each one moves the queue a step; sent in parallel,
    // their order would not be certain.
    for (let i = 0; i < 4; i++) statuses.push((await GetReportQueueStatusNetwork({ order_id: order.order_id }))!.data);
    expect(statuses).toEqual([{ status: 5, report_count_before_current: 2 }, { status: 5, report_count_before_current: 1 }, { status: 4 }, { status: 2 }]);
    const list = (await GetUserReportListNetwork({ report_source_id: 0 }))!.data;
    const item = list.find((i) => i.report_id === made!.data.report_id)!;
    expect([item.status, item.algorithm, item.order_id, item.general_type]).toEqual([2, 'zws', order.order_id, '2026yearly']);
    // Generating spends the order, and the catalogue offers another with the next serial, for
    // instance `O-2026yearly-2-2` after `O-2026yearly-2-1`.
    const fresh = (await catalogue()).find((k) => k.type === '2026yearly')!.orderFor(2)!;
    expect(fresh.order_id).not.toBe(order.order_id);
    // The spent id is neither in the catalogue nor among the seeded orders, so the service answers
    // code 400, which the network function turns into a rejection.
    await expect(GenerateUserReportNetwork({ order_id: order.order_id })).rejects.toMatchObject({ code: 400 });
  });

  it('lists every status, family and web flag on source 0, claims on 1 and gifts on 2', async () => {
    const own = (await GetUserReportListNetwork({ report_source_id: 0 }))!.data;
    expect(new Set(own.map((i) => i.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(new Set(own.map((i) => i.general_type))).toEqual(new Set(['lifelong', '2026yearly', 'double_hepan', 'triple_hepan']));
    expect(own.some((i) => i.algorithm === 'three')).toBe(true);
    // Two seeded items have status 1, one with a profile and one without. `sort()` compares them
    // as texts, which puts `false` first.
    expect(own.filter((i) => i.status === 1).map((i) => i.has_archive).sort()).toEqual([false, true]);
    expect(own.filter((i) => i.is_question === 1)).toHaveLength(1);
    expect(own.filter((i) => i.is_jump_h5)).toHaveLength(1);
    const received = (await GetUserReportListNetwork({ report_source_id: 1 }))!.data;
    expect(received.every((i) => i.collected_at !== '')).toBe(true);
    const given = (await GetEngSongListNetwork({ report_source_id: 2 }))!.data;
    // The first gift is fully claimed, 3 of 3; the second has 1 claim of 2.
    expect(given.map((g) => g.collected_num === g.total_num)).toEqual([true, false]);
  });

  it('offers orders per algorithm, with or without their report type', async () => {
    const kinds = await catalogue();
    const algorithms = Object.fromEntries(kinds.map((k) => [k.type, k.orders.map((o) => o.algorithm)]));
    expect(algorithms).toMatchObject({ lifelong: [1], '2026yearly': [1, 2, 3], double_hepan: [1, 2, 3], triple_hepan: [1, 2, 3] });
    expect(kinds.find((k) => k.type === 'double_hepan')!.orders.map((o) => o.report_type)).toEqual(['double_hepan_love', 'double_hepan_love', 'double_hepan_love']);
    // The service omits `example_url` for `triple_hepan`, and the parsed value is then the text
    // `null`. `career_guide` sends an empty text, so it does not match.
    expect(kinds.filter((k) => k.example_url === 'null').map((k) => k.type)).toEqual(['triple_hepan']);
    setOrdersWithoutReportType(true);
    expect((await catalogue()).find((k) => k.type === 'triple_hepan')!.orders.map((o) => o.report_type)).toEqual(['', '', '']);
  });

  it('answers every chapter of every table of contents', async () => {
    for (const report_id of ['R-LIFE-BAZI', 'R-2026-BAZI', 'R-2026-ZWS', 'R-2026-ASTRO', 'R-HEPAN-2', 'R-HEPAN-3']) {
      const toc = (await TableOfContentsAndDescNetwork({ report_id }))!.data;
      // Asks for each id its own table of contents names, so a chapter without a body fails here
      // with a refusal.
      for (const entry of toc) {
        const body = (await GetReportContentNetwork({ report_id, content_id: entry.id }))!.data;
        expect(typeof body).toBe('object');
      }
    }
    expect((await TableOfContentsAndDescNetwork({ report_id: 'R-2026-ASTRO' }))!.data.map((e) => e.id)).toEqual(['2026yearly_astro_1', '2026yearly_astro_2', '2026yearly_astro_3']);
  });

  it('gives five progress steps for BaZi, three for Zi Wei, none for astrology', async () => {
    const count = async (algorithm: string) => ((await GetGeneratingTextNetwork({ algorithm, report_category_str: '2026yearly' }))!.data as unknown[]).length;
    expect([await count('bazi'), await count('zws'), await count('astro')]).toEqual([5, 3, 0]);
  });

  it('can send a list item whose status is a text, which fails the whole list', async () => {
    // One item with `"2"` in place of 2 is enough: the parser rejects the reply as a whole, not
    // just that item.
    setReportListStatusText(true);
    await expect(GetUserReportListNetwork({ report_source_id: 0 })).rejects.toThrow(/^Failed to parse result: /);
  });
});

describe('the stand-in reports per account', () => {
  // Raw calls take the token as an argument, which lets one test act for two accounts side by
  // side.
  const list = async (token: string, source: number) => (await call('reports/get-user-report-list', { method: 'POST', token, body: { report_source_id: source } })).json.data as Array<{ report_id: string }>;
  const post = (token: string, path: string, body: object) => call(path, { method: 'POST', token, body });

  it('gives the seeded reports to the returning user alone; a new account starts empty and keeps what it generates', async () => {
    const returning = await login(RETURNING_PHONE);
    const newcomer = await login('13912345678');
    expect([(await list(newcomer, 0)).length, (await list(newcomer, 1)).length, (await list(newcomer, 2)).length]).toEqual([0, 0, 0]);
    // Each pair names something seeded for the returning user. The refusals differ, 404 for an
    // unknown report or queue and 400 for an unusable order, so the loop checks just that the code
    // is not 200.
    for (const [path, body] of [
      ['reports/table-of-contents-and-desc', { report_id: 'R-LIFE-BAZI' }],
      ['reports/paipan-info-for-report', { report_id: 'R-HEPAN-ASTRO' }],
      ['reports/get-report-content', { report_id: 'R-2026-BAZI', content_id: '2026yearly_bazi_1' }],
      ['reports/get-report-queue-status', { order_id: 'O-SEED-QUEUED' }],
      ['reports/generate-user-report-async', { order_id: 'O-SEED-NEW-PICK' }],
    ] as const) {
      expect((await post(newcomer, path, body)).json.code, path).not.toBe(200);
    }

    // This is the first id offered for `lifelong`, so no earlier request may have spent it in the
    // same store. Orders are shared by the accounts, which is why a newcomer can use it.
    const made = await post(newcomer, 'reports/generate-user-report-async', { order_id: 'O-lifelong-1-1', archives: ['a1'] });
    const reportId = (made.json.data as { report_id: string }).report_id;
    expect((await list(newcomer, 0)).map((r) => r.report_id)).toEqual([reportId]);
    expect((await post(newcomer, 'reports/table-of-contents-and-desc', { report_id: reportId })).json.code).toBe(200);

    const own = (await list(returning, 0)).map((r) => r.report_id);
    expect(own).toContain('R-LIFE-BAZI');
    // Generated ids are numbered per account. A `R-GEN-1` left over for the returning user from
    // another case would make this fail, although the two reports are different ones.
    expect(own).not.toContain(reportId);
    expect((await list(returning, 1)).length).toBeGreaterThan(0);
    expect((await post(returning, 'reports/paipan-info-for-report', { report_id: 'R-HEPAN-ASTRO' })).json.code).toBe(200);
  });
});
