/*
 * Feeds chosen epoch seconds through the fake conversion endpoint and checks the chart input the
 * loader builds from them. The cases separate three outcomes: a model, null for a `ts` that is not
 * a whole number, and a rejection for a birth outside the chartable years or a failed conversion.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { ArchiveBirthLoader, BirthOutOfRangeError } from './ArchiveBirthLoader';

function answer(ts: unknown) {
  fakeServer.use(http.post(api('archive/convert-birth-ts'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { ts } })));
}

const load = (sexText: string, unknownHour = false) =>
  ArchiveBirthLoader.loadArchiveData('a1', '北京市', '北京市北京市朝阳区', true, false, false, '小明', '北京市', sexText, unknownHour, false);

describe('ArchiveBirthLoader', () => {
  it('reads the converted seconds as the UTC+8 wall time', async () => {
    // 946742400 is 2000-01-01 16:00 in UTC; eight hours more gives midnight on 2 January, so
    // reading it as UTC would show the wrong day.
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

  it.each([['946742400'], [946742400.5], [null]])('opens nothing for a ts of %p', async (ts) => {
    answer(ts);
    await expect(load('男')).resolves.toBeNull();
  });

  // The limits are exact to the minute at UTC+8: -8520364800 is 1700-01-01 00:00, and 60 seconds
  // less falls in 1699. 2175 is the calendar's last year less the 125 years a chart reaches ahead.
  it.each([
    ['a birth in 2077', 3389745600, 2077],
    ['the first day of 1700 in China', -8520364800, 1700],
    ['the last minute of 2175 in China', 6500707140, 2175],
  ])('charts %s', async (_name, ts, year) => {
    answer(ts);
    expect((await load('男'))?.birth.year).toBe(year);
  });

  it.each([
    ['milliseconds', 946742400000],
    ['negative milliseconds', -946742400000],
    ['the last minute of 1699 in China', -8520364860],
    ['the first minute of 2176 in China', 6500707200],
    ['a time past any date', 9e15],
  ])('refuses %s with the user\'s text', async (_name, ts) => {
    answer(ts);
    await expect(load('男')).rejects.toThrow(new BirthOutOfRangeError(ts));
    // Checks the literal wording, which the line above cannot do because it compares the error
    // with the class's own message.
    await expect(load('男')).rejects.toThrow('出生时间超出可排盘范围');
  });

  it('shows 闰 before a leap month', async () => {
    // Noon on 2023-03-22 at UTC+8, the first day of the repeated second month. The empty sex text
    // falls to gender 0, like any text other than 男.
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
