import { describe, expect, it } from 'vitest';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { BirthFormState, type StoredBirthProfile } from './BirthFormState';

function stored(displayDate: string): StoredBirthProfile {
  return {
    nickname: '孔丘',
    birth_datetime: CCustomTimeData.parseDateTimeToTimestamp(displayDate),
    displayDate,
    address: '山东省济宁市曲阜市',
    address_code: '370881',
    city: '济宁市',
    identity: '',
    relationship_status: '',
    true_solar: false,
    is_self: false,
    is_dst: false,
    is_late_zishi: true,
    unknown_hour: false,
    unknown_minute: true,
  };
}

describe('BirthFormState showing a saved profile', () => {
  it.each([
    ['a four-digit year', '1990-05-20 08:30', '1990-05-20 08时 未知分'],
    ['a year before 1', '-0550-09-28 08:30', '-0550-09-28 08时 未知分'],
    ['a five-digit year', '12000-01-02 08:30', '12000-01-02 08时 未知分'],
  ])('with %s shows its whole date on the date row', (_case, displayDate, row) => {
    const form = new BirthFormState({ sexText: '' });
    form.takeProfile(stored(displayDate));
    expect([form.birthDateTimeText, form.birthDateDisplayText]).toEqual([displayDate, row]);
  });
});

describe('BirthFormState taking a profile over switches the user has set', () => {
  it.each([
    ['the profile edit page takes the profile\'s', {}, [false, true]],
    ['the chart request page keeps the user\'s', { keepDstAndLateZishi: true }, [true, false]],
  ])('%s daylight-saving and late-Zi switches; the true-solar one is the profile\'s either way', (_case, options, [dst, lateZishi]) => {
    const form = new BirthFormState({ sexText: '' });
    form.setLateZishi(false);
    form.takeProfile(stored('1990-05-20 08:30'), options);
    expect([form.isDst, form.isLateZishi, form.trueSolar]).toEqual([dst, lateZishi, false]);
    expect(form.body(['is_dst', 'is_late_zishi', 'true_solar'])).toEqual({ is_dst: dst, is_late_zishi: lateZishi, true_solar: false });
  });
});
