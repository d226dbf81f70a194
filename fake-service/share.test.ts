import { describe, expect, it } from 'vitest';
import { ShareModel } from '../src/kit/share/ShareModel';
import { issueToken, RETURNING_USER_ID } from './account';
import { recordedFeedback } from './reports';

const base = 'http://localhost/fake-api/';
/**
 * Resolves to the parsed envelope whatever the HTTP status, so a refusal does not throw and
 * callers must check code or data themselves.
 */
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
      // The BaZi id is the number 123 while params is typed as text, hence String().
      const reply = await post('share', { category: 'single', params: String(paipan_id), type });
      expect(reply.code).toBe(200);
      expect(ShareModel.fromJson(reply.data!).algorithm).toBe(type);
    }
  });

  it('answers 404 for a chart it does not know, and a card of its kind for reports, results and divinations', async () => {
    // No profile yields this Zi Wei id, so no nickname is found and the card stays undefined,
    // which becomes the 404.
    expect((await post('share', { category: 'single', params: 'pp-zws-nobody', type: 'zws' })).code).toBe(404);
    expect(ShareModel.fromJson((await post('share', { category: 'report', params: 'r1' })).data!).type).toBe(1);
    expect(ShareModel.fromJson((await post('share', { category: 'multi', params: 'd1' })).data!).nickname2).toBe('陈默');
  });

  it('answers a divination card from the stored prediction, per tool, and 404 for an unknown one', async () => {
    // Only for predictions that exist, since it parses data unchecked. The type sent here does not
    // choose the card: the stored predict_type does.
    const share = async (params: string, type: string) => ShareModel.fromJson((await post('share', { category: 'predict', params, type })).data!);
    // The seeded history opens with a Da Liu Ren and a Qi Men reading; its fifth entry is a two-ways tarot draw (token 3).
    expect(await share('h-05', 'tarot')).toMatchObject({ question: '接下来半年的感情运势如何？', spread: 3, spreadIndex: 4, cards: [1, 33, 65, 12, 40].map((n) => expect.stringMatching(new RegExp(`/${n}\\.png$`))) });
    const qimen = await share('h-02', 'qimen');
    // The order is that of QIMEN_PANES: star, human, spirit, heaven and earth plate.
    expect(qimen.cards.map((url) => decodeURIComponent(String(url).split('/').pop()!))).toEqual(['天 冲.png', '休门.png', '值符.png', '戊.png', '壬.png']);
    // Only the file name is percent-encoded, its space becoming %20; the folder name stays as
    // written.
    expect(String(qimen.cards[0])).toMatch(/\/source\/奇门遁甲\/%E5%A4%A9%20%E5%86%B2\.png$/);
    // Empty picture addresses are filtered out, so two cards mean both the hexagram and the line
    // picture are present.
    expect((await share('yj-20260321-zhun', 'iching')).cards).toHaveLength(2);
    expect((await share('h-01', 'daliuren')).cards).toHaveLength(4);
    expect((await post('share', { category: 'predict', params: 'no-such-prediction', type: 'tarot' })).code).toBe(404);

    // A career draw (token 4) whose five cards fall in the seasons' ranges reads as the four seasons.
    const cast = await post('predict/predict', { predict_type: 'taluo', question: '事业如何？', params: '4;30,40,55,70,3;1,1,0,1,1', spread_index: 5 });
    // The card data holds only spread, parsed from the "4" before the first semicolon; spreadIndex
    // is worked out by ShareModel.
    expect(await share(String(cast.data!.id), 'tarot')).toMatchObject({ spread: 4, spreadIndex: 11 });
  });

  // The undefined year of r-noyear is dropped by JSON, and the model gives null for it.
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
    // Zero is a valid vote, so the check must be for a missing vote, not a falsy one.
    expect((await post('reports/feedback', { vote: 0, labels: '有错误' })).code).toBe(200);
    expect((await post('reports/feedback', { labels: '有错误' })).code).toBe(400);
    // Compares the whole list, so the refused body must leave no entry.
    expect(recordedFeedback()).toEqual([{ vote: 0, labels: '有错误' }]);
  });
});
