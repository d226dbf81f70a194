/*
 * Checks how strictly the archive records are read, what they derive and what they write back.
 * Most cases spread a small change over a valid record, so a failure points at the changed key
 * alone. The last block ties the birth time helpers together by converting the same moments
 * between wall time, text and seconds.
 */
import { describe, expect, it } from 'vitest';
import { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel } from './ArchiveListModel';
import { readObjectList } from '@/core/json/strictJson';
import { secondsToWallTime, wallTimeText } from '../birthForm';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';

/**
 * Carries the two keys that must be present, `birth_datetime` and `true_solar`; 643170600 is 02:30
 * UTC, so 10:30 at UTC+8.
 */
const base = { archive_id: 'a1', nickname: '小明', sex: 'male', birth_datetime: 643170600, true_solar: false };

describe('ArchiveListModel.fromJson', () => {
  it('reads a full profile and derives its display texts at UTC+8', () => {
    const m = ArchiveListModel.fromJson({ ...base, city: '广州市', type_of_runs: [{ name: '八字', has_run: 1, type: 'bazi' }] });
    expect(m.displayDate).toBe('1990-05-20 10:30');
    expect(m.sexText).toBe('男');
    expect(m.type_of_runs[0].has_run).toBe(true);
    expect(m.user_id).toBe('');
  });

  // A loose flag takes `true` or the number 1. The text "1" gives false instead of failing the
  // read.
  it.each([
    ['is_self 1', { is_self: 1 }, true],
    ['is_self "1"', { is_self: '1' }, false],
    ['is_self true', { is_self: true }, true],
    ['is_self absent', {}, false],
  ])('reads loose flags: %s', (_name, extra, expected) => {
    expect(ArchiveListModel.fromJson({ ...base, ...extra }).is_self).toBe(expected);
  });

  // `unknown_hour` is read strictly, so the 1 that `is_self` accepts throws here. The run list is
  // a real list in the last row, so its elements are checked, unlike the non-list case below.
  it.each([
    ['no birth_datetime', { birth_datetime: undefined }],
    ['null true_solar', { true_solar: null }],
    ['unknown_hour 1', { unknown_hour: 1 }],
    ['nickname a number', { nickname: 5 }],
    ['a number among the runs', { type_of_runs: [3] }],
  ])('fails the read: %s', (_name, extra) => {
    expect(() => ArchiveListModel.fromJson({ ...base, ...extra })).toThrow();
  });

  it('gives 女 without sex and an empty run list for a non-list', () => {
    const m = ArchiveListModel.fromJson({ ...base, sex: undefined, type_of_runs: { a: 1 } });
    expect(m.sex).toBe('');
    expect(m.sexText).toBe('女');
    expect(m.type_of_runs).toEqual([]);
  });

  // Both flags are set on input, so their absence from the result comes from `toJson` and not from
  // missing data.
  it('writes the sixteen keys in order, without is_dst, is_late_zishi or derived fields', () => {
    const json = ArchiveListModel.fromJson({ ...base, is_dst: true, is_late_zishi: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'archive_id', 'user_id', 'nickname', 'sex', 'birth_datetime', 'identity', 'relationship_status',
      'true_solar', 'address_code', 'city', 'address', 'is_self', 'unknown_hour', 'unknown_minute', 'type_of_runs',
    ]);
    expect(json.id).toBe('a1');
  });

  it('fails a whole list when one element is not an object', () => {
    expect(() => readObjectList([base, 'x'], ArchiveListModel.fromJson)).toThrow();
  });
});

describe('DoubleArchiveModel and ArchivePublicGroup', () => {
  // Has neither `archive_3` nor `triple_archive_id`; both must come back as null rather than as an
  // empty value.
  const set = { double_archive_id: 'd1', relationship: '情侣', archive_1: { archive_id: 'a', nickname: '甲', is_self: true }, archive_2: { archive_id: 'b', nickname: '乙' } };

  it('reads a two-person set without a third member', () => {
    const m = DoubleArchiveModel.fromJson(set);
    expect(m.archive_3).toBeNull();
    expect(m.triple_archive_id).toBeNull();
    expect(m.archive_1?.is_self).toBe(true);
  });

  // A member's `is_self` must be a real boolean, stricter than on a full profile. `created_at` is
  // not kept in the model, yet a wrong type there still fails the read.
  it.each([
    ['member is_self 1', { archive_1: { archive_id: 'a', is_self: 1 } }],
    ['member not an object', { archive_2: 'b' }],
    ['created_at a text', { created_at: 'yesterday' }],
  ])('fails the read: %s', (_name, extra) => {
    expect(() => DoubleArchiveModel.fromJson({ ...set, ...extra })).toThrow();
  });

  it('reads public groups and requires children to be a list', () => {
    expect(ArchivePublicGroup.fromJson({ category: '名人', children: [base] }).children).toHaveLength(1);
    expect(() => ArchivePublicGroup.fromJson({ category: '名人', children: {} })).toThrow();
  });
});

describe('birth time encoding', () => {
  // Second 0 is 08:00 at UTC+8, so midnight of that day is 8 × 3600 = 28800 seconds earlier and
  // negative. The 1988 row falls in a summer when China kept daylight saving time: the offset
  // stays at eight hours, and a zone-aware conversion would give 583729500.
  it.each([
    [{ year: 1970, month: 1, day: 1, hour: 8, minute: 0 }, 0, '1970-01-01 08:00'],
    [{ year: 1970, month: 1, day: 1, hour: 0, minute: 0 }, -28800, '1970-01-01 00:00'],
    [{ year: 1988, month: 7, day: 1, hour: 12, minute: 5 }, 583733100, '1988-07-01 12:05'],
  ])('%o <-> %d', (wall, seconds, text) => {
    expect(wallTimeText(wall)).toBe(text);
    expect(CCustomTimeData.parseDateTimeToTimestamp(text)).toBe(seconds);
    expect(secondsToWallTime(seconds)).toEqual(wall);
  });
});
