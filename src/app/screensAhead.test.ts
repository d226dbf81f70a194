/*
 * Puts a JSON list into a script block of the test document, calls fetchScreensAhead and compares
 * the links then in the head. The code under test remembers in module state that it has fetched,
 * so without the reset after each test the next one would find no links.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchScreensAhead, resetScreensAheadForTests, SCREENS_AHEAD_ID } from './screensAhead';

function listInPage(content: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = SCREENS_AHEAD_ID;
  block.textContent = content;
  document.body.append(block);
}

/**
 * Reads attributes, not DOM properties, so one that was never set shows as null.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => ['rel', 'as', 'href', 'crossorigin', 'fetchpriority'].map((name) => link.getAttribute(name)));

afterEach(() => {
  resetScreensAheadForTests();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the screens fetched ahead', () => {
  it('are the chunks and styles the page lists, at low priority, less what the page loads already, and once', () => {
    const preloaded = document.createElement('link');
    preloaded.rel = 'modulepreload';
    preloaded.href = '/assets/shared.js';
    document.head.append(preloaded);
    // Two of the five entries yield links: shared.js is already linked, 'script' is not an
    // accepted kind, and the last has no address.
    listInPage(JSON.stringify([['module', '/assets/CMyPage.js'], ['style', '/assets/CMyPage.css'], ['module', '/assets/shared.js'], ['script', '/x.js'], ['module']]));

    fetchScreensAhead();
    fetchScreensAhead();
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/shared.js', null, null],
      ['modulepreload', null, '/assets/CMyPage.js', '', 'low'],
      ['preload', 'style', '/assets/CMyPage.css', '', 'low'],
    ]);
  });

  it.each([
    ['no list (a development build)', null],
    ['a list that is no JSON', '[["module", '],
    ['a list that is no list', '{"module": "/a.js"}'],
  ])('are none for %s', (_, content) => {
    if (content !== null) listInPage(content);
    fetchScreensAhead();
    expect(links()).toEqual([]);
  });
});
