/** What the birth-date row of a profile form shows: the lunar text first in lunar mode, then the solar one, then the stored one. */
export function birthDateRowText(lunarMode: boolean, lunarText: string, solarText: string, storedText: string): string {
  const candidates = lunarMode ? [lunarText, solarText, storedText] : [solarText, storedText];
  return candidates.find((text) => text !== '') ?? '请选择出生日期';
}

export const birthPlaceRowText = (address: string): string => (address === '' ? '请选择出生地' : address);

export const identityRowText = (identity: string): string => (identity === '' ? '非必填' : identity);

/** Where the identity wheel starts: the chosen tag, else 学生. */
export const identityWheelStart = (identityIndex: number): number => (identityIndex === -1 ? 1 : identityIndex);
