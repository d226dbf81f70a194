/*
 * Checks how the detail page picks the chart id, the teacher and the reload call for a chart type,
 * and how it words the profile card. Real controllers are filled by hand with readings and their
 * load methods replaced by spies, so the selection logic runs on true controller objects without
 * loading anything. The toast store is shared by all tests in the file, so toasts are counted by
 * their text and cleared after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INVALID_RESPONSE_ERROR, NetworkError } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { toastStore } from '@/core/ui/toast';
import { CPaiAstroController } from '../readings/CPaiAstroController';
import { CPaiBaziController } from '../readings/CPaiBaziController';
import { CPaiZiweiController } from '../readings/CPaiZiweiController';
import { floatingTargetsOf, paipanIdOf, refreshReadings, sexIconOf, solarDisplayText, type DetailControllers } from './detailModel';

type Readings = Record<string, unknown> | null;

/** Controllers holding the given readings, with their loads replaced by spies. */
function controllersWith({ bazi = null, ziwei = null, astro = null, roleId = null }: { bazi?: Readings; ziwei?: Readings; astro?: Readings; roleId?: string | null } = {}) {
  const c: DetailControllers = { bazi: new CPaiBaziController('a1'), ziwei: new CPaiZiweiController('a1'), astro: new CPaiAstroController('a1') };
  // The controllers hold MobX state, so the writes are grouped in one action.
  runInAction(() => {
    // The readings as a load would have published them.
    (c.bazi as unknown as { readings: Readings }).readings = bazi;
    (c.ziwei as unknown as { readings: Readings }).readings = ziwei;
    c.astro.astroData = astro;
    c.astro.roleId = roleId;
  });
  // Spies are set on these instances only. Each resolves at once; a test that needs a failure
  // overrides its own with mockRejectedValue.
  const loads = {
    bazi: vi.spyOn(c.bazi, 'loadBazi').mockResolvedValue(),
    ziwei: vi.spyOn(c.ziwei, 'loadZiwei').mockResolvedValue(),
    astro: vi.spyOn(c.astro, 'loadAstro').mockResolvedValue(),
  };
  return { c, loads };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Empties the array in place; a toast left behind would be counted by the next test.
  toastStore.items.splice(0);
});

/**
 * Counts only the refresh message, spelled out here so that a change of its wording is noticed.
 */
const refreshToasts = () => toastStore.items.filter((item) => item.text === '刷新失败，请稍后重试').length;

describe('the profile card', () => {
  // The fraction is cut first, then the length: "1990-05-01 08:30:00.000" loses ".000", and the
  // remaining 19 characters are cut to 16, which drops ":00".
  it.each([
    ['1990-05-01 08:30', '1990-05-01 08:30'],
    ['1990-05-01 08:30:00.000', '1990-05-01 08:30'],
    ['1990-05-01 08:30:45', '1990-05-01 08:30'],
    ['', ''],
  ])('shows the Gregorian text %j as 阳历：%s', (solarText, shown) => {
    expect(solarDisplayText(solarText)).toBe(shown);
  });

  // Only "female" and "女" select the female icon, so an empty sex text gets the male one.
  it.each([
    ['female', 'c_custom_female.svg'],
    ['女', 'c_custom_female.svg'],
    ['男', 'c_custom_male.svg'],
    ['', 'c_custom_male.svg'],
  ])('draws the sex icon of %j', (sexText, icon) => {
    expect(sexIconOf({ sexText })).toBe(`assets/c_image/c_custom/${icon}`);
  });
});

