/*
 * Exercises the BaZi, Zi Wei and astrology controllers against a fake HTTP service and checks what
 * they publish, log and send. Answers are held behind gates, so a test decides in which order they
 * arrive and can let an old load answer after a newer one. BaZi and Zi Wei share one table-driven
 * suite, since both load a basic answer and then four AI steps; the astrology controller, with its
 * single answer, has its own. The log lines and requests gathered at module level start empty for
 * each test.
 */
import { http } from 'msw';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@fake-service/config';
import { fail, ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { setAiStepFailure } from '@fake-service/chart';
import { setFailure } from '@fake-service/switches';
import type { JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { controllers } from '@/core/state/controllers';
import { signInAsReturningUser } from '@/test/signIn';
import { parsePaipanZhengyuanBlock } from '../portrait/parsePaipanZhengyuanBlock';
import { CPaiAstroController } from './CPaiAstroController';
import { CPaiBaziController } from './CPaiBaziController';
import { CPaiZiweiController } from './CPaiZiweiController';

let logLines: string[] = [];
let requests: URL[] = [];
/**
 * Kept in a constant because `removeListener` needs the same function that was passed to `on`. It
 * looks up `requests` at each call, so a test may assign a new array halfway and count only what
 * follows.
 */
const recordRequest = ({ request }: { request: Request }) => void requests.push(new URL(request.url));

beforeEach(async () => {
  logLines = [];
  requests = [];
  LogUtils.setSink((line) => logLines.push(line));
  fakeServer.events.on('request:start', recordRequest);
  // The request listener is already on here, and tests compare `requests` with exact lists, so
  // signing in has to leave that list empty.
  await signInAsReturningUser();
});

afterEach(() => {
  // Without this the next `beforeEach` would add the listener a second time, and each request
  // would be recorded twice: the five calls of a load would count as ten.
  fakeServer.events.removeListener('request:start', recordRequest);
  LogUtils.setSink((line, channel) => console.log(channel + line));
  controllers.reset();
});

/** A promise with its resolver outside, for answers the test releases itself. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so `open` is already the resolver when the gate is
  // returned. A gate stays open: whoever awaits it later passes straight through.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Holds the AI step answers of the loads that `held` picks until the test opens a step's gate;
 * then the stand-in answers as usual.
 */
function holdAiSteps(held: (url: URL) => boolean = () => true): Record<number, ReturnType<typeof gate>> {
  // One gate per step, shared by every held request for that step, whichever load sent it.
  const gates = { 1: gate(), 2: gate(), 3: gate(), 4: gate() };
  fakeServer.use(
    http.get(api('paipan/paipan-ai-info'), async ({ request }) => {
      const url = new URL(request.url);
      if (held(url)) await gates[Number(url.searchParams.get('step')) as 1 | 2 | 3 | 4].promise;
      // In msw a handler that returns nothing passes the request on to the next matching handler,
      // which gives the normal answer.
      return undefined;
    }),
  );
  return gates;
}

/**
 * Counts 0 for null readings too, so it can be used before the basic answer is in.
 */
const summaryKeyCount = (map: JsonObject | null) => Object.keys((map?.ai_summary ?? {}) as JsonObject).length;

interface StepwiseFace {
  controller: CPaiBaziController | CPaiZiweiController;
  load: (refresh: boolean) => Promise<void>;
  /**
   * A function rather than a value: each call reads the controller's getter afresh, so `reaction`
   * can track it and polls see the newest map.
   */
  data: () => JsonObject | null;
}

/** The two controllers whose readings arrive in four AI steps, seen through one face; `markers` name a key of each step. */
const stepwise = [
  {
    name: 'BaZi',
    type: 'bazi',
    logName: 'Bazi',
    markers: { summary: 1, meili: 2, past: 3, fortune: 4 } as Record<string, number>,
    // Builds a new controller for each test, so no readings or generation carry over. The `type`
    // and `logName` beside it must equal what the controller's constructor passes to its base
    // class, because the tests compare them with the query sent and the lines logged.
    make(id: string): StepwiseFace {
      const controller = new CPaiBaziController(id);
      return { controller, load: (refresh) => controller.loadBazi(refresh), data: () => controller.baziData };
    },
  },
  {
    name: 'Zi Wei',
    type: 'zws',
    logName: 'Ziwei',
    markers: { paipan: 1, qiwei: 2, qingyuan: 3, yunshi: 4 } as Record<string, number>,
    make(id: string): StepwiseFace {
      const controller = new CPaiZiweiController(id);
      return { controller, load: (refresh) => controller.loadZiwei(refresh), data: () => controller.ziweiData };
    },
  },
];

function summaryOf(map: JsonObject | null): JsonObject {
  return (map?.ai_summary ?? {}) as JsonObject;
}

describe.each(stepwise)('$name readings controller', ({ type, make, logName, markers }) => {
  it('starts empty and loads nothing until asked', () => {
    const { controller, data } = make('a1001');
    // Checked right after construction: the constructor must send no request, as the registry
    // tests also create instances that are never loaded.
    expect([data(), controller.isLoading, controller.aiStepsSettled]).toEqual([null, false, false]);
    expect(requests).toEqual([]);
  });

  it('publishes the basic readings with an empty ai_summary first, then merges the steps in the order 3, 1, 4, 2', async () => {
    const gates = holdAiSteps();
    const { controller, load, data } = make('a1001');
    const published: JsonObject[] = [];
    // A reaction does not run its effect for the starting value, and null is skipped, so
    // `published` gets one entry per new map: one for the basic answer and four for the steps.
    const stop = reaction(data, (map) => map && published.push(map));
    const loading = load(false);
    await expect.poll(() => published.length).toBe(1);
    for (const step of [3, 1, 4, 2]) {
      // Waiting for exactly one more publication before the next gate opens is what fixes the
      // arrival order; opening them together would leave it to chance.
      const before = published.length;
      gates[step].open();
      await expect.poll(() => published.length).toBe(before + 1);
    }
    await loading;
    stop();
    expect(published[0]).toHaveProperty('paipan_id', type === 'bazi' ? 123 : `pp-${type}-a1001`);
    expect(summaryOf(published[0])).toEqual({});
    // Because of `slice(1)`, index i pairs published[i + 1] with the map just before it. Marker
    // keys that are new in the later map are turned into their step number: for BaZi, published[1]
    // gains `past`, which gives [3].
    const arrivals = published.slice(1).map((map, i) => Object.keys(summaryOf(map)).filter((key) => key in markers && !(key in summaryOf(published[i]))).map((key) => markers[key]));
    expect(arrivals).toEqual([[3], [1], [4], [2]]);
    expect(Object.keys(summaryOf(data())).filter((key) => key in markers)).toHaveLength(4);
    // Each publication is a new map; the earlier ones keep what they held when published.
    expect(new Set(published).size).toBe(5);
    expect(summaryOf(published[0])).toEqual({});
    expect(controller.aiStepsSettled).toBe(true);
  });

  it('keeps the later arrival of a key that two steps send', async () => {
    // Steps 1 and 3 both send `shared`, and step 1 is released last. The result must follow
    // arrival, not step number, so 'step 3' is replaced by 'step 1'.
    const gates: Record<number, ReturnType<typeof gate>> = { 1: gate(), 2: gate(), 3: gate(), 4: gate() };
    fakeServer.use(
      http.get(api('paipan/paipan-ai-info'), async ({ request }) => {
        const step = Number(new URL(request.url).searchParams.get('step')) as 1 | 2 | 3 | 4;
        await gates[step].promise;
        return ok(step === 1 || step === 3 ? { shared: `step ${step}` } : { [`only${step}`]: step });
      }),
    );
    const { load, data } = make('a1002');
    const loading = load(false);
    for (const step of [2, 3, 4, 1]) {
      const before = summaryKeyCount(data());
      gates[step].open();
      await expect.poll(() => summaryOf(data())[step === 1 || step === 3 ? 'shared' : `only${step}`]).toBe(step === 1 || step === 3 ? `step ${step}` : step);
      // The key count goes 0, 1, 2, 3 for steps 2, 3 and 4. Step 1 is left out because it
      // overwrites a key already there and the count stays at 3.
      if (step !== 1) expect(summaryKeyCount(data())).toBe(before + 1);
    }
    await loading;
    expect(summaryOf(data())).toEqual({ shared: 'step 1', only2: 2, only4: 4 });
  });

  it('merges nothing for a failing step or an empty one while the others merge', async () => {
    // The failure is set on the normal handler, which step 2 reaches because the override below
    // returns undefined for it. Step 3 succeeds with an empty map, the other way to have nothing
    // to merge.
    setAiStepFailure(2, 'server-error');
    fakeServer.use(
      http.get(api('paipan/paipan-ai-info'), ({ request }) => {
        const step = Number(new URL(request.url).searchParams.get('step'));
        if (step === 3) return ok({});
        if (step === 2) return undefined;
        return ok({ [`text${step}`]: `第${step}步` });
      }),
    );
    const { controller, load, data } = make('a1001');
    await load(false);
    expect(summaryOf(data())).toEqual({ text1: '第1步', text4: '第4步' });
    expect(logLines.some((line) => line.includes(`${logName} ai step 2 load error: `))).toBe(true);
    expect(controller.aiStepsSettled).toBe(true);
  });

  it('ends isLoading with the basic answer, before the steps are in', async () => {
    const gates = holdAiSteps();
    const { controller, load, data } = make('a1001');
    const loading = load(false);
    // Needs no waiting: `loadReadings` sets the flag before its first await.
    expect(controller.isLoading).toBe(true);
    await expect.poll(() => data()).not.toBeNull();
    // The readings and `isLoading` change in one action, so once the poll has seen data the flag
    // must already be false.
    expect([controller.isLoading, controller.aiStepsSettled]).toEqual([false, false]);
    // The load awaits all four steps together, so one gate left shut would keep `loading` pending.
    Object.values(gates).forEach((g) => g.open());
    await loading;
    expect(controller.aiStepsSettled).toBe(true);
  });

  it('sends is_refresh=1 on all five calls of a refresh and on none otherwise', async () => {
    const { load } = make('a1001');
    await load(true);
    expect(requests).toHaveLength(5);
    expect(requests.map((url) => url.searchParams.get('is_refresh'))).toEqual(['1', '1', '1', '1', '1']);
    // Starts a new list so that the second load is counted alone.
    requests = [];
    await load(false);
    expect(requests).toHaveLength(5);
    expect(requests.every((url) => !url.searchParams.has('is_refresh'))).toBe(true);
    // The leading null is the basic call, which has no `step`; the step requests follow in the
    // order they are started.
    expect(requests.map((url) => url.searchParams.get('step'))).toEqual([null, '1', '2', '3', '4']);
  });

  it('sends an archive id holding "&" as one value', async () => {
    // Joined into the query unescaped, this id would add a second `type` with the value astro. The
    // key list below also shows that a plain load sends no `is_refresh`.
    const { load } = make('a&type=astro');
    await expect(load(false)).rejects.toThrow();
    expect(requests).toHaveLength(1);
    expect(requests[0].searchParams.getAll('archive_id')).toEqual(['a&type=astro']);
    expect(requests[0].searchParams.getAll('type')).toEqual([type]);
    expect([...requests[0].searchParams.keys()]).toEqual(['archive_id', 'type']);
  });

  it('fails a load whose basic call fails, keeping the readings held and settling', async () => {
    const { controller, load, data } = make('a1001');
    await load(false);
    const held = data();
    setFailure('paipan/paipan-basic-info', 'server-error');
    await expect(load(true)).rejects.toThrow('Failed to load items: Invalid response data');
    // Compares identity, not content: a failed load must not even publish an equal copy.
    expect(data()).toBe(held);
    expect([controller.isLoading, controller.aiStepsSettled]).toEqual([false, true]);
    expect(logLines.some((line) => line.includes(`${logName} load error: `))).toBe(true);
  });

  it('leaves none as none after a first load that fails', async () => {
    // An array is valid JSON but not a map. The load must fail at the basic call, so no step is
    // requested and one request is counted.
    fakeServer.use(http.get(api('paipan/paipan-basic-info'), () => ok(['not', 'a', 'map'])));
    const { load, data } = make('a1001');
    await expect(load(false)).rejects.toThrow('Failed to parse result: ');
    expect(data()).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('drops the basic answer of a slow load that a refresh has replaced; isLoading waits for the refresh', async () => {
    const first = gate();
    const refresh = gate();
    let basicCalls = 0;
    fakeServer.use(
      http.get(api('paipan/paipan-basic-info'), async ({ request }) => {
        const isRefresh = new URL(request.url).searchParams.has('is_refresh');
        basicCalls++;
        await (isRefresh ? refresh : first).promise;
        return ok({ paipan_id: isRefresh ? 'new' : 'old', ai_summary: { from: isRefresh ? 'new basic' : 'old basic' } });
      }),
      http.get(api('paipan/paipan-ai-info'), ({ request }) => ok({ [`s${new URL(request.url).searchParams.get('step')}`]: 'new' })),
    );
    const { controller, load, data } = make('a1001');
    const slow = load(false);
    // Makes sure the slow request has reached its handler before the refresh starts, so two loads
    // really are under way.
    await expect.poll(() => basicCalls).toBe(1);
    const fresh = load(true);
    await expect.poll(() => basicCalls).toBe(2);

    first.open();
    // The replaced load resolves rather than rejects: its generation is 1 while the current one is
    // 2, so it returns before publishing. `isLoading` now belongs to the refresh and stays true.
    await slow;
    expect(data()).toBeNull();
    expect(controller.isLoading).toBe(true);

    refresh.open();
    await fresh;
    // `from` comes from the basic answer's own `ai_summary`, which the steps extend rather than
    // replace.
    expect(data()).toEqual({ paipan_id: 'new', ai_summary: { from: 'new basic', s1: 'new', s2: 'new', s3: 'new', s4: 'new' } });
    expect([controller.isLoading, controller.aiStepsSettled]).toEqual([false, true]);
    // The replaced load asked for no AI steps.
    expect(requests.filter((url) => url.pathname.endsWith('paipan-ai-info') && !url.searchParams.has('is_refresh'))).toEqual([]);
  });

  it('drops the late steps of a load that a refresh has replaced', async () => {
    // Holds only steps sent without `is_refresh`, so the refresh can finish while the first load's
    // steps still wait.
    const oldSteps = holdAiSteps((url) => !url.searchParams.has('is_refresh'));
    const { controller, load, data } = make('a1001');
    const first = load(false);
    await expect.poll(() => data()).not.toBeNull();
    await load(true);
    const refreshed = data();
    expect(summaryKeyCount(refreshed)).toBeGreaterThan(0);
    Object.values(oldSteps).forEach((g) => g.open());
    await first;
    // The same object as before the old steps came in, so none of them was merged.
    expect(data()).toBe(refreshed);
    expect([controller.isLoading, controller.aiStepsSettled]).toEqual([false, true]);
  });

  it('drops the late steps of a load whose refresh fails, and keeps what it had', async () => {
    const gates = holdAiSteps();
    const { controller, load, data } = make('a1001');
    const first = load(false);
    gates[1].open();
    await expect.poll(() => summaryKeyCount(data())).toBeGreaterThan(0);
    const held = data();
    setFailure('paipan/paipan-basic-info', 'network');
    // The refresh fails at its basic call and sends no steps, yet it has already raised the
    // generation. Steps 2 to 4 of the first load are therefore dropped, and `held` keeps just what
    // step 1 brought.
    await expect(load(true)).rejects.toThrow();
    [2, 3, 4].forEach((step) => gates[step].open());
    await first;
    expect(data()).toBe(held);
    expect([controller.isLoading, controller.aiStepsSettled]).toEqual([false, true]);
  });
});

describe('the readings log', () => {
  it('gives each call and the shape of its data, never a reading, a birth record or an id', async () => {
    await Promise.all([new CPaiBaziController('a1001').loadBazi(true), new CPaiZiweiController('a1001').loadZiwei(false), new CPaiAstroController('a1001').loadAstro(false)]);
    const log = logLines.join('\n');
    expect(log).toContain('resp.data ==paipanPaipan===== PaipanBasicInfoNetwork bazi: {');
    expect(log).toContain('resp.data ==paipanPaipan===== PaipanAiInfoNetwork zws step 3: {qingyuan: {past, future}}');
    expect(log).toMatch(/astroData\.value === \{/);
    // Matches substrings, so a prefix such as `pp-zws` also covers longer ids that begin with it.
    for (const secret of ['a1001', '林晓', '643170600', '喜木火', '紫微天府坐命', 'pp-zws', 'teacher_']) expect(log).not.toContain(secret);
  });

  it('names the failing call and its code', async () => {
    setAiStepFailure(4, 'server-error');
    // The load still resolves when a step fails, so the log is where the failure shows.
    await new CPaiBaziController('a1001').loadBazi(false);
    expect(logLines.some((line) => line.includes('PaipanAiInfoNetwork bazi step 4 失败: code=500'))).toBe(true);
  });
});

describe('readings controllers in the registry', () => {
  it('keeps the first instance put under an archive id and separates archive ids', () => {
    const first = controllers.put(new CPaiBaziController('a1001'), { tag: 'a1001' });
    const second = controllers.put(new CPaiBaziController('a1001'), { tag: 'a1001' });
    const other = controllers.put(new CPaiBaziController('a1002'), { tag: 'a1002' });
    // Same tag as the BaZi controller but another class, and `find` returns it: instances are told
    // apart by class as well as by tag.
    const ziwei = controllers.put(new CPaiZiweiController('a1001'), { tag: 'a1001' });
    expect(second).toBe(first);
    expect(other).not.toBe(first);
    expect(controllers.find(CPaiZiweiController, 'a1001')).toBe(ziwei);
  });

  it('keeps the selections in the controller', () => {
    const bazi = new CPaiBaziController('a1001');
    bazi.setSixDimensionIndex(3);
    bazi.setMainTopicIndex(2);
    const ziwei = new CPaiZiweiController('a1001');
    ziwei.setDimensionIndex(5);
    expect([bazi.sixDimensionIndex, bazi.mainTopicIndex, ziwei.dimensionIndex]).toEqual([3, 2, 5]);
  });
});

describe('CPaiAstroController', () => {
  it('unwraps the readings and keeps the user record and role beside them', async () => {
    const controller = new CPaiAstroController('a1003');
    const loading = controller.loadAstro(false);
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.astroData).toHaveProperty('six_tags');
    expect(parsePaipanZhengyuanBlock(controller.astroData ?? {})).toHaveProperty('id', 'zy-1003');
    expect(controller.userInfo).toMatchObject({ nickname: '王芳' });
    expect(controller.roleId).toBe('r3001');
    expect(controller.isLoading).toBe(false);
    expect(requests.map((url) => url.searchParams.get('type'))).toEqual(['astro']);
  });

  it.each([
    ['a number', 42],
    ['an object', { id: 'x' }],
  ])('fails for a role_id that is %s and keeps what it held', async (_kind, roleId) => {
    const controller = new CPaiAstroController('a1001');
    await controller.loadAstro(false);
    const held = [controller.astroData, controller.userInfo, controller.roleId];
    // Everything but `role_id` is valid and differs from what is held, so a controller that
    // assigned fields while still checking the answer would be caught here.
    fakeServer.use(http.get(api('paipan/paipan-basic-info'), () => ok({ plot: {}, user_info: { nickname: '别人' }, role_id: roleId })));
    await expect(controller.loadAstro(true)).rejects.toThrow('role_id');
    expect([controller.astroData, controller.userInfo, controller.roleId]).toEqual(held);
    expect(controller.isLoading).toBe(false);
    expect(logLines.some((line) => line.includes('Astro load error: '))).toBe(true);
  });

  it('gives no role and no user record for an answer without them', async () => {
    // The inner `data` is a wrapper within the answer's own data; unwrapping removes it and leaves
    // `elements` as the root.
    fakeServer.use(http.get(api('paipan/paipan-basic-info'), () => ok({ data: { elements: { fire: 30 } } })));
    const controller = new CPaiAstroController('a1001');
    await controller.loadAstro(false);
    expect([controller.astroData, controller.userInfo, controller.roleId]).toEqual([{ elements: { fire: 30 } }, null, null]);
  });

  it('keeps the readings after a refused refresh and sends is_refresh=1', async () => {
    const controller = new CPaiAstroController('a1002');
    await controller.loadAstro(false);
    const held = controller.astroData;
    fakeServer.use(http.get(api('paipan/paipan-basic-info'), () => fail(500, '排盘失败')));
    await expect(controller.loadAstro(true)).rejects.toThrow('Failed to load items: Invalid response data');
    expect(controller.astroData).toBe(held);
    expect(requests.map((url) => url.searchParams.get('is_refresh'))).toEqual([null, '1']);
  });

  it('drops the answer of a slow load that a refresh has replaced', async () => {
    const slowAnswer = gate();
    fakeServer.use(
      http.get(api('paipan/paipan-basic-info'), async ({ request }) => {
        const isRefresh = new URL(request.url).searchParams.has('is_refresh');
        if (!isRefresh) await slowAnswer.promise;
        return ok({ paipan_id: isRefresh ? 'new' : 'old', role_id: isRefresh ? 'r-new' : 'r-old' });
      }),
    );
    const controller = new CPaiAstroController('a1001');
    const slow = controller.loadAstro(false);
    // The first load took its generation when it was called, so the refresh is the newer one even
    // if the slow request has not reached its handler yet.
    await controller.loadAstro(true);
    slowAnswer.open();
    await slow;
    // `paipan_id` is one of the root keys, so this unwrapped answer is itself the root and the id
    // can be read from it.
    expect([controller.astroData?.paipan_id, controller.roleId, controller.isLoading]).toEqual(['new', 'r-new', false]);
  });
});
