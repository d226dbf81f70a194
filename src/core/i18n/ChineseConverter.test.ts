/*
 * Runs the converter through its static methods, first with the real OpenCC dictionaries and then
 * with fakes installed by `resetForTests`. The fakes mostly wrap a text as `T(...)`, so a
 * converted text can be told from one handed back unchanged, and a log of the texts that reached
 * the converter tells a fresh conversion from a cache hit. Cache, queue and loader are static and
 * outlive a test, so they are reset after each one. The queue tests also swap the private
 * `prepareConverter` to hold jobs open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChineseConverter } from './ChineseConverter';

/** A stand-in converter: marks each converted text so tests can see what reached it. */
function fakeLoader(log: string[] = []) {
  return vi.fn(async () => (text: string) => {
    log.push(text);
    return `T(${text})`;
  });
}

// Without an argument the reset also puts the OpenCC loader back, so a fake cannot leak into a
// later test.
afterEach(() => ChineseConverter.resetForTests());

describe('ChineseConverter with OpenCC', () => {
  it('converts simplified to traditional with the real dictionaries', async () => {
    expect(await ChineseConverter.toTraditional('简体中文，发展')).toBe('簡體中文，發展');
    expect(await ChineseConverter.toTraditional('八字排盘 2024')).toBe('八字排盤 2024');
  });
});

describe('ChineseConverter.toTraditional', () => {
  // The Han check comes before cleaning, so the control characters in the third row come back
  // intact instead of being stripped to an empty text.
  it.each([
    ['', 'empty text'],
    ['Tovela 2024 abc!', 'Latin letters and digits'],
    ['\u0001\u0002', 'control characters only, no Han'],
  ])('returns %j unchanged without reaching the converter (%s)', async (text) => {
    const loader = fakeLoader();
    ChineseConverter.resetForTests(loader);
    expect(await ChineseConverter.toTraditional(text)).toBe(text);
    expect(loader).not.toHaveBeenCalled();
  });

  it('converts the cleaned text but caches under the unconverted one', async () => {
    const seen: string[] = [];
    ChineseConverter.resetForTests(fakeLoader(seen));
    const dirty = '中\u0000文\uD800\t\n\r\u007F\uDC00尾';
    expect(await ChineseConverter.toTraditional(dirty)).toBe('T(中文\t\n\r尾)');
    expect(seen).toEqual(['中文\t\n\r尾']);
    expect(ChineseConverter.cacheKeysForTests()).toEqual([`S2T:${dirty}`]);
    // The key is built from the raw text and looked up before cleaning, so the same dirty text
    // hits the cache and the log stays at one entry.
    await ChineseConverter.toTraditional(dirty);
    expect(seen).toHaveLength(1);
  });

  it('keeps surrogate pairs and drops lone surrogates when cleaning', () => {
    expect(ChineseConverter.sanitizeText('a\uD83D\uDE00b')).toBe('a\uD83D\uDE00b');
    expect(ChineseConverter.sanitizeText('\uD83Da\uDE00b\uD83D')).toBe('ab');
    // The first high surrogate is followed by another high one and is dropped; the second has its
    // low half and survives as a pair.
    expect(ChineseConverter.sanitizeText('\uD83D\uD83D\uDE00')).toBe('\uD83D\uDE00');
  });

  it('returns the text unchanged and caches nothing when the converter fails', async () => {
    // Loading succeeds here and the conversion itself throws. The rejection skips `putCache`, and
    // the catch in `toTraditional` returns the input.
    ChineseConverter.resetForTests(async () => () => {
      throw new Error('broken dictionary');
    });
    expect(await ChineseConverter.toTraditional('发展')).toBe('发展');
    expect(ChineseConverter.cacheKeysForTests()).toEqual([]);
  });

  it('retries loading the dictionaries after a failed load', async () => {
    let attempts = 0;
    // A rejected load clears the stored promise, so the second call runs the loader again; were
    // the rejection kept, each later text would come back unconverted.
    ChineseConverter.resetForTests(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return (text: string) => `T(${text})`;
    });
    expect(await ChineseConverter.toTraditional('发展')).toBe('发展');
    expect(await ChineseConverter.toTraditional('发展')).toBe('T(发展)');
  });
});

describe('ChineseConverter cache', () => {
  it('holds at most 500 texts and evicts the least recently used', async () => {
    const seen: string[] = [];
    ChineseConverter.resetForTests(fakeLoader(seen));
    // Fills the cache with 中0 to 中499, exactly the limit, so nothing is evicted yet.
    for (let i = 0; i < 500; i++) await ChineseConverter.toTraditional(`中${i}`);
    await ChineseConverter.toTraditional('中0'); // a hit: 中0 becomes the most recent
    expect(seen).toHaveLength(500);
    // The 501st key pushes out the oldest. 中0 was moved to the end by its hit, which leaves 中1 in
    // front.
    await ChineseConverter.toTraditional('中500');
    const keys = ChineseConverter.cacheKeysForTests();
    expect(keys).toHaveLength(500);
    expect(keys).not.toContain('S2T:中1');
    expect(keys).toContain('S2T:中0');
    expect(keys[keys.length - 1]).toBe('S2T:中500');
    // 中1 has to be converted anew: 500 first conversions, then 中500 and 中1, make 502.
    await ChineseConverter.toTraditional('中1');
    expect(seen).toHaveLength(502);
  });
});