describe('the refresh button', () => {
  // The type alone decides which readings are searched: type 1 ignores an id held by the Zi Wei
  // readings, and type 4 finds none even when others have one. "" becomes null, so callers have a
  // single value to test for "no id".
  it.each([
    [1, { bazi: { paipan_id: 123 } }, '123'],
    [1, { bazi: { paipan_id: 123.0 } }, '123'],
    [1, { bazi: { paipan_id: 'p-1' } }, 'p-1'],
    [1, { bazi: { role_id: 'r' } }, null],
    [1, { bazi: { paipan_id: '' } }, null],
    [1, { bazi: { paipan_id: true } }, null],
    [1, { ziwei: { paipan_id: 'z' } }, null],
    [2, { ziwei: { paipan_id: 'z' } }, 'z'],
    [2, { bazi: { paipan_id: 'b' } }, null],
    [3, { astro: { paipan_id: 7 } }, '7'],
    [3, {}, null],
    [4, { bazi: { paipan_id: 1 }, astro: { paipan_id: 2 } }, null],
  ] as const)('type %i with %j works on the chart id %j', (type, readings, id) => {
    expect(paipanIdOf(type, controllersWith(readings).c)).toBe(id);
  });

  // Here type 4 goes to astrology, since the reload treats whatever is not 1 or 2 that way, unlike
  // the id lookup above, which gives null. The true passed on is what asks the service to compute
  // again.
  it.each([
    [1, 'bazi'],
    [2, 'ziwei'],
    [3, 'astro'],
    [4, 'astro'],
  ] as const)('type %i reloads the %s readings with refresh', async (type, kind) => {
    const { c, loads } = controllersWith();
    await refreshReadings(type, c);
    for (const [name, load] of Object.entries(loads)) {
      if (name === kind) expect(load).toHaveBeenCalledExactlyOnceWith(true);
      else expect(load).not.toHaveBeenCalled();
    }
  });

  it('logs a failed refresh with its message, says so in a toast and keeps going', async () => {
    const { c, loads } = controllersWith();
    loads.bazi.mockRejectedValue(new Error('Failed to load items: Invalid response data'));
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // The promise must resolve although the load rejected: the failure is handled inside, so a
    // caller needs no catch of its own.
    await expect(refreshReadings(1, c)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error: Failed to load items: Invalid response data');
    expect(refreshToasts()).toBe(1);
  });

  // The user has already been told about this time-out, so a second toast would report one failure
  // twice.
  it('adds no toast to the client\'s time-out toast', async () => {
    const { c, loads } = controllersWith();
    loads.ziwei.mockRejectedValue(new NetworkError(INVALID_RESPONSE_ERROR, 408, 'Request timeout', true));
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    await refreshReadings(2, c);
    expect(refreshToasts()).toBe(0);
  });

  it('says nothing after a refresh that succeeds', async () => {
    await refreshReadings(2, controllersWith().c);
    expect(refreshToasts()).toBe(0);
  });
});

describe('the floating buttons', () => {
  // The id and the teacher are independent, so either may be null while the other is set. For
  // astrology the role_id in the readings is "ignored" on purpose: the teacher must come from the
  // controller's roleId, and stays null when that is unset.
  it.each([
    ['BaZi, a number id and a teacher', 1, { bazi: { paipan_id: 123, role_id: 'teacher_li' } }, { paipanId: '123', roleId: 'teacher_li', kind: 'bazi' }],
    ['BaZi without a teacher', 1, { bazi: { paipan_id: 123 } }, { paipanId: '123', roleId: null, kind: 'bazi' }],
    ['Zi Wei', 2, { ziwei: { paipan_id: 'pp-zws', role_id: 'teacher_wang' } }, { paipanId: 'pp-zws', roleId: 'teacher_wang', kind: 'zws' }],
    ['Zi Wei, a teacher but no id', 2, { ziwei: { role_id: 'teacher_wang' } }, { paipanId: null, roleId: 'teacher_wang', kind: 'zws' }],
    ['astrology, its teacher from the controller', 3, { astro: { paipan_id: 'pp-astro', role_id: 'ignored' }, roleId: 'teacher_zhou' }, { paipanId: 'pp-astro', roleId: 'teacher_zhou', kind: 'astro' }],
    ['astrology without a teacher', 3, { astro: { paipan_id: 'pp-astro', role_id: 'ignored' } }, { paipanId: 'pp-astro', roleId: null, kind: 'astro' }],
    ['nothing loaded', 1, {}, { paipanId: null, roleId: null, kind: 'bazi' }],
  ] as const)('%s', (_name, type, readings, targets) => {
    expect(floatingTargetsOf(type, controllersWith(readings).c)).toEqual(targets);
  });
});
