/*
 * Serves reports from fixed data plus a small state kept in the store's tables. `generate` turns
 * an offered order, or an unused seeded one, into a record; status polls advance that record, and
 * the own list derives its status from the poll count. To open a report, `findReport` checks
 * ownership, `tocOf` picks the table of contents, and a chapter is sent just when its id stands in
 * that table. Generated and spent orders are kept per account, while offered orders and the
 * recorded calls are shared by all accounts.
 */
import { delay, http, type RequestHandler } from 'msw';
import { RETURNING_USER_ID, signedIn, type FakeUser } from './account';
import { api, fakeWebBase } from './config';
import { fail, ok } from './envelope';
import { COMPAT_LIST_ITEMS, COMPAT_REPORTS, compatContentReply, compatFixtureByKind, compatSummary, compatToc } from './compat';
import { accountTable, readTable, writeTable } from './store';
import { setSwitch, switchValue } from './switches';

/**
 * The report service: the lists, the catalogue with its offered orders, generation with a queue
 * that moves by polls, progress texts, tables of contents, chart summaries, chapter bodies and
 * feedback.
 *
 * Seeded reports, owned by the returning user alone (as his profiles are): R-LIFE-BAZI (lifelong
 * BaZi), R-2026-BAZI, R-2026-ZWS, R-2026-ASTRO (yearly), R-HEPAN-2 and R-HEPAN-3 (compatibility),
 * with his lists of own, received and given reports. Every other account starts with none.
 * Generating from an order makes "R-GEN-<n>", kept by the account that generated it; its queue
 * answers 5 (2 ahead), 5 (1 ahead), 4, then 2, one step per status poll. A report that the
 * account does not own is answered 404.
 *
 * Switches (typed setters below; also `setFailure`/`setFailureReply`/`setDelay` of switches.ts):
 * - `setReportNoData(path, on)`: that endpoint answers 200 without `data`;
 * - `setReportListStatusText(on)`: the first item of the source 0 list has `status` "2";
 * - `setGenerateReply(kind)`: 'numeric-id' | 'no-id' | 'array' | 'slow' (200 s) | null;
 * - `setOrdersWithoutReportType(on)`: the catalogue's orders come without `report_type`.
 * Bodies of "reports/feedback" and "reports/generate-user-report-async" are kept
 * (`recordedFeedback()`, `recordedGenerateBodies()`).
 */
export type RecordedFeedback = Record<string, unknown>;
/**
 * Within this module the name hides the DOM's own `Body` type. Values are `unknown`, so handlers
 * must check a field before using it.
 */
type Body = Record<string, unknown>;

/** The feedback bodies received so far, oldest first. */
export function recordedFeedback(): RecordedFeedback[] {
  // One table for all accounts: votes from different users stand in the same list.
  return readTable<RecordedFeedback[]>('reports.feedback', () => []);
}

/** The generation bodies received so far, oldest first. */
export function recordedGenerateBodies(): Body[] {
  // Includes bodies whose order was refused, because the handler records before it generates.
  return readTable<Body[]>('reports.generateBodies', () => []);
}

/** The sources of the report list calls the stand-in has answered (0 own, 1 received, 2 given), in order. */
export function recordedListCalls(): unknown[] {
  // A source outside 0 to 2 is recorded too, since counting comes before the source is judged. A
  // call caught by the no-data switch is not, as the handler's own part does not run then.
  return readTable<unknown[]>('reports.listCalls', () => []);
}

function countListCall(source: unknown): void {
  writeTable('reports.listCalls', [...recordedListCalls(), source]);
}

/**
 * `path` must equal the path the endpoint is registered with, such as
 * `reports/get-report-content`, because the handlers build the same key from it.
 */
export function setReportNoData(path: string, on: boolean): void {
  setSwitch(`reportNoData:${path}`, on ? '1' : null);
}

/**
 * Acts on the merged list, so after a generation the affected item is the newest generated report
 * and not a seeded one. An empty list stays empty.
 */
export function setReportListStatusText(on: boolean): void {
  setSwitch('reportListStatusText', on ? '1' : null);
}

export type GenerateReplyKind = 'numeric-id' | 'no-id' | 'array' | 'slow';

/**
 * Changes the reply alone: with each kind a valid order is spent and a report is stored, so the
 * own list shows it even when the reply lacks a usable id.
 */
export function setGenerateReply(kind: GenerateReplyKind | null): void {
  setSwitch('reportGenerateReply', kind);
}

/**
 * Hides the field in the catalogue reply only. The stored order keeps its `report_type`, and a
 * report generated from it gets that value.
 */
export function setOrdersWithoutReportType(on: boolean): void {
  setSwitch('reportOrdersWithoutType', on ? '1' : null);
}

export const SLOW_GENERATE_MS = 200_000;

/**
 * What the first status poll of a generated report answers (the later polls go on as usual):
 * status 2, 4, 5 without `report_count_before_current`, 5 with 4.0 ahead, the text "4", no status,
 * or a refusal.
 */
export type FirstQueuePollReply = 'done' | 'generating' | 'queued-no-count' | 'queued-real-count' | 'status-text' | 'no-status' | 'refused';

/**
 * Applies to a report with no polls so far, and that poll counts as the first. With `refused`, the
 * replies are a refusal, then 5 with 1 ahead, then 4, then 2.
 */
export function setFirstQueuePollReply(kind: FirstQueuePollReply | null): void {
  setSwitch('reportFirstQueuePoll', kind);
}

/**
 * Functions and not ready replies, because a `Response` body can be read just once and the same
 * kind may be answered many times.
 */
const FIRST_POLL_REPLIES: Record<FirstQueuePollReply, () => Response> = {
  done: () => ok({ status: 2 }),
  generating: () => ok({ status: 4 }),
  'queued-no-count': () => ok({ status: 5 }),
  // Written out, since a JSON encoder would drop the ".0".
  'queued-real-count': () => new Response('{"code":200,"msg":"success","data":{"status":5,"report_count_before_current":4.0}}', { headers: { 'Content-Type': 'application/json' } }),
  'status-text': () => ok({ status: '4' }),
  'no-status': () => ok({}),
  // A failure in the envelope only; the HTTP status is 200, as with each `fail` reply.
  refused: () => fail(500, '排队状态查询失败'),
};

/** Whether the account owns the stand-in's seeded reports: the returning user's alone. */
export const ownsSeededReports = (userId: string): boolean => userId === RETURNING_USER_ID;

/** The kind and method of a report the account owns (seeded or generated). */
export function reportOf(userId: string, reportId: unknown): { kind: string; algorithm: string } | undefined {
  // `findReport` yields undefined for an id that is not a text, is unknown or belongs to another
  // account, and `&&` passes that on.
  const report = findReport(userId, reportId);
  return report && { kind: report.kind, algorithm: report.algorithm };
}

/**
 * Constants such as `BAZI_SUMMARY` call this while the module loads, so the web base must be known
 * by then.
 */
const img = (name: string) => `${fakeWebBase()}img/report/${name}.svg`;

type Kind = 'lifelong' | '2026yearly' | 'double_hepan' | 'triple_hepan';
type Algorithm = 'bazi' | 'zws' | 'astro';
/**
 * Orders name the method by number, reports by text. This table and `ALGORITHM_NUMBER` must stay
 * each other's inverse.
 */
