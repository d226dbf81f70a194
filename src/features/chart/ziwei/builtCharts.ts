import {
  bySolar,
  getTranslationLocale,
  localeName,
  solar2Lunar,
  type FunctionalAstrolabe,
  type FunctionalHoroscope,
  type GenderName,
} from '@/engines/ziwei';

/** How many charts are kept: the few profiles a user moves between. */
const CHARTS_KEPT = 4;

/** A built Zi Wei chart with the horoscopes asked of it, by date and double hour. */
export interface BuiltChart {
  readonly astrolabe: FunctionalAstrolabe;
  /** The lunar year of the birth date (nominal age 1). */
  readonly birthLunarYear: number;
  readonly horoscopes: Map<string, FunctionalHoroscope>;
}

/**
 * The charts built last, the most recently used last, by birth date, double hour, gender and the
 * locale of their titles. A chart and its horoscopes never change once built, so a plate built
 * again for the same birth (the tab opened again, or the chart page's build ahead of the tab)
 * takes them from here instead of computing them again.
 */
const builtCharts = new Map<string, BuiltChart>();

/** The chart of a Gregorian birth date ("YYYY-MM-DD"), double hour 0..12 and gender; built on the first ask. */
export function builtChartOf(solarDate: string, timeIndex: number, gender: GenderName): BuiltChart {
  const key = `${solarDate} ${timeIndex} ${gender} ${localeName(getTranslationLocale())}`;
  const kept = builtCharts.get(key);
  builtCharts.delete(key);
  const chart = kept ?? { astrolabe: bySolar(solarDate, timeIndex, gender), birthLunarYear: solar2Lunar(solarDate).lunarYear, horoscopes: new Map() };
  builtCharts.set(key, chart);
  for (const oldest of builtCharts.keys()) {
    if (builtCharts.size <= CHARTS_KEPT) break;
    builtCharts.delete(oldest);
  }
  return chart;
}

/** The horoscope of `chart` on a Gregorian date text and double hour; computed on the first ask. */
export function horoscopeOfBuilt(chart: BuiltChart, date: string, timeIndex: number): FunctionalHoroscope {
  const key = `${date} ${timeIndex}`;
  let horoscope = chart.horoscopes.get(key);
  if (horoscope === undefined) {
    horoscope = chart.astrolabe.horoscope(date, timeIndex);
    chart.horoscopes.set(key, horoscope);
  }
  return horoscope;
}
