import { LogUtils, shapeOf } from '../../../core/log';
import { Solar } from '../../../engines/calendar';
import { birthWallTime, secondsToWallTime } from '../../archive/birthTime';
import { ArchiveConvertBirthTsNetwork } from '../../archive/network';
import type { ArchiveBirthModel, BaZiBirth } from './ArchiveBirthModel';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The first year a converted birth may fall in: where the calendar's year table begins. */
export const FIRST_BIRTH_YEAR = 1800;

/**
 * Whether converted epoch seconds read a birth year the app can chart: from FIRST_BIRTH_YEAR up
 * to the current year, the last one the date picker offers. A time sent in milliseconds lands
 * tens of thousands of years ahead and is refused here.
 */
export function isChartableBirth(ts: number, currentYear = new Date().getFullYear()): boolean {
  const year = birthWallTime(ts)?.year;
  return year !== undefined && year >= FIRST_BIRTH_YEAR && year <= currentYear;
}

/** Builds the chart input of a saved profile from the birth moment the service converts. */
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
      LogUtils.i(`出生时间超出可排盘范围: ${ts}`);
      return null;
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