const ALGORITHMS: Record<number, Algorithm> = { 1: 'bazi', 2: 'zws', 3: 'astro' };

interface FakeReport {
  report_id: string;
  kind: Kind;
  algorithm: Algorithm;
  /**
   * Finer than `kind`: a `double_hepan` report has the type `double_hepan_love`. Texts and
   * contents are chosen by `kind`, not by this field.
   */
  report_type: string;
}

/**
 * The id must end in a hyphen and a serial number, which `generate` reads to name the next order.
 */
interface FakeOrder {
  order_id: string;
  algorithm: 1 | 2 | 3;
  report_type: string;
}

/**
 * A report made from an order. It stores no status: `queueOf` works that out from `polls`. The
 * presence of `polls` also tells a generated report from a seeded one in `compatFixtureOf`, so
 * seeded entries must not carry it.
 */
interface GeneratedReport extends FakeReport {
  order_id: string;
  polls: number;
  created_at: string;
  has_archive: boolean;
}

/**
 * `findReport` knows a seeded report only if it is here; a row in `seededOwnList` is not enough. A
 * new seeded report that should open needs an entry in both, with the same id, kind and algorithm.
 */
const SEEDED_REPORTS: FakeReport[] = [
  { report_id: 'R-LIFE-BAZI', kind: 'lifelong', algorithm: 'bazi', report_type: 'lifelong' },
  { report_id: 'R-2026-BAZI', kind: '2026yearly', algorithm: 'bazi', report_type: '2026yearly' },
  { report_id: 'R-2026-ZWS', kind: '2026yearly', algorithm: 'zws', report_type: '2026yearly' },
  { report_id: 'R-2026-ASTRO', kind: '2026yearly', algorithm: 'astro', report_type: '2026yearly' },
  { report_id: 'R-HEPAN-2', kind: 'double_hepan', algorithm: 'bazi', report_type: 'double_hepan_love' },
  { report_id: 'R-HEPAN-3', kind: 'triple_hepan', algorithm: 'zws', report_type: 'triple_hepan_love' },
  ...COMPAT_REPORTS,
];

const KIND_TEXT: Record<Kind, { title: string; desc: string }> = {
  lifelong: { title: '终身命运详批', desc: '一生格局、事业财运、情感婚姻与大运走势' },
  '2026yearly': { title: '2026流年运势', desc: '丙午年逐月运势与开运建议' },
  double_hepan: { title: '双人合盘·爱情', desc: '两人缘分深浅、相处之道与未来走向' },
  triple_hepan: { title: '三人合盘·家庭', desc: '三人关系格局与相处建议' },
};

// ---- catalogue and orders -------------------------------------------------------------

const REPORT_TYPE_OF_KIND: Record<Kind, string> = { lifelong: 'lifelong', '2026yearly': '2026yearly', double_hepan: 'double_hepan_love', triple_hepan: 'triple_hepan_love' };
/**
 * Decides how many orders a kind offers. Its keys are also the kinds `initialOrders` walks
 * through, so a new kind must be added here.
 */
const ORDER_ALGORITHMS: Record<Kind, (1 | 2 | 3)[]> = { lifelong: [1], '2026yearly': [1, 2, 3], double_hepan: [1, 2, 3], triple_hepan: [1, 2, 3] };

function initialOrders(): Record<Kind, FakeOrder[]> {
  const all = {} as Record<Kind, FakeOrder[]>;
  for (const kind of Object.keys(ORDER_ALGORITHMS) as Kind[]) {
    // Gives ids such as `O-2026yearly-2-1`: kind, method number, then serial 1.
    all[kind] = ORDER_ALGORITHMS[kind].map((algorithm) => ({ order_id: `O-${kind}-${algorithm}-1`, algorithm, report_type: REPORT_TYPE_OF_KIND[kind] }));
  }
  return all;
}

/**
 * Shared by all accounts: when one account spends an order, the others are offered its replacement
 * too.
 */
const offeredOrders = () => readTable('reports.orders', initialOrders);

/**
 * Built for each request, so the current orders and switches show at once. The `career_guide`
 * entry is no `Kind`: it has fixed texts and an empty order list, so nothing can be generated from
 * it.
 */
function catalogue(): Body[] {
  const orders = offeredOrders();
  const withoutType = switchValue('reportOrdersWithoutType') === '1';
  // Each order is copied into a new object, so the reply shares none with the table. With the
  // switch on, the key is left out, not sent empty.
  const ordersOf = (kind: Kind) => orders[kind].map((o) => (withoutType ? { order_id: o.order_id, algorithm: o.algorithm } : { ...o }));
  return [
    { id: 1, type: 'lifelong', title: KIND_TEXT.lifelong.title, description: KIND_TEXT.lifelong.desc, img_url: img('lifelong'), example_url: 'pages/report/personal/result?example=lifelong', orders: ordersOf('lifelong') },
    { id: 2, type: '2026yearly', title: KIND_TEXT['2026yearly'].title, description: KIND_TEXT['2026yearly'].desc, img_url: img('yearly'), example_url: 'pages/report/personal/result?example=2026yearly', orders: ordersOf('2026yearly') },
    { id: 3, type: 'double_hepan', title: KIND_TEXT.double_hepan.title, description: KIND_TEXT.double_hepan.desc, img_url: img('double'), example_url: 'pages/report/multiple/result?example=double', orders: ordersOf('double_hepan') },
    // No sample page for this kind.
    { id: 4, type: 'triple_hepan', title: KIND_TEXT.triple_hepan.title, description: KIND_TEXT.triple_hepan.desc, img_url: img('triple'), orders: ordersOf('triple_hepan') },
    { id: 5, type: 'career_guide', title: '事业指南', description: '敬请期待', img_url: '', example_url: '', orders: [] },
  ];
}

// ---- lists ----------------------------------------------------------------------------

const listItem = (fields: Body): Body => ({
  report_category_id: 1,
  is_expired: false,
  report_with_algorithm_type: 1,
  created_at: '2026-03-01 10:20:00',
  has_archive: true,
  is_jump_h5: false,
  is_question: 0,
  ...fields,
});

/**
 * Makes new rows on each call, so callers may filter them freely; which ones are spent is
 * remembered in `spentListTable`. Rows with status 0 or 1 have an empty `report_id`, as no report
 * belongs to them yet. `generate` accepts the rows with status 1 and 3.
 */
