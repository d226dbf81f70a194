import { describe, expect, it } from 'vitest';
import { parsePaipanZhengyuanBlock } from '../src/features/chart/portrait/parsePaipanZhengyuanBlock';
import { unwrapPaipanResponseRoot } from '../src/features/chart/readings/unwrapPaipanResponseRoot';
import { issueToken, RETURNING_USER_ID } from './account';
import { EXAMPLE_ARCHIVE } from './archive';
import { recordedEvaluations, setAiStepFailure } from './chart';

const base = 'http://localhost/fake-api/';
/**
 * `headers` comes after the spread, so headers passed in `init` are replaced, not merged.
 */
const signedIn = (init: RequestInit = {}): RequestInit => ({ ...init, headers: { 'Content-Type': 'application/json', Authorization: issueToken(RETURNING_USER_ID) } });
/**
 * The HTTP status is dropped here; `code` is the envelope's own. Checks of a real status call
 * `fetch` directly.
 */
const getJson = (path: string) => fetch(base + path, signedIn()).then((r) => r.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> }>);
const basic = (archiveId: string, type: string) => getJson(`paipan/paipan-basic-info?archive_id=${archiveId}&type=${type}`);

describe('stand-in readings', () => {
  it.each([
    ['a1001', 'zy-1001'],
    ['a1002', 'zy-1002'],
    ['a1003', 'zy-1003'],
    [EXAMPLE_ARCHIVE.archive_id, undefined],
  ])('%s carries the portrait %s in every chart kind', async (archiveId, portraitId) => {
    for (const type of ['bazi', 'zws', 'astro']) {
      const reply = await basic(archiveId, type);
      expect(reply.code).toBe(200);
      // For a1003 the astrology readings sit under `result` and hold the portrait in a `result` of
      // their own, so one level has to come off before parsing.
      const readings = type === 'astro' ? unwrapPaipanResponseRoot(reply.data) : reply.data;
      expect(parsePaipanZhengyuanBlock(readings)?.id).toBe(portraitId);
    }
  });

  it('gives BaZi a year map of love chances and Zi Wei 24 months', async () => {
    const bazi = (await basic('a1001', 'bazi')).data;
    // `future5` starts at 2026, so that key holds the first of its five values, 0.68. The day
    // pillar follows the profile's sex.
    expect(bazi).toMatchObject({ 本命命盘: { 日柱: { 干神: '元女', 天干: '乙' } }, zhengyuan_year: { future5: { chart: { 2026: 0.68 } } } });
    expect(bazi).not.toHaveProperty('ai_summary');
    const months = (await basic('a1001', 'zws')).data.zhengyuan_year as Array<{ yearmonth: string }>;
    // Index 0 gives 2024-04 and index 23 gives 2026-03, since (23 + 3) / 12 rounds down to 2 years
    // and the remainder 2 becomes month 3.
    expect(months).toHaveLength(24);
    expect(months.every((month) => /^\d{4}-\d{2}$/.test(month.yearmonth))).toBe(true);
  });

  it('refuses an unknown profile, an unknown kind and an unknown step, and fails a switched step', async () => {
    expect((await fetch(`${base}paipan/paipan-basic-info?archive_id=a1001&type=bazi`)).status).toBe(401);
    expect((await basic('nobody', 'bazi')).code).toBe(404);
    expect((await basic('a1001', 'tarot')).code).toBe(400);
    expect((await getJson('paipan/paipan-ai-info?archive_id=a1001&type=bazi&step=5')).code).toBe(400);
    expect((await getJson('paipan/paipan-ai-info?archive_id=a1001&type=astro&step=1')).code).toBe(400);
    // The switch is keyed by step alone, so it would fail step 2 of BaZi too, while step 1 still
    // answers.
    setAiStepFailure(2, 'server-error');
    expect((await fetch(`${base}paipan/paipan-ai-info?archive_id=a1001&type=zws&step=2`, signedIn())).status).toBe(500);
    expect((await getJson('paipan/paipan-ai-info?archive_id=a1001&type=zws&step=1')).data).toHaveProperty('paipan');
  });

  it('explains a term of either chart and refuses an empty one', async () => {
    const post = (body: unknown) => fetch(`${base}common/term-explain`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    expect(await post({ term: '天干', subtype: 'bazi' })).toMatchObject({ code: 200, data: { definition: expect.stringContaining('甲、乙、丙') } });
    // This term has no entry of its own, so the fallback sentence, which begins with the term, is
    // what matches.
    expect(await post({ term: '武曲星', subtype: 'zws' })).toMatchObject({ code: 200, data: { definition: expect.stringContaining('武曲星') } });
    expect(await post({ term: ' ', subtype: 'bazi' })).toMatchObject({ code: 400 });
    expect(await post({ term: '天干', subtype: 'astro' })).toMatchObject({ code: 400 });
  });
});

describe('stand-in mood evaluations', () => {
  const post = (body: unknown, init: RequestInit = signedIn()) => fetch(`${base}official/evaluation`, { ...init, method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: number; msg: string }>);

  it('keeps each evaluation as it was posted, and refuses a body without module or score', async () => {
    const body = { pan_id: '123', evaluate_module: 'bazi_chenggu', evaluate_score: '看不懂' };
    expect((await post(body)).code).toBe(200);
    expect(await post({ pan_id: null, evaluate_module: 'zws_liuwei', evaluate_score: '' })).toMatchObject({ code: 400, msg: '评价参数无效' });
    // An array passes a `typeof` check for objects, so the handler needs its separate array test
    // to refuse this.
    expect((await post([1]))).toMatchObject({ code: 400 });
    expect(recordedEvaluations()).toEqual([body]);
  });

  it('answers 401 without a token', async () => {
    const reply = await fetch(`${base}official/evaluation`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(401);
    expect(recordedEvaluations()).toEqual([]);
  });
});
