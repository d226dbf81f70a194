/*
 * Converts untyped JSON values into the field types and entities that the app's models ask for by
 * name. `convert` is the forgiving entrance: it passes missing and already typed values straight
 * through, hands the rest to `asT`, and turns a throw into a printed line and undefined. `asT`
 * tries the built-in names first and then the collection of registered factories, which may call
 * back into the converter for their own fields.
 */
import { debugPrint } from '../platform/debugPrint';
import { isJsonObject } from './strictJson';
import { text } from './valueText';

export type JsonMap = Record<string, unknown>;
export type FromJson<T> = (json: JsonMap) => T;

/** Entity type name → its `fromJson`; features register their entities here. */
export class JsonConvertClassCollection {
  private readonly factories = new Map<string, FromJson<unknown>>();

  /**
   * Registering a name again replaces its earlier factory.
   */
  register<T>(typeName: string, fromJson: FromJson<T>): void {
    this.factories.set(typeName, fromJson);
  }

  contains(typeName: string): boolean {
    return this.factories.has(typeName);
  }

  get(typeName: string): FromJson<unknown> | undefined {
    return this.factories.get(typeName);
  }
}

/** The built-in targets and what each gives. */
export interface JsonTargets {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}

export type JsonTarget = keyof JsonTargets;

const INTEGER = /^[+-]?\d+$/;
/**
 * Accepts forms such as 7., .5 and 1e3, but no empty text, hexadecimal or Infinity, some of which
 * `Number` would take.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// yyyy-MM-dd, then optionally [T or space]HH:mm[:ss[.fraction]] and an offset.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Digits alone convert directly; other decimals lose their fraction toward zero, so '12.9' gives
 * 12 and '-3.7' gives -3. Text that is no number gives undefined. The caller checks the safe
 * range.
 */
function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (INTEGER.test(trimmed)) return Number(trimmed);
  const decimal = parseDecimal(trimmed);
  return decimal === undefined ? undefined : Math.trunc(decimal);
}

/**
 * Parses a service date-time text field by field. A text without an offset is the service's
 * wall time at UTC+8.
 */
function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  // Groups the pattern did not match are undefined and take these defaults, so a date alone means
  // midnight. The offset has no default, because its absence is a case of its own.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    throw new Error(`Invalid date: ${text}`);
  }
  // Minutes ahead of UTC; 480 holds unless the text carries an offset.
  let offsetMinutes = 8 * 60;
  if (offset === 'Z') offsetMinutes = 0;
  else if (offset) {
    // Without the colon, +05:30 and +0530 both become +0530, so hours sit at positions 1 to 2 and
    // minutes at 3 to 4. That example gives 5 * 60 + 30 = 330.
    const digits = offset.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  // Brings the fraction to exactly three digits: '5' becomes 500, and '123456' is cut to 123.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  // Months count from zero in `Date.UTC`. The fields are read as if they were UTC and the offset
  // is then subtracted, so 08:30 at +480 minutes becomes 00:30 UTC.
  const utc = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms) - offsetMinutes * 60_000;
  return new Date(utc);
}

/**
 * Tells whether a value already has the wanted type and can skip conversion. Entities, maps and
 * names ending in a question mark give false here and are dealt with in `asT`.
 */
function isTarget(value: unknown, typeName: string): boolean {
  switch (typeName) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      // An unsafe or fractional number is not accepted as it stands; it goes on to `asT`, which
      // cuts the fraction or throws.
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

/** Turns loosely typed JSON values into typed fields and registered entities. */
export class JsonConvert {
  readonly collection = new JsonConvertClassCollection();

  /** Never throws: a value that cannot be converted gives undefined, and the reason is printed. */
  convert<K extends JsonTarget>(value: unknown, typeName: K): JsonTargets[K] | undefined;
  convert<T>(value: unknown, typeName: string): T | undefined;
  convert(value: unknown, typeName: string): unknown {
    // A missing value is an ordinary case, so it returns before anything can throw or print.
    if (value === null || value === undefined) return undefined;
    if (isTarget(value, typeName)) return value;
    try {
      return this.asT(value, typeName);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugPrint(`asT<${typeName}> ${String(error)} ${stack}`);
      return undefined;
    }
  }

  /** Throws for a type it cannot produce. */
  asT(value: unknown, typeName: string): unknown {
    // Drops the mark of an optional type, so 'int?' converts like 'int' and an entity is looked up
    // under its plain name.
    const name = typeName.endsWith('?') ? typeName.slice(0, -1) : typeName;
    switch (name) {
      case 'String':
        return text(value);
      case 'int': {
        const parsed = parseInteger(text(value));
        // Past the safe integers a number no longer counts anything exactly.
        if (parsed !== undefined && !Number.isSafeInteger(parsed)) throw new Error(`RangeError: ${text(value)} is not a safe integer`);
        return parsed;
      }
      case 'double': {
        const parsed = parseDecimal(text(value));
        // Unlike 'int', which returns undefined quietly for unreadable text, this throws, so
        // `convert` prints the reason.
        if (parsed === undefined) throw new Error(`FormatException: Invalid double ${text(value)}`);
        return parsed;
      }
      case 'DateTime':
        return parseDateTime(text(value));
      case 'bool': {
        const word = text(value);
        if (word === '0') return false;
        if (word === '1') return true;
        return word === 'true';
      }
    }
    // The same object is returned, not a copy, so later changes to it show in the source data too.
    if (name === 'Map' || name.startsWith('Map<')) return value;
    // Reached only after the built-in names, so a factory registered under one of those is not
    // used.
    const fromJson = this.collection.get(name);
    if (fromJson) {
      // Factories read properties of their argument, so a value that is not a JSON object is
      // refused before the factory runs.
      if (!isJsonObject(value)) {
        throw new Error(`${name} expects a JSON object, got ${text(value)}`);
      }
      return fromJson(value);
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }
}

/** The process-wide converter. */
export const jsonConvert = new JsonConvert();