function seededOwnList(): Body[] {
  // Spread first in each row, so a row can replace a text, as the one with algorithm `three` does
  // with its title.
  const t = (kind: Kind) => ({ report_category_title: KIND_TEXT[kind].title, report_category_desc_in_user_list: KIND_TEXT[kind].desc, general_type: kind, report_type: REPORT_TYPE_OF_KIND[kind] });
  return [
    listItem({ ...t('lifelong'), report_id: 'R-LIFE-BAZI', order_id: 'O-SEED-LIFE', algorithm: 'bazi', status: 2 }),
    listItem({ ...t('2026yearly'), report_id: 'R-2026-BAZI', order_id: 'O-SEED-2026-BAZI', algorithm: 'bazi', status: 2 }),
    listItem({ ...t('2026yearly'), report_id: 'R-2026-ZWS', order_id: 'O-SEED-2026-ZWS', algorithm: 'zws', status: 2 }),
    listItem({ ...t('2026yearly'), report_id: 'R-2026-ASTRO', order_id: 'O-SEED-2026-ASTRO', algorithm: 'astro', status: 2 }),
    listItem({ ...t('double_hepan'), report_id: 'R-HEPAN-2', order_id: 'O-SEED-HEPAN-2', algorithm: 'bazi', status: 2 }),
    listItem({ ...t('triple_hepan'), report_id: 'R-HEPAN-3', order_id: 'O-SEED-HEPAN-3', algorithm: 'zws', status: 2, created_at: '2026-02-11 08:00:00' }),
    ...COMPAT_LIST_ITEMS.map((item) => listItem({ ...t(item.general_type as Kind), ...item })),
    // The astrology compatibility reports; their bodies are in astroHepan.ts.
    listItem({ ...t('double_hepan'), report_id: 'R-HEPAN-ASTRO', order_id: 'O-SEED-HEPAN-ASTRO', algorithm: 'astro', status: 2, created_at: '2026-02-14 20:14:00' }),
    listItem({ ...t('double_hepan'), report_id: 'R-HEPAN-ASTRO-MIXED', order_id: 'O-SEED-HEPAN-ASTRO-MIXED', algorithm: 'astro', status: 2, created_at: '2026-02-12 10:00:00' }),
    listItem({ ...t('2026yearly'), report_id: '', order_id: 'O-SEED-CLAIM', algorithm: 'bazi', status: 0 }),
    listItem({ ...t('2026yearly'), report_id: '', order_id: 'O-SEED-NEW-ARCHIVE', algorithm: 'zws', status: 1, has_archive: true }),
    listItem({ ...t('lifelong'), report_id: '', order_id: 'O-SEED-NEW-PICK', algorithm: 'bazi', status: 1, has_archive: false }),
    listItem({ ...t('2026yearly'), report_id: 'R-SEED-FAILED', order_id: 'O-SEED-FAILED', algorithm: 'astro', status: 3 }),
    listItem({ ...t('lifelong'), report_id: 'R-SEED-MAKING', order_id: 'O-SEED-MAKING', algorithm: 'bazi', status: 4 }),
    listItem({ ...t('2026yearly'), report_id: 'R-SEED-QUEUED', order_id: 'O-SEED-QUEUED', algorithm: 'bazi', status: 5 }),
    listItem({ ...t('double_hepan'), report_id: 'R-SEED-SIX', order_id: 'O-SEED-SIX', algorithm: 'zws', status: 6 }),
    listItem({ ...t('lifelong'), report_id: 'R-SEED-SEVEN', order_id: 'O-SEED-SEVEN', algorithm: 'three', status: 7, report_category_title: '三命同参终身报告' }),
    listItem({ ...t('2026yearly'), report_id: 'R-SEED-QUESTION', order_id: 'O-SEED-QUESTION', algorithm: 'bazi', status: 2, is_question: 1, jump_h5_question_url: 'pages/report/question?id=R-SEED-QUESTION' }),
    listItem({
      ...t('2026yearly'),
      report_id: 'R-SEED-H5',
      order_id: 'O-SEED-H5',
      algorithm: 'astro',
      status: 2,
      is_jump_h5: true,
      jump_h5_result_url: 'pages/report/personal/result?reportId=R-SEED-H5',
      jump_h5_generating_url: 'pages/report/generating?reportId=R-SEED-H5',
    }),
  ];
}

/**
 * Each row has a `collected_at`, which the own list lacks. The first row points to `R-2026-BAZI`,
 * the same report the returning user has in his own list.
 */
function receivedList(): Body[] {
  return [
    listItem({ report_id: 'R-2026-BAZI', order_id: 'O-GIFT-1', algorithm: 'bazi', status: 2, report_category_title: KIND_TEXT['2026yearly'].title, report_category_desc_in_user_list: '好友赠送', general_type: '2026yearly', report_type: '2026yearly', collected_at: '2026-03-05 09:12:00' }),
    listItem({ report_id: '', order_id: 'O-GIFT-2', algorithm: 'zws', status: 1, has_archive: false, report_category_title: KIND_TEXT['2026yearly'].title, report_category_desc_in_user_list: '好友赠送', general_type: '2026yearly', report_type: '2026yearly', collected_at: '2026-03-06 21:40:00' }),
  ];
}

/**
 * Does not use `listItem`, since a gift has no status or report of its own but a number of copies.
 * `recipients` must hold as many names as `collected_num`: three for the first gift, one of two
 * for the second.
 */
function givenList(): Body[] {
  return [
    { total_num: 3, algorithm: 'bazi', order_id: 'O-GIVE-1', collected_num: 3, is_expired: false, recipients: ['小雨', '阿杰', '林晓'], report_category_title: KIND_TEXT['2026yearly'].title, report_category_desc_in_user_list: KIND_TEXT['2026yearly'].desc, created_at: '2026-02-20 12:00:00', general_type: '2026yearly' },
    { total_num: 2, algorithm: 'zws', order_id: 'O-GIVE-2', collected_num: 1, is_expired: false, recipients: ['小雨'], report_category_title: KIND_TEXT.lifelong.title, report_category_desc_in_user_list: KIND_TEXT.lifelong.desc, created_at: '2026-02-22 18:30:00', general_type: 'lifelong' },
  ];
}

/** The reports each account has generated, oldest first. */
const generatedTable = accountTable<GeneratedReport[]>('reports.generated', () => ({}), () => []);
/** Orders of the returning user's seeded list that have been turned into reports. */
const spentListTable = accountTable<string[]>('reports.spentListOrders', () => ({}), () => []);

/** What the n-th status poll of a generated report answers (the last one from then on). */
const QUEUE_STEPS: Body[] = [{ status: 5, report_count_before_current: 2 }, { status: 5, report_count_before_current: 1 }, { status: 4 }, { status: 2 }];

/** The queue status a generated report shows after its polls so far (waiting before the first). */
function queueOf(report: GeneratedReport): Body {
  // Keeps the index within the steps. 0 and 1 polls give the first step, 2 the second, 3 the
  // third, and 4 or more stay on status 2.
  return QUEUE_STEPS[Math.min(Math.max(report.polls, 1), QUEUE_STEPS.length) - 1];
}

/** The seeded list items an account starts with: the returning user's, none for anyone else. */
const seededListOf = (userId: string, list: () => Body[]): Body[] => (ownsSeededReports(userId) ? list() : []);

/**
 * Merges the account's generated reports with the seeded rows that are still unspent. Reading the
 * list does not count as a poll, so a report that was never polled stays at status 5 however often
 * the list is loaded.
 */
