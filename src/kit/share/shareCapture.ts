import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { sharePlatform } from '@/core/platform/share';
import type { ShareCardKind } from './shareCardChoice';

/** How a category's card becomes a picture. */
export type CaptureSpec =
  | { kind: 'onScreen'; pixelRatio: number; waitMs: number }
  | { kind: 'offScreen'; pixelRatio: number };

export const PREDICT_WAIT_MS = 120;
export const CARD_WAIT_MS = 16;
/** The longest wait for the pictures of one off-screen render, and the number of renders in all. */
export const OFFSCREEN_PICTURE_WAIT_MS = 1000;
export const OFFSCREEN_RENDERS = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The divination card at the device's ratio (1 to 4), the single card from its own layout, the others at ratio 2. */
export function captureSpec(kind: ShareCardKind, devicePixelRatio: number): CaptureSpec {
  if (kind === 'predict') return { kind: 'onScreen', pixelRatio: clamp(Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1, 1, 4), waitMs: PREDICT_WAIT_MS };
  if (kind === 'single') return { kind: 'offScreen', pixelRatio: 2 };
  return { kind: 'onScreen', pixelRatio: 2, waitMs: CARD_WAIT_MS };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A laid-out node as PNG bytes after the end of the current frame and `waitMs`. */
export async function captureOnScreen(node: HTMLElement, pixelRatio: number, waitMs: number): Promise<Uint8Array | null> {
  await nextFrame();
  await pause(waitMs);
  return sharePlatform.capture(node, 0, pixelRatio);
}

/** True once every picture of `root` has loaded or failed; false when `ms` ran out first. */
function picturesSettled(root: HTMLElement, ms: number): Promise<boolean> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      left -= 1;
      if (left === 0) {
        clearTimeout(timer);
        resolve(true);
      }
    };
    for (const img of pending) {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    }
  });
}

/**
 * Renders `view` into an attached container off the screen (laid out, not hidden: a hidden node
 * captures empty), `width` pixels wide, and hands it to `capture` once its pictures have come:
 * each render waits for them at most 1 s, and while some are still missing the view is rendered
 * again, four renders in all.
 */
export async function renderOffScreen<T>(view: ReactElement, width: number, capture: (node: HTMLElement) => Promise<T>): Promise<T> {
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'share-offscreen');
  Object.assign(host.style, { position: 'fixed', left: '-100000px', top: '0', width: `${width}px`, pointerEvents: 'none' });
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    for (let render = 1; render <= OFFSCREEN_RENDERS; render++) {
      flushSync(() => root.render(createElement('div', { 'data-render': render }, view)));
      await nextFrame();
      if (await picturesSettled(host, OFFSCREEN_PICTURE_WAIT_MS)) break;
    }
    return await capture(host.firstElementChild as HTMLElement);
  } finally {
    root.unmount();
    host.remove();
  }
}