describe('ChineseConverter queue', () => {
  it('runs one conversion at a time in request order; a failed one does not stop the rest', async () => {
    let running = 0;
    let maxRunning = 0;
    const order: string[] = [];
    const gates: Array<() => void> = [];
    ChineseConverter.resetForTests(async () => (text: string) => {
      if (text === '坏') throw new Error('bad text');
      return `T(${text})`;
    });
    // Wrap the conversion so each job waits on a gate the test opens.
    const original = ChineseConverter['prepareConverter'].bind(ChineseConverter);
    // Each queued job calls this method from inside its turn, so `running` counts the jobs under
    // way; two overlapping jobs would raise `maxRunning` to 2.
    ChineseConverter['prepareConverter'] = async () => {
      const convert = await original();
      running++;
      maxRunning = Math.max(maxRunning, running);
      await new Promise<void>((resolve) => gates.push(resolve));
      running--;
      return (text: string) => {
        order.push(text);
        return convert(text);
      };
    };
    try {
      const results = Promise.all(['甲', '坏', '乙'].map((t) => ChineseConverter.toTraditional(t)));
      // Exactly i + 1 gates must exist before gate i opens: a job adds its gate only once the one
      // ahead of it has finished.
      for (let i = 0; i < 3; i++) {
        await vi.waitFor(() => expect(gates.length).toBe(i + 1));
        gates[i]();
      }
      // The failed text falls back to its own input. It still shows up in `order`, which is filled
      // before `convert` throws.
      expect(await results).toEqual(['T(甲)', '坏', 'T(乙)']);
      expect(order).toEqual(['甲', '坏', '乙']);
      expect(maxRunning).toBe(1);
    } finally {
      // `resetForTests` does not restore a replaced method, so this must happen even when an
      // expectation fails.
      ChineseConverter['prepareConverter'] = original;
    }
  });

  it('answers cache hits without queueing behind a running conversion', async () => {
    let release: () => void = () => {};
    let slow = false;
    ChineseConverter.resetForTests(async () => (text: string) => `T(${text})`);
    await ChineseConverter.toTraditional('缓存');
    const original = ChineseConverter['prepareConverter'].bind(ChineseConverter);
    ChineseConverter['prepareConverter'] = async () => {
      if (slow) await new Promise<void>((resolve) => (release = resolve));
      return original();
    };
    try {
      slow = true;
      const pending = ChineseConverter.toTraditional('慢');
      // The slow job holds the queue until `release` is called below, so a hit that had to queue
      // would never resolve here.
      expect(await ChineseConverter.toTraditional('缓存')).toBe('T(缓存)');
      // `release` is the real resolver only once the slow job has started, which happens during
      // the await above; called earlier, it would be the empty function and `pending` would hang.
      release();
      expect(await pending).toBe('T(慢)');
    } finally {
      ChineseConverter['prepareConverter'] = original;
    }
  });
});

describe('ChineseConverter.synchronousConverter', () => {
  it('converts at once through the cache that toTraditional fills, and leaves Latin text alone', async () => {
    const seen: string[] = [];
    ChineseConverter.resetForTests(fakeLoader(seen));
    await ChineseConverter.toTraditional('关系极佳');
    const convert = await ChineseConverter.synchronousConverter();
    expect(convert('关系极佳')).toBe('T(关系极佳)');
    expect(convert('需要努力')).toBe('T(需要努力)');
    expect(convert('90.0')).toBe('90.0');
    // Two entries for three calls: the first text came from the cache and 90.0 holds no Han
    // character.
    expect(seen).toEqual(['关系极佳', '需要努力']);
  });

  it('returns each text unchanged when the dictionaries cannot be loaded', async () => {
    ChineseConverter.resetForTests(async () => {
      throw new Error('offline');
    });
    expect((await ChineseConverter.synchronousConverter())('关系极佳')).toBe('关系极佳');
  });
});

describe('warm-up', () => {
  it('warmUpTexts converts each non-empty text once', async () => {
    const seen: string[] = [];
    ChineseConverter.resetForTests(fakeLoader(seen));
    await ChineseConverter.warmUpTexts(['首页', '', '运势']);
    // `warmUp` converts one fixed text, 测试, which is the third entry expected below.
    await ChineseConverter.warmUp();
    expect(seen).toEqual(['首页', '运势', '测试']);
  });
});
