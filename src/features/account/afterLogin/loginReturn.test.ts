/*
 * Runs `returnFromLogin` against the real page stack and compares what is left on it. Plain
 * strings stand for page elements, and each case lists the stack from the bottom up, before and
 * after. A last test checks the promise of the login page's push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageStack, router } from '@/core/nav';
import { returnFromLogin } from './loginReturn';

type Entry = string | { sheet: string };

function stack(...entries: Entry[]): void {
  for (const entry of entries) {
    if (typeof entry === 'string') void pageStack.push(entry, { name: entry === 'home' ? '/home' : undefined });
    else void pageStack.push(entry.sheet, { kind: 'sheet' });
  }
}

beforeEach(() => {
  // The text differs from the pushed 'home', so a case can tell a rebuilt home page from the old
  // one.
  router.define('/home', () => 'fresh home');
  pageStack.clear();
});

describe('returnFromLogin', () => {
  it.each<[string, Entry[], string[]]>([
    ['the hub below the login page shows again', ['home', 'hub', 'login'], ['home', 'hub']],
    ['the questionnaire leaves with the picker open over it', ['home', 'dev', 'hub', 'questionnaire', { sheet: 'picker' }], ['home', 'dev', 'hub']],
    ['the teacher list below the login page shows again', ['home', 'my', 'teachers', 'login'], ['home', 'my', 'teachers']],
    ['only home below: a fresh home page alone', ['home', 'login'], ['fresh home']],
    ['nothing below (after a logout): the home page alone', ['login'], ['fresh home']],
  ])('%s', (_case, entries, after) => {
    stack(...entries);
    returnFromLogin();
    expect(pageStack.live.map((entry) => entry.element)).toEqual(after);
  });

  it('completes the push of the login page, so that the page that asked for it goes on', async () => {
    stack('home', 'hub');
    // Pushed directly, not through `stack`, because the test needs the promise that settles when
    // the page leaves.
    const closed = pageStack.push('login');
    returnFromLogin();
    await expect(closed).resolves.toBeUndefined();
  });
});
