import { LogUtils, shapeOf } from '@/core/log';
import { CALENDAR_MAX_YEAR, CALENDAR_MIN_YEAR, Solar } from '@/engines/calendar';
import { birthWallTime, secondsToWallTime } from '@/features/birthForm';
import { ArchiveConvertBirthTsNetwork } from '@/features/archive';
import { pad2 } from '@/core/util/pad2';
import type { ArchiveBirthModel, BaZiBirth } from './ArchiveBirthModel';

/**
 * How far a chart reaches past the birth year: the Zi Wei luck bar lists the decades up to a
 * nominal age of 125, each year with its lunar months, which end in the year after.
 */
const CHART_REACH_YEARS = 125;

/** The first and last birth years whose whole chart the engines answer. */
export const FIRST_BIRTH_YEAR = CALENDAR_MIN_YEAR;
export const LAST_BIRTH_YEAR = CALENDAR_MAX_YEAR - CHART_REACH_YEARS;

export const BIRTH_OUT_OF_RANGE_TEXT = '出生时间超出可排盘范围';

/** A converted birth time outside the years the charts are computed for; its message is the user's text. */
export class BirthOutOfRangeError extends Error {
  constructor(readonly ts: number) {
    super(BIRTH_OUT_OF_RANGE_TEXT);
  }
}

/**
 * Whether converted epoch seconds read a birth year the app can chart: FIRST_BIRTH_YEAR to
 * LAST_BIRTH_YEAR. A time sent in milliseconds lands tens of thousands of years away and is
 * refused here.
 */
export function isChartableBirth(ts: number): boolean {
  const year = birthWallTime(ts)?.year;
  return year !== undefined && year >= FIRST_BIRTH_YEAR && year <= LAST_BIRTH_YEAR;
}

/**
 * Builds the chart input of a saved profile from the birth moment the service converts. Gives
 * null when the service sends no usable time, and fails with `BirthOutOfRangeError` for a time
 * outside the chartable years.
 */
export const ArchiveBirthLoader = {
  async loadArchiveData(
    archiveId: string,
    city: string,
    address: string,
    isLateZishi: boolean,
    isLunar: boolean,
    trueSolar: boolean,
    nickname: string,
    province: string,
    sexText: string,
    unknownHour: boolean,
    unknownMinute: boolean,
  ): Promise<ArchiveBirthModel | null> {
    LogUtils.i(`archiveId === ${shapeOf(archiveId)}`);
    const result = await ArchiveConvertBirthTsNetwork({ archive_id: archiveId });
    const ts = result?.data?.ts;
    if (typeof ts !== 'number' || !Number.isInteger(ts)) return null;
    if (!isChartableBirth(ts)) {
      LogUtils.i(`${BIRTH_OUT_OF_RANGE_TEXT}: ${ts}`);
      throw new BirthOutOfRangeError(ts);
    }
    return buildArchiveBirthModel(ts, { province, city, address, trueSolar, isLunar, isLateZishi, sexText, nickname, unknownHour, unknownMinute });
  },
};

export interface BirthProfileFields {
  province: string;
  city: string;
  address: string;
  trueSolar: boolean;
  isLunar: boolean;
  isLateZishi: boolean;
  sexText: string;
  nickname: string;
  unknownHour: boolean;
  unknownMinute: boolean;
}

/** The chart input of converted epoch seconds read as a UTC+8 wall time. */
export function buildArchiveBirthModel(ts: number, fields: BirthProfileFields): ArchiveBirthModel {
  const t = secondsToWallTime(ts);
  const time = fields.unknownHour ? '' : ` ${pad2(t.hour)}:${pad2(t.minute)}`;
  const solarText = `${t.year}-${pad2(t.month)}-${pad2(t.day)}${time}`;
  const birth: BaZiBirth = { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute, gender: fields.sexText === '男' ? 1 : 0 };
  const lunar = Solar.fromYmdHms(t.year, t.month, t.day, t.hour, t.minute, 0).getLunar();
  const lunarText = `${lunar.toString()}${time}`;
  return {
    birth,
    lunarText,
    province: fields.province,
    city: fields.city,
    address: fields.address,
    trueSolar: fields.trueSolar,
    isLunar: fields.isLunar,
    isLateZishi: fields.isLateZishi,
    solarText,
    sexText: fields.sexText,
    nickname: fields.nickname,
    unknownHour: fields.unknownHour,
    unknownMinute: fields.unknownMinute,
  };
}