function ownList(userId: string): Body[] {
  const spent = new Set(spentListTable.read(userId));
  // A spent order leaves the seeded part because its generated report stands for it. After
  // generating from `O-SEED-NEW-PICK`, that row is gone and `R-GEN-1` appears; without the filter
  // the order would be listed twice.
  const seeded = seededListOf(userId, seededOwnList).filter((item) => !spent.has(item.order_id as string));
  const generated = generatedTable.read(userId).map((r) =>
    listItem({
      report_id: r.report_id,
      order_id: r.order_id,
      algorithm: r.algorithm,
      status: queueOf(r).status,
      report_category_title: KIND_TEXT[r.kind].title,
      report_category_desc_in_user_list: KIND_TEXT[r.kind].desc,
      general_type: r.kind,
      report_type: r.report_type,
      created_at: r.created_at,
      has_archive: r.has_archive,
    }),
  );
  // Puts the newest generated report on top. `reverse` works in place, which is harmless here
  // because `map` has already made a new array.
  const items = [...generated.reverse(), ...seeded];
  if (switchValue('reportListStatusText') === '1' && items.length > 0) items[0] = { ...items[0], status: '2' };
  return items;
}

/**
 * The ownership check for opening reports. Seeded ones are looked up for the returning user alone,
 * generated ones in the asking account's table. Ids like `R-GEN-1` repeat between accounts, so a
 * lookup without `userId` could return someone else's report.
 */
function findReport(userId: string, reportId: unknown): FakeReport | undefined {
  if (typeof reportId !== 'string') return undefined;
  const seeded = ownsSeededReports(userId) ? SEEDED_REPORTS.find((r) => r.report_id === reportId) : undefined;
  return seeded ?? generatedTable.read(userId).find((r) => r.report_id === reportId);
}

// ---- generation -----------------------------------------------------------------------

const PROGRESS_TEXTS: Record<string, string[]> = {
  bazi: ['正在排定四柱八字…', '正在分析五行强弱…', '正在推演十神格局…', '正在测算大运流年…', '正在撰写报告解读…'],
  zws: ['正在排布紫微命盘…', '正在分析十二宫位…', '正在撰写报告解读…'],
};

/**
 * An algorithm that is not a key, such as `three`, gives undefined, so callers need a fallback.
 */
const ALGORITHM_NUMBER: Record<string, 1 | 2 | 3> = { bazi: 1, zws: 2, astro: 3 };

/**
 * Returns the new report's id, or a plain text with the reason for a refusal; the handler tells
 * them apart by `typeof`. Offered orders are tried first, then the seeded ones of the account.
 * Nothing is written before the order has been found usable.
 */
function generate(userId: string, body: Body): { report_id: string } | string {
  const orderId = body.order_id;
  if (typeof orderId !== 'string' || orderId === '') return '订单号不能为空';
  const archives = body.archives;
  // `archives` may be missing or empty, but if present it must be an array of texts.
  if (archives !== undefined && (!Array.isArray(archives) || archives.some((a) => typeof a !== 'string'))) return '档案参数错误';
  const orders = offeredOrders();
  let made: Omit<GeneratedReport, 'report_id' | 'polls' | 'created_at'> | undefined;
  // Runs through all kinds without stopping at a match. That spends one order at most, since the
  // kind is part of the id and the replacement has a different serial.
  for (const kind of Object.keys(orders) as Kind[]) {
    const index = orders[kind].findIndex((o) => o.order_id === orderId);
    if (index < 0) continue;
    const order = orders[kind][index];
    // Takes the values from the old order before it is replaced. `O-2026yearly-2-1` gives
    // algorithm `zws`, and its serial 1 becomes 2. The pattern is tied to the end of the id
    // because `2026yearly` and the method number hold digits as well.
    made = { kind, algorithm: ALGORITHMS[order.algorithm], report_type: order.report_type, order_id: orderId, has_archive: true };
    // The kind offers a fresh order for the same algorithm.
    const serial = Number(/-(\d+)$/.exec(order.order_id)?.[1] ?? '1') + 1;
    // Put at the same index, so the catalogue keeps its order of methods. The old id is no longer
    // stored anywhere as an offer, which makes a second use fail.
    orders[kind][index] = { ...order, order_id: `O-${kind}-${order.algorithm}-${serial}` };
    writeTable('reports.orders', orders);
  }
  if (!made) {
    const spent = spentListTable.read(userId);
    // Status 1 is an order without a report and 3 a failed one; a row with another status cannot
    // be generated from. For any account but the returning user the list is empty, so these orders
    // are refused.
    const item = seededListOf(userId, seededOwnList).find((i) => i.order_id === orderId && (i.status === 1 || i.status === 3));
    // The check on `spent` is needed because `seededOwnList` is rebuilt on each call and still
    // contains the row.
    if (!item || spent.includes(orderId)) return '订单不存在或已使用';
    // Goes from text to number and back, so the result is one of the three known methods: `zws`
    // becomes 2 and then `zws` again, while an unknown text falls back to 1, `bazi`.
    const algorithm = ALGORITHMS[ALGORITHM_NUMBER[item.algorithm as string] ?? 1];
    made = { kind: item.general_type as Kind, algorithm, report_type: item.report_type as string, order_id: orderId, has_archive: true };
    spentListTable.write(userId, [...spent, orderId]);
  }
  const all = generatedTable.read(userId);
  // Numbered from the account's own count: with two reports stored, the next is `R-GEN-3`. This
  // stays unique within the account as long as reports are only appended; removing one would let
  // an id occur twice.
  const report: GeneratedReport = { ...made, report_id: `R-GEN-${all.length + 1}`, polls: 0, created_at: '2026-03-10 12:00:00' };
  generatedTable.write(userId, [...all, report]);
  return { report_id: report.report_id };
}

/**
 * Looks among the generated reports first, because an order from the seeded list keeps its id
 * after it is spent and its old row would still match. Undefined means that the account has no
 * such order.
 */
function queueStatus(userId: string, orderId: unknown): Body | undefined {
  const all = generatedTable.read(userId);
  const index = all.findIndex((r) => r.order_id === orderId);
  if (index >= 0) {
    // Counts before answering, so the first poll turns 0 into 1 and gets 5 with 2 ahead. The new
    // count must be written back, or the queue would not move.
    all[index] = { ...all[index], polls: all[index].polls + 1 };
    generatedTable.write(userId, all);
    return queueOf(all[index]);
  }
  const item = seededListOf(userId, seededOwnList).find((i) => i.order_id === orderId);
  if (!item) return undefined;
  // Seeded orders do not advance: the queued one reports 3 ahead on each poll, the others repeat
  // their list status.
  return item.status === 5 ? { status: 5, report_count_before_current: 3 } : { status: item.status };
}

// ---- tables of contents ---------------------------------------------------------------

const toc = (id: string, title: string, desc: string) => ({ id, title, desc });

/**
 * Keys are `kind/algorithm`, except `hepan`, which both compatibility kinds share. Each id must
 * have a body under the same key in `CONTENT`, or its chapter is answered 404 when opened.
 */
