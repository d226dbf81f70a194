import type { Locator, Page } from '@playwright/test';

/**
 * Drags a finger over `target` by (dx, dy) CSS px in `steps` touch moves `msPerStep` apart, as a
 * phone's touch screen sends them (the events carry their own times). It starts in the middle of
 * the target unless `from` gives the start as fractions of its box.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy: number, { steps = 10, msPerStep = 16, from = [0.5, 0.5] as [number, number] } = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the swiped view is not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x0 = Math.round(box.x + box.width * from[0]);
  const y0 = Math.round(box.y + box.height * from[1]);
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }], timestamp: time });
  for (let i = 1; i <= steps; i++) {
    time += msPerStep / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 + (dx * i) / steps), y: Math.round(y0 + (dy * i) / steps) }], timestamp: time });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.001 });
  await cdp.detach();
}

/** Waits until `read` has given the same value for five frames in a row (a fling or a slide has run out). */
export async function standsStill(page: Page, read: () => Promise<number>): Promise<void> {
  let last = await read();
  for (let still = 0; still < 5; ) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await read();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
