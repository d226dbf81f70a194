import { vi } from 'vitest';
import { LogUtils } from '../core/log';

/**
 * Watches the answers the network wrappers get. A wrapper logs its answer, or its failure, under
 * its name before it reads it and hands the result on, so once `answered(name)` holds, the
 * caller's own handling of that answer has run too. For tests that check that a late answer
 * changes nothing: they wait for the answer itself instead of for a guessed time.
 */
export function watchAnswers(): (name: string) => boolean {
  const info = vi.spyOn(LogUtils, 'i');
  const long = vi.spyOn(LogUtils, 'long');
  return (name) => [...info.mock.calls, ...long.mock.calls].some(([line]) => line.startsWith(`${name}: `) || line.startsWith(`${name} 失败`));
}