const TOC: Record<string, Body[]> = {
  'lifelong/bazi': [
    toc('lifelong_bazi_1', '命局总论', '一生格局的总体概述'),
    toc('lifelong_bazi_2', '性格天赋', '天生的性情与潜能'),
    toc('lifelong_bazi_3', '事业财运', '适合的行业与财富来源'),
    toc('lifelong_bazi_4', '五行能量', '五行旺衰与调和之道'),
    toc('lifelong_bazi_5', '情感婚姻', '感情模式与婚姻走向'),
    toc('lifelong_bazi_6', '人生四象限', '少年、青年、中年、晚年'),
    toc('lifelong_bazi_7', '大运走势', '十年一运的起伏与机遇'),
  ],
  '2026yearly/bazi': [
    toc('2026yearly_bazi_1', '年度总论', '丙午年的整体运势'),
    toc('2026yearly_bazi_2', '事业学业', '工作与学习的机遇'),
    toc('2026yearly_bazi_3', '财运', '正财偏财与理财建议'),
    toc('2026yearly_bazi_4', '感情人际', '桃花与人缘'),
    toc('2026yearly_bazi_5', '流月趋势', '十二个月的运势曲线'),
    toc('2026yearly_bazi_6', '逐月详解', '每月宜忌'),
  ],
  '2026yearly/zws': [
    toc('2026yearly_zws_1', '年度命盘总览', '流年命宫与四化'),
    toc('2026yearly_zws_2', '大限与流年', '大限命宫与流年四化'),
    toc('2026yearly_zws_3', '事业财帛', '官禄宫与财帛宫'),
    toc('2026yearly_zws_4', '感情家庭', '夫妻宫与田宅宫'),
    toc('2026yearly_zws_5', '流月运势', '十二个月的宫位变化'),
  ],
  '2026yearly/astro': [
    toc('2026yearly_astro_1', '年度四象限', '事业、财富、情感、健康'),
    toc('2026yearly_astro_2', '逐月星象', '每月行运与建议'),
    toc('2026yearly_astro_3', '年度总结', '全年关键词与心愿'),
  ],
  hepan: [toc('hepan_1', '缘分总论', '彼此的缘分深浅'), toc('hepan_2', '相处之道', '性格互补与摩擦'), toc('hepan_3', '未来走向', '关系的发展趋势')],
};

/**
 * The compatibility report of compat.ts whose contents a report answers with: its own, or for a
 * generated BaZi or Zi Wei compatibility report the seeded one of its kind and algorithm.
 */
function compatFixtureOf(r: FakeReport): string {
  // Keeps the report's own id if compat.ts has contents for it, or if it is a seeded report.
  // Otherwise, a generated `triple_hepan` report with `zws` borrows the contents registered for
  // that pair; a pair without any keeps its own id.
  if (compatToc(r.report_id) !== undefined || !('polls' in r)) return r.report_id;
  return compatFixtureByKind(r.kind, r.algorithm) ?? r.report_id;
}

/**
 * Tries compat.ts first, then the shared `hepan` table, then the table of kind and algorithm. A
 * pair without a table, such as `lifelong/zws`, gets the yearly BaZi chapters, so the result is
 * always a list.
 */
const tocOf = (r: FakeReport) => compatToc(compatFixtureOf(r)) ?? (r.kind === 'double_hepan' || r.kind === 'triple_hepan' ? TOC.hepan : (TOC[`${r.kind}/${r.algorithm}`] ?? TOC['2026yearly/bazi']));

// ---- chart summaries ------------------------------------------------------------------

const pillar = (stem: string, branch: string) => ({ 天干: stem, 地支: branch });

/**
 * Sent for each personal BaZi report, generated ones included: the profiles named in the request
 * do not change the chart.
 */
const BAZI_SUMMARY = {
  基本信息: { 性别: '女', 公历: '1992年8月16日 09:30', '公历(分)': '1992-08-16 09:30', 农历: '壬申年七月十九 巳时', '农历(分)': '1992-07-19 09:30', 姓名: '林晓', 命宫: '丁未' },
  luck: { 八字: '壬申 戊申 丙午 癸巳' },
  本命命盘: { 年柱: pillar('壬', '申'), 月柱: pillar('戊', '申'), 日柱: pillar('丙', '午'), 时柱: pillar('癸', '巳') },
  格局: '食神格',
  十神组合: ['食神生财', '官印相生', '伤官配印'],
  全部喜忌: '喜木火，忌金水',
  身强身弱: '身弱',
  生肖: '猴',
  zodiac_img_text: '灵猴献瑞',
  role_id: 'teacher_1',
  role_image_url: img('lifelong'),
  日主: '丙火',
};

const ZWS_SUMMARY = {
  gender: '女',
  name: '林晓',
  zodiac: '猴',
  zodiac_icon: '🐒',
  zodiac_img_text: '灵猴献瑞',
  gregorian: '1992-08-16 09:30',
  lunar: '壬申年七月十九 巳时',
  five_elements: '火六局',
  life_master: '廉贞',
  body_master: '天相',
  four_pillars: '壬申 戊申 丙午 癸巳',
  summary: { title: '紫府同宫', keyword: '稳重 · 有担当', content: '命宫紫微天府同坐，为人稳重大方，做事有计划，中年后事业渐入佳境。' },
};

/**
 * `body` is also sent as `chinese`, so the Chinese name must be passed as the first argument.
 */
const planet = (body: string, symbol: string, sign: string, sign_symbol: string, degree: string, house: number, retrograde = false) => ({ body, symbol, sign, sign_symbol, degree, house, retrograde, chinese: body });

const ASTRO_SUMMARY = {
  birth_info: { date: '1992-08-16', time: '09:30', location: '杭州', coordinates: { latitude: 30.27, longitude: 120.15 }, timezone: 'Asia/Shanghai' },
  basic_info: { title: '基本盘', columns: ['星体', '星座', '宫位'], data: [planet('太阳', '☉', '狮子', '♌', '23°41′', 11), planet('月亮', '☽', '天蝎', '♏', '5°12′', 2), planet('上升', 'Asc', '天秤', '♎', '18°03′', 1)] },
  planetary_info: { title: '行星', columns: ['星体', '星座度数', '宫位', '逆行'], data: [planet('太阳', '☉', '狮子', '♌', '23°41′', 11), planet('月亮', '☽', '天蝎', '♏', '5°12′', 2), planet('水星', '☿', '处女', '♍', '10°55′', 12, true), planet('金星', '♀', '处女', '♍', '2°18′', 11)] },
  asteroid_info: { title: '小行星', columns: ['星体', '星座度数', '宫位', '逆行'], data: [planet('凯龙', '⚷', '狮子', '♌', '7°40′', 10)] },
  aspect_table: { title: '相位', description: '主要相位', aspects: [{ planet1: '日', aspect: '刑', aspect_symbol: '□', planet2: '月', orb: '1°31′' }, { planet1: '金', aspect: '合', aspect_symbol: '☌', planet2: '水', orb: '8°37′' }] },
  house_rulers: { title: '宫主星', columns: ['宫位', '星座度数', '宫主星', '飞入'], data: [{ house: 1, house_chinese: '一宫', sign: '天秤', sign_symbol: '♎', degree: '18°03′', ruler: '金星', ruler_symbol: '♀', ingress_sign: '处女', ingress_sign_symbol: '♍', ingress_house: 11, ingress_house_chinese: '十一宫' }] },
  life_chart_url: img('natal'),
  user_info: { name: '林晓', gender: 'female', gregorian: '1992-08-16 09:30', city: '杭州', basic_chart: [] },
  summary: { title: '年度主题', keyword: '突破与沉淀', summary: '木星行经你的十宫，事业上迎来扩展的机会，同时需要沉淀心性。' },
};

