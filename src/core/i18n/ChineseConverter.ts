type ConvertFn = (text: string) => string;
type ConverterLoader = () => Promise<ConvertFn>;

const HAN_REGEX = /[\u3400-\u4DBF\u4E00-\u9FFF]/;
const CACHE_LIMIT = 500;
const CACHE_PREFIX = 'S2T:';
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// C0 controls and DEL, except tab, line feed and carriage return.
// eslint-disable-next-line no-control-regex -- removing these characters is the point
const CONTROL_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/**
 * The OpenCC dictionaries are large; they are fetched only on the first conversion, together with
 * the charts' vocabulary, whose terms they would read as ordinary words.
 */
const loadOpenCC: ConverterLoader = async () => {
  const [OpenCC, { chartTermConverter }] = await Promise.all([import('opencc-js/cn2t'), import('./chartTerms')]);
  return chartTermConverter(OpenCC.Converter({ from: 'cn', to: 't' }));
};

/**
 * Simplified to traditional Chinese through OpenCC: one conversion at a time, behind a cache of
 * the 500 most recently used texts. Never fails towards its callers: any error yields the text
 * unconverted.
 */
export class ChineseConverter {
  private static cache = new Map<string, string>();
  private static convertQueue: Promise<unknown> = Promise.resolve();
  private static converter: Promise<ConvertFn> | null = null;
  private static loader: ConverterLoader = loadOpenCC;

  static async toTraditional(text: string): Promise<string> {
    try {
      const step = ChineseConverter.firstStep(text);
      return 'answer' in step ? step.answer : await ChineseConverter.convertWithFallback(step.clean, step.key);
    } catch {
      return text;
    }
  }

  /**
   * For texts that must be at hand the moment they are asked for (a chart's formatter runs while
   * the chart draws): completes once the dictionaries are loaded with a function that converts as
   * `toTraditional` does, through the same cache. Never fails: when the dictionaries cannot be
   * loaded, the function returns each text unchanged.
   */
  static async synchronousConverter(): Promise<ConvertFn> {
    try {
      const convert = await ChineseConverter.enqueueConvert(() => ChineseConverter.prepareConverter());
      return (text) => ChineseConverter.convertNow(text, convert);
    } catch {
      return (text) => text;
    }
  }

  /** Sets the converter up ahead of the first screen. */
  static async warmUp(): Promise<void> {
    try {
      await ChineseConverter.toTraditional('测试');
    } catch {
      // warming is best effort
    }
  }

  static async warmUpTexts(texts: Iterable<string>): Promise<void> {
    for (const text of texts) {
      if (text === '') continue;
      try {
        await ChineseConverter.toTraditional(text);
      } catch {
        // warming is best effort
      }
    }
  }

  /** Removes control characters and unpaired surrogates, which the converter cannot take. */
  static sanitizeText(text: string): string {
    const stripped = text.replace(CONTROL_CHARS, '');
    let out = '';
    for (let i = 0; i < stripped.length; i++) {
      const unit = stripped.charCodeAt(i);
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const next = i + 1 < stripped.length ? stripped.charCodeAt(i + 1) : -1;
        if (next >= 0xdc00 && next <= 0xdfff) {
          out += stripped[i] + stripped[i + 1];
          i++;
        }
        continue;
      }
      if (unit >= 0xdc00 && unit <= 0xdfff) continue;
      out += stripped[i];
    }
    return out;
  }

  static isValidUtf8(text: string): boolean {
    return !LONE_SURROGATE.test(text);
  }

  /**
   * What a conversion of `text` needs no converter for: the text itself when it holds no Han
   * character or nothing convertible is left once it is cleaned, or its cached conversion.
   * Otherwise the cleaned text to convert and the key to cache its result under.
   */
  private static firstStep(text: string): { answer: string } | { clean: string; key: string } {
    if (text === '' || !HAN_REGEX.test(text)) return { answer: text };
    const key = CACHE_PREFIX + text;
    const cached = ChineseConverter.getFromCache(key);
    if (cached !== undefined) return { answer: cached };
    const clean = ChineseConverter.sanitizeText(text);
    if (clean === '' || !ChineseConverter.isValidUtf8(clean)) return { answer: text };
    return { clean, key };
  }

  private static convertNow(text: string, convert: ConvertFn): string {
    try {
      const step = ChineseConverter.firstStep(text);
      if ('answer' in step) return step.answer;
      const result = convert(step.clean);
      ChineseConverter.putCache(step.key, result);
      return result;
    } catch {
      return text;
    }
  }

  private static getFromCache(key: string): string | undefined {
    const value = ChineseConverter.cache.get(key);
    if (value === undefined) return undefined;
    ChineseConverter.cache.delete(key);
    ChineseConverter.cache.set(key, value);
    return value;
  }

  private static putCache(key: string, value: string): void {
    ChineseConverter.cache.set(key, value);
    if (ChineseConverter.cache.size > CACHE_LIMIT) {
      const oldest = ChineseConverter.cache.keys().next().value;
      if (oldest !== undefined) ChineseConverter.cache.delete(oldest);
    }
  }

  private static async convertWithFallback(clean: string, key: string): Promise<string> {
    const result = await ChineseConverter.enqueueConvert(async () => {
      const convert = await ChineseConverter.prepareConverter();
      return convert(clean);
    });
    ChineseConverter.putCache(key, result);
    return result;
  }

  /** Runs jobs strictly one after another; a failed job does not stop the ones behind it. */
  private static enqueueConvert<T>(job: () => Promise<T>): Promise<T> {
    const run = ChineseConverter.convertQueue.then(job);
    ChineseConverter.convertQueue = run.catch(() => undefined);
    return run;
  }

  /** Loads the dictionaries once per process; a failed load is retried on the next conversion. */
  private static prepareConverter(): Promise<ConvertFn> {
    if (ChineseConverter.converter === null) {
      const pending = ChineseConverter.loader();
      ChineseConverter.converter = pending;
      pending.catch(() => {
        if (ChineseConverter.converter === pending) ChineseConverter.converter = null;
      });
    }
    return ChineseConverter.converter;
  }

  /** Test hook: replaces the OpenCC loader and clears the cache and the queue. */
  static resetForTests(loader?: ConverterLoader): void {
    ChineseConverter.cache.clear();
    ChineseConverter.convertQueue = Promise.resolve();
    ChineseConverter.converter = null;
    ChineseConverter.loader = loader ?? loadOpenCC;
  }

  /** Test hook: the cache keys, oldest first. */
  static cacheKeysForTests(): string[] {
    return [...ChineseConverter.cache.keys()];
  }
}
