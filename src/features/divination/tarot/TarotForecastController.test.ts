/*
 * Runs the tarot controller against a fake server, with no page rendered. A draw is turned into
 * request text, sent for a reading, then read back by id, and the tests check what the controller
 * holds at each stage. Each test has its own controller, but the fake server's switches and
 * listeners are shared, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { SEEDED_PREDICTIONS, setTarotSpreadReply } from '@fake-service/divination';
import { setFailure } from '@fake-service/switches';
import { signInAsReturningUser } from '@/test/signIn';
import { TarotForecastController } from './TarotForecastController';

function fresh(): TarotForecastController {
  const c = new TarotForecastController();
  c.onInit();
  return c;
}

/**
 * Returns a live array that fills as matching POST requests start, so call it before sending the
 * request. The listener stays until afterEach removes it.
 */
function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  fakeServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; the clone leaves the original for the fake server's
    // handler.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path)) bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}

const THREE = [
  { card: 1, reversed: false },
  { card: 78, reversed: true },
  { card: 23, reversed: false },
];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
afterEach(() => {
  fakeServer.events.removeAllListeners();
  setTarotSpreadReply(null);
  setFailure('predict/taluo-spread', null);
});

describe('the tarot controller on the stand-in', () => {
  it('opens on the four-seasons spread and writes the draw of the selected spread', () => {
    const c = fresh();
    c.enterPage('');
    // enterPage selects list position 1, and the spread there has index 11: position and index are
    // different numbers.
    expect(c.selectedSpreadInfo.index).toBe(11);
    c.selectSpread(3);
    c.completeDraw(THREE);
    // Cards are written one lower (1, 78, 23 become 0, 77, 22), and the reversed middle card gives
    // the 0 in 1,0,1.
    expect(c.params).toBe('2;0,77,22;1,0,1');
  });

  it('asks for a recommendation and falls back to the universal spread', async () => {
    const c = fresh();
    expect(await c.ichingForecastSpreadNet('我该怎么做？')).toBe(3);
    expect(await c.ichingForecastSpreadNet('最近的感情会怎样？')).toBe(6);
    setTarotSpreadReply('missing');
    expect(await c.ichingForecastSpreadNet('我该怎么做？')).toBe(1);
    // Cleared first, so the next fallback to 1 comes from the server error alone.
    setTarotSpreadReply(null);
    setFailure('predict/taluo-spread', 'server-error');
    expect(await c.ichingForecastSpreadNet('我该怎么做？')).toBe(1);
    expect(c.recommendedSpread).toBe(1);
  });

  it('sends the draw with the keys in order and reads the same draw back', async () => {
    const bodies = recordBodies('/predict/predict');
    const c = fresh();
    c.selectSpread(3);
    c.completeDraw(THREE);
    await c.tarotForecastNet('这段关系会怎样？', c.params, 3, '圣三角牌阵');
    expect(c.id).not.toBe('');
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(bodies[0])).toEqual([
      ['predict_type', 'taluo'],
      ['question', '这段关系会怎样？'],
      ['params', '2;0,77,22;1,0,1'],
      ['spread_name', '圣三角牌阵'],
      ['spread_index', 3],
    ]);
    // Opened right after generation: the draw just made stays until the stored one is read.
    const loading = c.ichingForecastDetailNet(c.id);
    // The call has already run up to its first await, so the id comparison is done: equal ids skip
    // clearDraw.
    expect(c.drawResults).toEqual(THREE);
    await loading;
    expect(c.drawResults).toEqual(THREE);
    expect(c.question).toBe('这段关系会怎样？');
    expect(c.result.summary).toMatch(/圣三角牌阵共3张牌/);
  });

  it('drops the held draw for another reading, and a failed load leaves it empty', async () => {
    const c = fresh();
    c.selectSpread(3);
    c.completeDraw(THREE);
    c.id = 'tl-just-made';
    // This id differs from the held one, so the draw is dropped before the request and the failure
    // puts nothing back.
    await c.ichingForecastDetailNet('no-such-reading');
    expect(c.drawResults).toEqual([]);
    expect(c.params).toBe('');
    expect(c.id).toBe('');
    // The same id after a failed load keeps what is held.
    c.completeDraw(THREE);
    c.id = 'no-such-reading';
    await c.ichingForecastDetailNet('no-such-reading');
    expect(c.drawResults).toEqual(THREE);
  });

  it('reads a stored reading of another tool without inventing cards', async () => {
    const c = fresh();
    await c.ichingForecastDetailNet(SEEDED_PREDICTIONS.zhun);
    expect(c.drawResults).toEqual([]);
  });
});
