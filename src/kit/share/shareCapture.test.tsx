/*
 * Runs renderOffScreen on a fake clock, with pictures whose loading the test controls, to check
 * when it renders again and when it stops waiting. The helper replaces the images' `complete`
 * getter and sends the load events itself.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOffScreen } from './shareCapture';

let observer: MutationObserver | null = null;

afterEach(() => {
  // An observer left running would also time the pictures of the next test.
  observer?.disconnect();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Makes the next pictures of the document load `ms` after they are attached. */
function picturesLoadAfter(ms: number): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
    return this.dataset.loaded === 'true';
  });
  observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        for (const img of node instanceof HTMLElement ? [...node.querySelectorAll('img')] : [])
          setTimeout(() => {
            // The flag makes `complete` true for later renders, which would otherwise wait for a
            // load event that has already passed.
            img.dataset.loaded = 'true';
            img.dispatchEvent(new Event('load'));
          }, ms);
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

describe('the off-screen capture', () => {
  it('renders again while a picture is missing: one that comes after 1.5 s is in the second render', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    picturesLoadAfter(1500);
    let seen: { render: string | null; attached: boolean; loaded: string | undefined } | null = null;
    const done = renderOffScreen(<img src="x.png" alt="" />, 312, async (node) => {
      seen = { render: node.getAttribute('data-render'), attached: node.isConnected, loaded: node.querySelector('img')?.dataset.loaded };
      return node.getBoundingClientRect().width;
    });
    // The first render gives up after 1000 ms; the second is waiting when the picture comes at
    // 1500 ms, so the capture sees render 2.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await done;
    expect(seen).toEqual({ render: '2', attached: true, loaded: 'true' });
    expect(document.querySelector('[data-testid="share-offscreen"]')).toBeNull();
  });

  it('captures after the fourth render when the picture never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // A minute lies far beyond the four waits of 1 s, which together with their frames fit into
    // the 5 s advanced below.
    picturesLoadAfter(60_000);
    let render: string | null = null;
    const done = renderOffScreen(<img src="y.png" alt="" />, 312, async (node) => {
      render = node.getAttribute('data-render');
    });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await done;
    expect(render).toBe('4');
  });
});
