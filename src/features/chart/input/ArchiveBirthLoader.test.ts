import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '../../../../fake-service/node';
import { api } from '../../../../fake-service/config';
import { ArchiveBirthLoader, isChartableBirth } from './ArchiveBirthLoader';

function answer(ts: unknown) {
  fakeServer.use(http.post(api('archive/convert-birth-ts'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { ts } })));
}

const load = (sexText: string, unknownHour = false) =>
  ArchiveBirthLoader.loadArchiveData('a1', '北京市', '北京市北京市朝阳区', true, false, false, '小明', '北京市', sexText, unknownHour, false);

describe('ArchiveBirthLoader', () => {
  it('reads the converted seconds as the UTC+8 wall time', async () => {
    answer(946742400);
    const model = await load('男');
    expect(model?.birth).toEqual({ year: 2000, month: 1, day: 2, hour: 0, minute: 0, gender: 1 });
    expect(model?.solarText).toBe('2000-01-02 00:00');
    expect(model?.lunarText).toBe('一九九九年冬月廿六 00:00');
  });

  it('leaves the time out of both texts for an unknown hour', async () => {
    answer(946742400);
    const model = await load('女', true);
    expect(model?.solarText).toBe('2000-01-02');
    expect(model?.lunarText).toBe('一九九九年冬月廿六');
    expect(model?.birth.gender).toBe(0);
  });

  it.each([['946742400'], [946742400.5], [null], [946742400000], [-6_000_000_000], [9e15]])('opens nothing for a ts of %p', async (ts) => {
    answer(ts);
    await expect(load('男')).resolves.toBeNull();
  });

  it.each([
    // 1800-01-01 00:00 and 1799-12-31 23:59, 2026-12-31 23:59 and 2027-01-01 00:00 in China.
    [-5364691200, 2026, true],
    [-5364691260, 2026, false],
    [1798732740, 2026, true],
    [1798732800, 2026, false],
    [1798732800, 2027, true],
  ])('a birth at %i seconds is chartable in %i: %s', (ts, year, chartable) => {
    expect(isChartableBirth(ts, year)).toBe(chartable);
  });

  it('shows 闰 before a leap month', async () => {
    answer(1679457600);
    const model = await load('', false);
    expect(model?.lunarText.startsWith('二〇二三年闰二月初一')).toBe(true);
    expect(model?.birth.gender).toBe(0);
  });

  it('fails with the wrapper error when the conversion fails', async () => {
    fakeServer.use(http.post(api('archive/convert-birth-ts'), () => HttpResponse.json({ code: 500, msg: 'x' })));
    await expect(load('男')).rejects.toThrow('Failed to load items: Invalid response data');
  });
});
