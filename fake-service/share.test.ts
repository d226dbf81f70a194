import { describe, expect, it } from 'vitest';
import { ShareModel } from '../src/features/home/ShareModel';
import { issueToken, RETURNING_USER_ID } from './account';
import { recordedFeedback } from './reports';

const base = 'http://localhost/fake-api/';
const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: issueToken(RETURNING_USER_ID) }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>,
  );
const readings = (archiveId: string, type: string) =>
  fetch(`${base}paipan/paipan-basic-info?archive_id=${archiveId}&type=${type}`, { headers: { Authorization: issueToken(RETURNING_USER_ID) } }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);

describe('stand-in share', () => {
  it('answers a card for the chart id of every readings fixture', async () => {
    for (const type of ['bazi', 'zws', 'astro']) {
      const { paipan_id } = (await readings('a1002', type)).data;
      const reply = await post('share', { category: 'single', params: String(paipan_id), type });
      expect(reply.code).toBe(200);
      expect(ShareModel.fromJson(reply.data!).algorithm).toBe(type);
    }
  });

  it('answers 404 for a chart it does not know, and a card of its kind for reports, results and divinations', async () => {
    expect((await post('share', { category: 'single', params: 'pp-zws-nobody', type: 'zws' })).code).toBe(404);
    expect(ShareModel.fromJson((await post('share', { category: 'report', params: 'r1' })).data!).type).toBe(1);
    expect(ShareModel.fromJson((await post('share', { category: 'multi', params: 'd1' })).data!).nickname2).toBe('陈默');
    expect(ShareModel.fromJson((await post('share', { category: 'predict', params: 'p1', type: 'tarot' })).data!).spreadIndex).toBe(11);
  });

  it.each([
    [{ category: 'report', params: 'r-100' }, { type: 1, year: 2026 }],
    [{ category: 'report', params: 'r-noyear' }, { type: 1, year: null }],
    [{ category: 'report', params: 'r-couple' }, { type: 0, nickname2: '王芳' }],
    [{ category: 'multi', params: 'h-200', type: 'bazi' }, { algorithm: 'bazi', relationship: '' }],
    [{ category: 'multi', params: 'h-201', type: 'astro' }, { algorithm: 'astro', relationship: '灵魂伴侣' }],
  ])('answers %j with a card of %j', async (body, fields) => {
    expect(ShareModel.fromJson((await post('share', body)).data!)).toMatchObject(fields);
  });

  it('readings fixtures: BaZi carries the number 123, Zi Wei names no teacher', async () => {
    expect((await readings('a1001', 'bazi')).data).toMatchObject({ paipan_id: 123, role_id: 'r1001' });
    expect((await readings('a1001', 'zws')).data).not.toHaveProperty('role_id');
  });
});

describe('stand-in report feedback', () => {
  it('keeps what it is given and refuses a body without a vote', async () => {
    expect((await post('reports/feedback', { vote: 0, labels: '有错误' })).code).toBe(200);
    expect((await post('reports/feedback', { labels: '有错误' })).code).toBe(400);
    expect(recordedFeedback()).toEqual([{ vote: 0, labels: '有错误' }]);
  });
});
