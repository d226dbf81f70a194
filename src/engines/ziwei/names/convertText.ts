import { ArgumentError } from './ArgumentError';

/**
 * The first value whose key is the text, else the first whose title is the text (titles in
 * the current locale), else an ArgumentError with the message.
 */
export function fromKeyOrTitle<T extends string>(
  values: readonly T[],
  text: string,
  title: (value: T) => string,
  message: string,
): T {
  const byKey = values.find((value) => value === text);
  if (byKey !== undefined) return byKey;
  const byTitle = values.find((value) => title(value) === text);
  if (byTitle !== undefined) return byTitle;
  throw new ArgumentError(message);
}