/**
 * `birth` fills both date fields, the lunar ones stay empty, and the four pillars are the same for
 * each person whatever the birth date.
 */
const person = (name: string, gender: string, birth: string) => ({
  基本信息: { 性别: gender, 公历: birth, '公历(分)': birth, 农历: '', '农历(分)': '', 姓名: name, 命宫: '' },
  luck: { 八字: '壬申 戊申 丙午 癸巳' },
  本命命盘: { 年柱: pillar('壬', '申'), 月柱: pillar('戊', '申'), 日柱: pillar('丙', '午'), 时柱: pillar('癸', '巳') },
});

/**
 * The kind must be tested before the algorithm. Compatibility reports have an algorithm too, and a
 * `triple_hepan` report with `zws` would otherwise get the chart of a single person. The handler
 * comes here only when `compatSummary` has nothing for the report.
 */
function summaryOf(r: FakeReport): Body {
  if (r.kind === 'double_hepan') return { person1: person('林晓', '女', '1992-08-16 09:30'), person2: person('陈默', '男', '1990-05-20 14:00') };
  if (r.kind === 'triple_hepan') return { person1: person('林晓', '女', '1992-08-16 09:30'), person2: person('陈默', '男', '1990-05-20 14:00'), person3: person('陈小满', '女', '2018-01-09 07:10') };
  if (r.algorithm === 'zws') return ZWS_SUMMARY;
  if (r.algorithm === 'astro') return ASTRO_SUMMARY;
  return BAZI_SUMMARY;
}

// ---- chapter bodies -------------------------------------------------------------------

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
const NONGLI = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
/**
 * One score per month, at the same index as `MONTHS` and `NONGLI`. Some chapter texts state what
 * the numbers show: the highest, 91, is at index 8, which is September, and the texts name that
 * month as the peak. Changing a score can make such a sentence untrue.
 */
const SCORES = [72, 68, 80, 85, 77, 63, 70, 88, 91, 76, 69, 82];

/**
 * `extra` is spread last, so it can add a field, as the five-elements chapter does with its
 * percentages, or replace a default one.
 */
const lifelongChapter = (name: string, extra: Body = {}) => ({
  summary_name: name,
  summary: `${name}：丙火生于申月，身弱喜印比帮扶。`,
  chapter_summary: `本章从命局出发，解读你的${name}。`,
  content: [
    { title: '先天特质', summary: '心思细腻，待人热情，具有很强的感染力。' },
    { title: '发展建议', summary: '多接触木火之地，培养持续学习的习惯。' },
  ],
  ...extra,
});

/**
 * Holds just the four palaces the month charts use. `year`, `decade` and `birth` name the palace
 * that the same position takes in those other layers of the chart.
 */
const PALACE_STARS: Record<string, { 主星: Body[]; 辅星: Body[]; 杂曜: string[]; stem: string; branch: string; year: string; decade: string; birth: string }> = {
  命宫: { 主星: [{ name: '紫微', 亮度: '庙' }, { name: '天府', 亮度: '旺' }], 辅星: [{ name: '文昌', 亮度: '得' }], 杂曜: ['天喜', '红鸾'], stem: '丙', branch: '午', year: '田宅', decade: '福德', birth: '命宫' },
  迁移: { 主星: [{ name: '七杀', 亮度: '平' }], 辅星: [{ name: '右弼', 亮度: '' }], 杂曜: ['天马'], stem: '壬', branch: '子', year: '兄弟', decade: '财帛', birth: '迁移' },
  财帛: { 主星: [{ name: '武曲', 亮度: '庙' }], 辅星: [], 杂曜: ['天钺', '龙池'], stem: '庚', branch: '戌', year: '官禄', decade: '疾厄', birth: '财帛' },
  官禄: { 主星: [{ name: '廉贞', 亮度: '利' }, { name: '天相', 亮度: '得' }], 辅星: [{ name: '左辅', 亮度: '' }], 杂曜: ['天刑'], stem: '甲', branch: '寅', year: '子女', decade: '命宫', birth: '官禄' },
};

/** One palace of a month's chart; `body` is the body-palace flag as the service may send it. */
const palace = (name: string, body: boolean | string = false) => {
  // A name that is no key of `PALACE_STARS` leaves `p` undefined, and reading its stars then
  // throws.
  const p = PALACE_STARS[name];
  return {
    主星: p.主星,
    辅星: p.辅星,
    杂曜: p.杂曜,
    流月流曜: ['月禄'],
    流年流曜: ['年科'],
    大限流曜: ['运权'],
    流月宫位: name,
    流年宫位: p.year,
    大限宫位: p.decade,
    生年宫位: p.birth,
    是否身宫: body,
    宫干: p.stem,
    宫支: p.branch,
  };
};

/** A month's palaces: lists in odd months (one in the order 官禄, 命宫), objects in even ones. */
const monthChart = (i: number): Body | Body[] => {
  // `i` counts from 0, so 0 is January and 2 is March. These two send the body-palace flag as the
  // texts `true` and `True`; the other months send a boolean. Both must be handled before the
  // general rule for even indexes, which would also match them.
  if (i === 0) return [palace('官禄'), palace('命宫', 'true')];
  if (i === 2) return [palace('命宫', 'True'), palace('迁移'), palace('财帛'), palace('官禄')];
  if (i % 2 === 0) return [palace('命宫', true), palace('迁移'), palace('财帛'), palace('官禄')];
  return { '流月-命宫': palace('命宫', true), '流月-迁移': palace('迁移'), '流月-财帛': palace('财帛'), '流月-官禄': palace('官禄') };
};

/**
 * Keyed by chapter id and not by report, so reports that share a table of contents get the same
 * bodies. Field types vary between entries: in `2026yearly_zws_5` the score at index 5 is the text
 * `63` while the others are numbers, and some items lack a title or keyword. Tidying them up would
 * take those cases away from whoever reads the replies.
 */
