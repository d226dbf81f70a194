import type { AstroHepanFirstUserInfo } from './AstroHepanFirstModel';

/** What a person card shows: name, sex, birth text and three chart positions. */
export interface HomePersonView {
  name: string;
  male: boolean;
  gregorian: string;
  /** Body and sign written together (太阳白羊): the first, the second and the last chart entry. */
  rows: [string, string, string];
}

const LOADING_BIRTH = '1990年1月1日 12:00';
const LOADING_ROW = '太阳白羊';

/** Shown only while the chart summary is on its way. */
export const LOADING_PERSONS: readonly HomePersonView[] = [
  { name: 'Pemi', male: false, gregorian: LOADING_BIRTH, rows: [LOADING_ROW, LOADING_ROW, LOADING_ROW] },
  { name: '', male: false, gregorian: LOADING_BIRTH, rows: [LOADING_ROW, LOADING_ROW, LOADING_ROW] },
];
export const LOADING_SUMMARY_TITLE = '在价值重塑与思想跃升中';

/** A person of the answer; a missing person or chart entry shows empty texts. */
export function homePersonView(person: AstroHepanFirstUserInfo | undefined): HomePersonView {
  const chart = person?.basic_chart ?? [];
  const row = (index: number) => {
    const entry = chart[index];
    return entry === undefined ? '' : `${entry.body_sign}${entry.symbol}`;
  };
  return { name: person?.name ?? '', male: person?.gender === 'male', gregorian: person?.gregorian ?? '', rows: [row(0), row(1), chart.length === 0 ? '' : row(chart.length - 1)] };
}
