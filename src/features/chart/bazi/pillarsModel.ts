import type { SelectedLuckPillars } from '@/engines/calendar';
import type { NatalChart } from './natalChart';
import { tenGodName } from './tenGods';

/** One column of the pillars screen: its title, its stem and its branch (one character, or "*"). */
export class GanZhi {
  constructor(
    readonly label: string,
    readonly stem: string,
    readonly branch: string,
  ) {}
}

/** The titles of the seven columns, the same in every BaZi view. */
export const COLUMN_LABELS = ['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月'] as const;
export const HOUR_COLUMN = 3;
export const DAY_COLUMN = 2;
/** What stands for the unknown hour's stem, branch and ten god. */
export const UNKNOWN = '*';

const luckColumn = (label: string, pillar: string) => new GanZhi(label, pillar.charAt(0), pillar.substring(1));

/** The four birth pillars (the hour "*" when it is unknown), then the selected decade, year and month. */
export function buildColumns(chart: NatalChart, unknownHour: boolean, luck: SelectedLuckPillars): GanZhi[] {
  return [
    new GanZhi('年柱', chart.getYearGan(), chart.getYearZhi()),
    new GanZhi('月柱', chart.getMonthGan(), chart.getMonthZhi()),
    new GanZhi('日柱', chart.getDayGan(), chart.getDayZhi()),
    unknownHour ? new GanZhi('时柱', UNKNOWN, UNKNOWN) : new GanZhi('时柱', chart.getTimeGan(), chart.getTimeZhi()),
    luckColumn('大运', luck.daYun),
    luckColumn('流年', luck.liuNian),
    luckColumn('流月', luck.liuYue),
  ];
}

/** The ten god of each column against the day stem: the day column is the person (元男 / 元女). */
export function calculateShiShen(columns: readonly GanZhi[], dayStem: string, gender: number): string[] {
  return columns.map((column) => {
    if (column.stem === UNKNOWN || column.branch === UNKNOWN) return UNKNOWN;
    if (column.label === '日柱') return gender === 1 ? '元男' : '元女';
    return tenGodName(dayStem, column.stem);
  });
}
