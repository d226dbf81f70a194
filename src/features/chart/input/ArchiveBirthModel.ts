/** The birth moment of a chart: the UTC+8 wall time and the gender number (1 for 男, else 0). */
export interface BaZiBirth {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly gender: number;
}

/** The input of every chart screen for one profile. */
export interface ArchiveBirthModel {
  readonly birth: BaZiBirth;
  readonly lunarText: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly trueSolar: boolean;
  readonly isLunar: boolean;
  readonly isLateZishi: boolean;
  readonly solarText: string;
  readonly sexText: string;
  readonly nickname: string;
  readonly unknownHour: boolean;
  readonly unknownMinute: boolean;
}
