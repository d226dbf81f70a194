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
