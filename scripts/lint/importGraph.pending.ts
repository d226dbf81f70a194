import type { ModulePath, PendingGroup } from './importGraph';

/**
 * Known faults of the import graph and of the build, waived while the features they lie in are
 * being untangled on their own branches; take each entry off once its work has merged. A group
 * waives a fault only when every file the fault names lies in the group's features, or when the
 * fault is one of the group's single imports. The repository's check fails on a group that no
 * longer waives a fault of each kind it lists, so that no entry outlives its work.
 */

export const PENDING: PendingGroup[] = [
  {
    why: 'compat, report, chart and archive import each other: their shared widgets move to the kit and their pages open through openers',
    features: ['archive', 'chart', 'compat', 'report'],
    kinds: ['feature cycle', 'module cycle', 'inner-file import'],
  },
  {
    why: 'the development page draws the aspect diagram and the chart tables, which move from chart and report to the kit',
    features: [],
    kinds: ['inner-file import'],
    imports: [
      { from: 'features/dev/CAstroTablesDevPage.tsx', to: 'features/chart/astro/AspectDiagramWidget.tsx' },
      { from: 'features/dev/CAstroTablesDevPage.tsx', to: 'features/chart/astro/ReportChartTables.tsx' },
      { from: 'features/dev/CAstroTablesDevPage.tsx', to: 'features/report/models/astroChartRecords.ts' },
    ],
  },
  {
    why: "checkin's files move into folders of their own, which ends the cycle of its detail page and its navigation",
    features: ['checkin'],
    kinds: ['module cycle'],
  },
];

/**
 * Modules (paths under src/) whose dynamic imports the build may find ineffective for now (the
 * build prints the warning and goes on): the forecast page is also exported by divination's index
 * until divination's files move. Take an entry off once the build no longer warns about it.
 */
export const PENDING_DYNAMIC_IMPORTS: ModulePath[] = ['features/divination/MainForecastPage.tsx'];
