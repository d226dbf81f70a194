/*
 * Drives IchingForecastController without rendering it, with the fake server answering its
 * requests. Helpers build an initialised controller with a chosen random number, run a cast to its
 * end under a faked setTimeout, and collect the posted bodies. The cases follow the state steps,
 * then a cast from tap to stored id, then the loading of a saved prediction, and last the choice
 * of chat teacher, which depends on both the cast answer and the loaded reading. Listeners and
 * timers are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-service/node';
import { api } from '@fake-service/config';
import { SEEDED_PREDICTIONS, setDivinationReply, setIchingHexagram } from '@fake-service/divination';
import { setFailure } from '@fake-service/switches';
import { signInAsReturningUser } from '@/test/signIn';
import { IchingForecastController } from './IchingForecastController';
import type { RandomSource } from '../shared/randomNumber';

/**
 * A RandomSource writes into the array it is given instead of returning a number. Filling the
 * first slot with a constant makes the drawn hexagram number predictable.
 */
const fixed = (raw: number): RandomSource => (out) => {
  out[0] = raw;
};

/** Every body the stand-in received on "predict/predict" from now on. */
function recordCasts(): Record<string, unknown>[] {
  // The listener fills this same array later, so a test reads it after the cast has ended.
  const bodies: Record<string, unknown>[] = [];
  fakeServer.events.on('request:start', async ({ request }) => {
    // The body of a request can be read once. The clone leaves the original for the handler that
    // answers it.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/predict/predict')) bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}

/** A cast under fake timers, so that its 2 s minimum passes at once. */
async function castNow(c: IchingForecastController): Promise<boolean> {
  // Faking setTimeout alone skips the controller's 2 s wait and leaves the other timer functions
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  let result: boolean | undefined;
  void c.cast().then((r) => (result = r));
  // Undefined means "still running", because false is a valid outcome. Each 250 ms step also lets
  // pending promises settle, so the answer can arrive between steps; the 2000 ms minimum takes at
  // least eight steps.
  while (result === undefined) await vi.advanceTimersByTimeAsync(250);
  vi.useRealTimers();
  return result;
}

/**
 * With no argument, undefined reaches the constructor and its default cryptoRandom applies. onInit
 * is called by hand since no page mounts the controller here.
 */
function fresh(random?: RandomSource): IchingForecastController {
  const c = new IchingForecastController(random);
  c.onInit();
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInAsReturningUser();
});
afterEach(() => {
  // Without this, a listener added by one test would go on recording the requests of the next.
  fakeServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe('nextState', () => {
  // The first four rows form a closed circle; the last two show that a state outside it stays as
  // it is.
  it.each([
    ['question', 'process'],
    ['process', 'result'],
    ['result', 'interpretation'],
    ['interpretation', 'question'],
    ['done', 'done'],
    ['', ''],
  ])('%s -> %s', (from, to) => {
    const c = fresh();
    c.state = from;
    c.nextState();
    expect(c.state).toBe(to);
  });
});

describe('the page lifecycle on the controller', () => {
  it('a preset question skips the question step; none starts empty; leaving resets', () => {
    const c = fresh();
    c.enterPage('我该换工作吗？');
    expect([c.state, c.question, c.questionInput.text]).toEqual(['process', '我该换工作吗？', '我该换工作吗？']);
    c.leavePage();
    expect([c.state, c.question, c.questionInput.text]).toEqual(['question', '', '']);
    // A leftover question and step are set up so that entering with an empty preset has something
    // to clear.
    c.setQuestionText('旧的问题');
    c.state = 'process';
    c.enterPage('');
    expect([c.state, c.question, c.questionInput.text]).toEqual(['question', '', '']);
  });

  // Closing leaves the label empty, unlike the end of a cast, which puts "开始占卜" back.
  it('onClose empties the label and stops the wheel', () => {
    const c = fresh();
    c.startRotation();
    c.onClose();
    expect([c.buttonLabel, c.isRotating, c.rotationTurns, c.state]).toEqual(['', false, 0, 'question']);
  });
});

describe('the cast', () => {
  // The number is the raw value modulo 64: 64 wraps to 0, and 2 ** 32 - 1 is 67108863 * 64 + 63,
  // which gives 63. It is sent as text.
  it.each([
    [0, '0'],
    [63, '63'],
    [64, '0'],
    [2 ** 32 - 1, '63'],
  ])('raw random %d sends params "%s" with the question and the type', async (raw, params) => {
    const bodies = recordCasts();
    const c = fresh(fixed(raw));
    c.setQuestionText('这次出行顺利吗？');
    await castNow(c);
    expect(bodies).toEqual([{ predict_type: 'yijing', question: '这次出行顺利吗？', params }]);
  });

  it('three quick taps send one request; the label reads "转动中..." until the end', async () => {
    const bodies = recordCasts();
    const c = fresh();
    c.setQuestionText('问题');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited: cast sets the wheel and the label before its first await, so both can be
    // checked at once. The same early flag makes the next two taps return false.
    const first = c.cast();
    expect([c.isRotating, c.rotationTurns, c.buttonLabel]).toEqual([true, 2, '转动中...']);
    expect(await c.cast()).toBe(false);
    expect(await c.cast()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await first).toBe(true);
    expect(bodies).toHaveLength(1);
    expect([c.isRotating, c.rotationTurns, c.buttonLabel]).toEqual([false, 0, '开始占卜']);
  });

  it('keeps the answer and its id; a failed cast after it leaves no id and no answer', async () => {
    setIchingHexagram('水雷屯');
    const c = fresh();
    c.setQuestionText('问题');
    expect(await castNow(c)).toBe(true);
    expect(c.requestAnswer?.data).toMatchObject({ gua: '水雷屯', yongYao: '初九', roleId: 'r1001' });
    expect(c.id).toBe(c.requestAnswer?.data.id);
    expect(c.id).not.toBe('');

    // The second cast fails on a controller that still holds the first id. cast reports success by
    // a non-empty id, so an old id left in place would turn this failure into true.
    setFailure('predict/predict', 'server-error');
    expect(await castNow(c)).toBe(false);
    expect([c.id, c.requestAnswer]).toEqual(['', null]);
  });

  // The third row carries a valid id, yet the number under 卦 makes the whole answer fail, so the
  // id stays empty as well.
  it.each([
    ['an answer without id', () => setDivinationReply('no-id')],
    ['a code without data', () => setDivinationReply('no-data')],
    ['a text key holding a number', () => fakeServer.use(http.post(api('predict/predict'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 'x1', 卦: 3 } })))],
  ])('%s gives no prediction', async (_name, arrange) => {
    arrange();
    const c = fresh();
    c.setQuestionText('问题');
    expect(await castNow(c)).toBe(false);
    expect(c.id).toBe('');
  });

  it('reads whole-number ids as their text', async () => {
    fakeServer.use(http.post(api('predict/predict'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 123.0, role_id: 77, 卦: '乾为天' } })));
    const c = fresh();
    c.setQuestionText('问题');
    await castNow(c);
    expect([c.id, c.requestAnswer?.data.roleId]).toEqual(['123', '77']);
  });

  // The cast ends at the later of the two times: max(300, 2000) = 2000 and max(3000, 2000) = 3000.
  // The replaced network method answers by setTimeout, so the fake clock governs both.
  it('lasts 2 s for a 300 ms answer and 3 s for a 3 s answer', async () => {
    vi.useFakeTimers();
    for (const [answerMs, doneMs] of [
      [300, 2000],
      [3000, 3000],
    ]) {
      const c = fresh();
      const net = vi.spyOn(c, 'ichingForecastNet').mockImplementation(() => new Promise((resolve) => setTimeout(() => {
        c.id = 'p1';
        resolve();
      }, answerMs)));
      let done = false;
      void c.cast().then(() => (done = true));
      // Stopping 1 ms short and then adding that 1 ms pins the end to the exact millisecond.
      await vi.advanceTimersByTimeAsync(doneMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(net).toHaveBeenCalledOnce();
    }
  });
});

describe('the stored prediction', () => {
  it('loads the reading, its id and its question; a rejected id clears all three', async () => {
    const c = fresh();
    await c.ichingForecastDetailNet(SEEDED_PREDICTIONS.zhun);
    expect(c.id).toBe(SEEDED_PREDICTIONS.zhun);
    expect(c.question).toBe('新工作要不要接？');
    expect(c.loadedResult?.predictionResult).toMatchObject({ gua: '水雷屯', yongYao: '初九', roleId: 'r1001' });

    await c.ichingForecastDetailNet('no-such-id');
    expect([c.loadedResult, c.id, c.question]).toEqual([null, '', '']);
  });

  // Unencoded, "/" would add a path segment and "?" would start the query. The listener sees the
  // path when the request starts, so it does not matter whether the id exists.
  it('asks for an id holding "/" or "?" under its encoded path', async () => {
    const paths: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    await fresh().ichingForecastDetailNet('a/b?c');
    expect(paths.some((p) => p.endsWith('/predict/predict/a%2Fb%3Fc'))).toBe(true);
  });

  it('counts a reading with a non-text key as a failed fetch', async () => {
    fakeServer.use(http.get(api('predict/predict/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 'p9', question: 'q', prediction_result: { 卦辞: ['list'] } } })));
    const c = fresh();
    // An id from earlier is planted to show that a failed fetch clears it and does not merely
    // leave it unset.
    c.id = 'old';
    await c.ichingForecastDetailNet('p9');
    expect([c.loadedResult, c.id, c.question]).toEqual([null, '', '']);
  });
});

describe('the chat teacher', () => {
  it.each([
    ['the loaded reading names one', SEEDED_PREDICTIONS.zhun, 'same', 'r1001'],
    ['an empty loaded one, the cast answer of the same id', SEEDED_PREDICTIONS.fuNoRole, 'same', 'r9'],
    ['an empty loaded one, the cast answer of another id', SEEDED_PREDICTIONS.fuNoRole, 'other', ''],
    ['an empty loaded one, no cast in this run', SEEDED_PREDICTIONS.fuNoRole, 'none', ''],
  ] as const)('%s', async (_name, id, cast, expected) => {
    const c = fresh();
    if (cast !== 'none') {
      fakeServer.use(http.post(api('predict/predict'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: cast === 'same' ? id : 'another', role_id: 'r9', 卦: '地雷复' } })));
      c.setQuestionText('问题');
      // Calling the network method directly fills requestAnswer without the 2 s wait of cast.
      await c.ichingForecastNet('问题', '1');
    }
    // Loading moves the controller's id to the loaded prediction while the cast answer keeps its
    // own. In the "other" row "another" no longer equals that id, so its teacher r9 is not used.
    await c.ichingForecastDetailNet(id);
    expect(c.ichingChatRoleId).toBe(expected);
  });
});
