import { describe, expect, it } from 'vitest';
import { archives, EXAMPLE_ARCHIVE, isChinaDst } from './archive';
import { setFailureReply } from './switches';

const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

describe('stand-in China daylight-saving answer', () => {
  it.each([
    [at(1986, 5, 4, 1, 59), false],
    [at(1986, 5, 4, 2), true],
    [at(1988, 7, 1, 12), true],
    [at(1988, 4, 9, 12), false],
    [at(1988, 4, 10, 3), true],
    [at(1991, 9, 15, 1), true],
    [at(1991, 9, 15, 2), false],
    [at(1992, 7, 1, 12), false],
    [at(1985, 7, 1, 12), false],
  ])('%d -> %s', (seconds, expected) => {
    expect(isChinaDst(seconds)).toBe(expected);
  });
});

describe('stand-in example profile and refusal switch', () => {
  const base = 'http://localhost/fake-api/';
  const post = (path: string, body: unknown) => fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

  it('lets anyone read and convert the example, which is in no list, and refuses an unknown id', async () => {
    const detail = await fetch(`${base}archive/detail?archive_id=${EXAMPLE_ARCHIVE.archive_id}`).then((r) => r.json());
    expect(detail).toMatchObject({ code: 200, data: { archive_id: EXAMPLE_ARCHIVE.archive_id, nickname: EXAMPLE_ARCHIVE.nickname } });
    expect(await post('archive/convert-birth-ts', { archive_id: EXAMPLE_ARCHIVE.archive_id })).toMatchObject({ code: 200, data: { ts: EXAMPLE_ARCHIVE.birth_datetime } });
    expect(archives.all().map((a) => a.archive_id)).not.toContain(EXAMPLE_ARCHIVE.archive_id);
    expect(await fetch(`${base}archive/detail?archive_id=nope`).then((r) => r.json())).toMatchObject({ code: 404 });
  });

  it('answers the switched code and message with HTTP 200 until the switch is cleared', async () => {
    setFailureReply('archive/create', { code: 500, msg: '档案保存失败' });
    const refused = await fetch(`${base}archive/create`, { method: 'POST', body: JSON.stringify({ nickname: '张三' }) });
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ code: 500, msg: '档案保存失败', data: null });
    setFailureReply('archive/create', null);
    expect(await post('archive/create', { nickname: '张三' })).toMatchObject({ code: 200 });
  });

});