const CONTENT: Record<string, Body> = {
  lifelong_bazi_1: lifelongChapter('命局总论'),
  lifelong_bazi_2: lifelongChapter('性格天赋'),
  lifelong_bazi_3: lifelongChapter('事业财运'),
  lifelong_bazi_4: lifelongChapter('五行能量', { wuxing_percentage: { 木: 12.5, 火: 31.2, 土: 18.8, 金: 25, 水: 12.5 } }),
  lifelong_bazi_5: lifelongChapter('情感婚姻'),
  lifelong_bazi_6: {
    summary_name: '人生四象限',
    content: ['少年', '青年', '中年', '晚年'].map((title, i) => ({
      title,
      keyword: ['启蒙', '拼搏', '收获', '安享'][i],
      summary: `${title}阶段的整体运势平稳向上。`,
      details: [
        { title: `${title}·学业事业`, summary: '稳扎稳打，厚积薄发。', keyword: '积累' },
        { title: `${title}·感情家庭`, summary: '家庭和睦，亲情是坚实的后盾。', keyword: '温暖' },
      ],
    })),
  },
  lifelong_bazi_7: {
    summary_name: '大运走势',
    summary: '八步大运先抑后扬，三十岁后渐入佳境。',
    subtitle: '每十年一步大运',
    content: [
      { title: '己酉运', keyword: '蓄势', score: 85, year1: 2016, year10: 2025, summary: { yearly_score_trend: [2016, 2017, 2018, 2019, 2020].map((year, i) => ({ year, score: 60 + i * 4 })), detailed_analysis: [{ keyword: '事业', summary: '打基础的十年。' }] } },
      {
        title: '庚戌运',
        keyword: '上升',
        score: 85.5,
        year1: 2026,
        year10: 2035,
        summary: {
          yearly_score_trend: [2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035].map((year, i) => ({ year, score: SCORES[i] })),
          detailed_analysis: [{ keyword: '财运', summary: '偏财渐旺，宜稳健投资。' }, { keyword: '贵人', summary: '多得长辈提携。' }],
          current_dayun: { bazilife_currentdayun_title: '当前大运', bazilife_currentdayun_summary: '正行庚戌大运，财星透出。', bazilife_currentdayun_subtitle: '关键提示', bazilife_currentdayun_content: [{ keyword: '把握', summary: '2028年前后是事业转折点。' }] },
          final_advice: { bazilife_final_title: '开运建议', bazilife_final_summary: [{ keyword: '方位', summary: '宜向南发展。' }, { keyword: '颜色', summary: '多用红色、绿色。' }] },
        },
      },
    ],
  },
  '2026yearly_bazi_1': { summary_name: '年度总论', summary: '丙午年火气当令，对你而言是贵人相助、稳中求进的一年。' },
  '2026yearly_bazi_2': { summary_name: '事业学业', summary: '工作上迎来新的机遇。', content: [{ title: '上半年', keyword: '开拓', summary: '适合主动争取新项目。' }, { title: '下半年', keyword: '巩固', summary: '稳住成果，少做冒险。' }] },
  '2026yearly_bazi_3': { summary_name: '财运', summary: '正财稳定，偏财有小惊喜。', content: [{ title: '正财', summary: '薪资有望上调。' }, { title: '偏财', summary: '忌贪心投机。' }] },
  '2026yearly_bazi_4': { summary_name: '感情人际', summary: '桃花较旺，人缘良好。', content: [{ title: '单身', keyword: '相遇', summary: '秋季易遇良缘。' }, { keyword: '有伴', summary: '多沟通少猜疑。' }] },
  '2026yearly_bazi_5': { summary_name: '流月趋势', liuyue_trends: '三四月与八九月为全年高点。', liuyue_score: MONTHS.map((key, i) => ({ key, value: SCORES[i] })) },
  '2026yearly_bazi_6': { summary_name: '逐月详解', content: MONTHS.map((month, i) => ({ month, nongli: NONGLI[i], datesection: `2026-${String(i + 1).padStart(2, '0')}-05 至 2026-${String(i + 2 > 12 ? 1 : i + 2).padStart(2, '0')}-04`, description: `${month}运势${SCORES[i] >= 80 ? '旺盛' : '平稳'}，宜把握节奏。` })) },
  '2026yearly_zws_1': {
    summary_name: '年度命盘总览',
    content: [
      { summary_name: '流年命宫', summary: '流年命宫落在午宫，紫微坐守。', bestworst_summary: '最佳月份：三月、九月', ur_bestworst_affect: '注意十一月的情绪波动' },
      { summary_name: '', title: '', keyword: '四化', summary: '化禄入财帛，财源广进。' },
      { summary_name: '', keyword: '流年太岁', summary: '太岁入迁移，宜外出发展。' },
    ],
  },
  '2026yearly_zws_2': {
    summary_name: '大限与流年',
    dxmg: { title: '大限命宫', summary: '天机星坐守，思虑周全' },
    dxsh: { title: '大限四化', summary: ['化禄·天机', '化权·天梁', '化科·紫微', '化忌·太阴', '自化·天同'] },
    dxyxfx: { title: '大限影响分析', summary: '十年间宜积累专业能力，贵人多在同行之中。' },
    lnsh: { title: '流年四化', summary: '流年化禄入夫妻宫' },
    lngk: { title: '流年概况', summary: '整体平稳，贵人运佳，下半年渐入佳境。' },
    lngjc: { title: '不作标题', desc: '流年关键词', summary: '突破 · 稳定' },
    life: [
      { title: '事业', keyword: '稳中求进', summary: '有升迁机会，宜主动承担。' },
      { title: '财富', subtitle: '开源节流', summary: '收入稳定增长，少做冒险投资。' },
    ],
  },
  '2026yearly_zws_3': {
    summary_name: '事业财帛',
    impact: {
      title: '流年影响',
      summary: [
        { keyword: '官禄', summary: '武曲化权，执行力强' },
        { keyword: '财帛', summary: '收入稳定' },
        { keyword: '迁移', summary: '出行多贵人' },
      ],
    },
    important_focus: {
      title: '重点关注',
      summary: [
        { subtitle: '事业', summary: '宜深耕本业' },
        { subtitle: '财运', summary: '正财为主' },
      ],
      challenge: '挑战：避免合伙投资。',
    },
    life: [
      { career_title: '旧标题', career_summary: '不会显示', wealth_title: '财富', wealth_summary: '量入为出，稳健理财。' },
      { health_title: '健康' },
    ],
  },
  '2026yearly_zws_4': {
    summary_name: '感情家庭',
    tenplus_content: { summary: '夫妻宫太阳坐守，伴侣热情开朗，家庭气氛和乐。' },
    score: {
      score_2026_title: '年度评分',
      score_2026_summary: [
        { subtitle: '感情', score: '92', summary: '桃花旺' },
        { subtitle: '家庭', score: 92.5, summary: '和睦' },
        { subtitle: '子女', summary: '缘分待定' },
      ],
    },
    event_time: {
      event_2026_title: '关键时间',
      event_2026_summary: [{ title: '三月', keyword: '相遇', summary: '易遇良缘，多参加聚会。' }, { title: '九月', subtitle: '置业', summary: '适合置业或装修。' }],
      event_2026_summary2: '全年建议：',
      event_2026_summary3: [
        { keyword: '方位', summary: '宜向南' },
        { keyword: '颜色', summary: '红色与绿色' },
      ],
    },
  },
  '2026yearly_zws_5': {
    summary_name: '流月运势',
    liuyue: { monthly_title: '十二流月走势', monthly_score: SCORES.map((score, i) => (i === 5 ? { score: String(score) } : { score })), monthly_summary: '九月达到全年高点。' },
    monthly: MONTHS.map((month, i) => ({
      month,
      monthly_title: `${NONGLI[i]}运势`,
      monthly_date: `2026年${i + 1}月`,
      monthly_summary: `${month}宜稳中求进。`,
      chart: monthChart(i),
    })),
    warning: { warning_summary: '十一月注意身体，避免过度劳累。' },
  },
  '2026yearly_astro_1': {
    solar_images: [img('quadrant'), img('month')],
    content: ['事业', '财富', '情感', '健康'].map((title, i) => ({
      title,
      score: [86, 78, 72, 80][i],
      card: [{ summary_name: `${title}概览`, summary: `${title}方面整体向好。`, content: [{ title: '上半年', summary: [{ keyword: '机遇', summary: '积极争取。' }] }, { title: '下半年', summary: [{ keyword: '沉淀', summary: '稳扎稳打。' }] }] }],
    })),
  },
  '2026yearly_astro_2': {
    all_year: { title: '全年运势曲线', score: MONTHS.map((month, i) => ({ month, score: SCORES[i] })), summary: '木星换座带来全年的扩展。' },
    monthly: MONTHS.map((month, i) => ({ title: `${month}星象`, month, content: [{ title: '重点', keyword: '行动', summary: `${month}适合推进计划。` }], image_url: `${img(i % 2 ? 'month' : 'quadrant')}?month=${i + 1}` })),
  },
  '2026yearly_astro_3': {
    title: '年度总结',
    keyword: '扩展与成长',
    summary: '这一年你会在事业与心态上同时成长。',
    content: [{ title: '关键词', summary: [{ keyword: '勇气', summary: '敢于尝试新领域。' }, { keyword: '耐心', summary: '好事多磨。' }] }],
    wish_title: '新年心愿',
    wish_summary: '愿你所求皆如愿。',
  },
  hepan_1: { summary_name: '缘分总论', summary: '你们是互补型的组合，彼此吸引。' },
  hepan_2: { summary_name: '相处之道', summary: '多给对方空间。', content: [{ title: '沟通', summary: '直接表达需求。' }] },
  hepan_3: { summary_name: '未来走向', summary: '关系稳定向好。', yunshi: [2026, 2027, 2028].map((year, i) => ({ year, person1_score: 70 + i * 5, person2_score: 75 + i * 3 })) },
};

