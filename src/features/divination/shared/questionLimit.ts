/** The longest question, in UTF-16 code units. */
export const QUESTION_MAX_UNITS = 140;
export const QUESTION_TOO_LONG_TEXT = '不能超过140个字';

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * The question cut to its first 140 code units, or null when it is short enough. A character
 * made of two units that straddles the limit is dropped whole, so no half character is sent.
 */
export function cutQuestion(text: string): string | null {
  if (text.length <= QUESTION_MAX_UNITS) return null;
  let end = QUESTION_MAX_UNITS;
  if (isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end);
}