// ---- handlers -------------------------------------------------------------------------

async function readBody(request: Request): Promise<Body | null> {
  // Invalid JSON, `null`, arrays and bare values all end as null, so callers have one case to
  // refuse. An empty object is accepted, and missing fields are left to the handler.
  const body = (await request.json().catch(() => null)) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

/** A report endpoint: signed in, a JSON object body, and the no-data switch. */
function reportEndpoint(path: string, answer: (body: Body, user: FakeUser) => Response | Promise<Response>) {
  // The steps run in a fixed order: account, body, switch, answer. A malformed body is therefore
  // refused even with the no-data switch on, and with that switch on `answer` does not run, so no
  // order is spent and no poll counted.
  return http.post(
    api(path),
    signedIn(async (user, request) => {
      const body = await readBody(request);
      if (!body) return fail(400, '参数错误');
      if (switchValue(`reportNoData:${path}`) === '1') return ok(undefined);
      return answer(body, user);
    }),
  );
}

function withReport(user: FakeUser, body: Body, answer: (report: FakeReport) => Response): Response {
  // An unknown report and one of another account get the same 404, so the reply does not tell
  // whether the id exists elsewhere.
  const report = findReport(user.id, body.report_id);
  return report ? answer(report) : fail(404, '报告不存在');
}

export const reportHandlers: RequestHandler[] = [
  http.post(
    api('reports/feedback'),
    signedIn(async (_user, request) => {
      const body = await readBody(request);
      if (!body) return fail(400, '参数错误');
      const vote = body.vote;
      // Strict comparison: the texts `"0"` and `"1"` are refused as well as a missing vote, and a
      // refused body is not recorded.
      if (vote !== 0 && vote !== 1) return fail(400, '参数错误');
      writeTable('reports.feedback', [...recordedFeedback(), body]);
      return ok({});
    }),
  ),
  reportEndpoint('reports/get-user-report-list', (body, user) => {
    countListCall(body.report_source_id);
    // `switch` compares strictly, so the text `"0"` falls to the default and is refused.
    switch (body.report_source_id) {
      case 0:
        return ok(ownList(user.id));
      case 1:
        return ok(seededListOf(user.id, receivedList));
      case 2:
        return ok(seededListOf(user.id, givenList));
      default:
        return fail(400, '报告来源参数错误');
    }
  }),
  // The catalogue is open to everyone: a logged-out user browses it and logs in to start a report.
  http.post(api('reports/general-report-category-list'), () => (switchValue('reportNoData:reports/general-report-category-list') === '1' ? ok(undefined) : ok(catalogue()))),
  reportEndpoint('reports/generate-user-report-async', async (body, user) => {
    // Recorded before the wait and the generation, so a test can inspect the request while a slow
    // reply is still pending.
    writeTable('reports.generateBodies', [...recordedGenerateBodies(), body]);
    const kind = switchValue('reportGenerateReply') as GenerateReplyKind | undefined;
    // The wait comes before `generate`, so until it is over the order stays on offer and no report
    // is listed.
    if (kind === 'slow') await delay(SLOW_GENERATE_MS);
    const made = generate(user.id, body);
    if (typeof made === 'string') return fail(400, made);
    // Builds a number from the digits at the end of the id: `R-GEN-1` becomes 9001. The stored
    // report keeps its text id.
    if (kind === 'numeric-id') return ok({ report_id: Number(/\d+$/.exec(made.report_id)?.[0] ?? '0') + 9000 });
    if (kind === 'no-id') return ok({ accepted: true });
    if (kind === 'array') return ok([made]);
    return ok(made);
  }),
  reportEndpoint('reports/get-report-queue-status', (body, user) => {
    const firstPoll = switchValue('reportFirstQueuePoll') as FirstQueuePollReply | undefined;
    const generated = generatedTable.read(user.id);
    // Finds the order only while it has not been polled. After one poll the index is -1 and the
    // request takes the normal way below.
    const unpolled = generated.findIndex((r) => r.order_id === body.order_id && r.polls === 0);
    if (firstPoll && unpolled >= 0) {
      // Sets the count here because this way skips `queueStatus`. The next poll raises it to 2 and
      // gets 5 with 1 ahead; without this write the special reply would come back on each poll.
      generated[unpolled] = { ...generated[unpolled], polls: 1 };
      generatedTable.write(user.id, generated);
      return FIRST_POLL_REPLIES[firstPoll]();
    }
    const status = queueStatus(user.id, body.order_id);
    return status ? ok(status) : fail(404, '订单不存在');
  }),
  reportEndpoint('reports/get-generating-text', (body) => ok(PROGRESS_TEXTS[String(body.algorithm)] ?? [])),
  reportEndpoint('reports/table-of-contents-and-desc', (body, user) => withReport(user, body, (r) => ok(tocOf(r)))),
  reportEndpoint('reports/paipan-info-for-report', (body, user) => withReport(user, body, (r) => ok(compatSummary(r.report_id, r.kind, r.algorithm) ?? summaryOf(r)))),
  reportEndpoint('reports/get-report-content', (body, user) =>
    withReport(user, body, (r) => {
      const id = body.content_id;
      // A chapter must belong to this report's own table: `R-LIFE-BAZI` asked for
      // `2026yearly_bazi_1` gets 404, although `CONTENT` has that body.
      const known = tocOf(r).some((entry) => entry.id === id);
      const compat = known && typeof id === 'string' ? compatContentReply(compatFixtureOf(r), id) : undefined;
      // A chapter from compat.ts comes as a finished reply and goes out unchanged. Only without
      // one is the body looked up in `CONTENT`.
      if (compat) return compat;
      return known && typeof id === 'string' && CONTENT[id] ? ok(CONTENT[id]) : fail(404, '章节不存在');
    }),
  ),
];
