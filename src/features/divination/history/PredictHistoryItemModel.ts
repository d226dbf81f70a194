/*
 * Turns one loosely typed history record into a read-only entry for the list. fromJson picks the
 * reading object first, because both the preview and the spread number draw on it, and works out
 * the time from the record itself. Each value has a fallback, so a missing or malformed field
 * gives empty text, null or a default spread. The date shown on a card is formatted separately
 * from the stored time.
 */
import { pad2 } from '@/core/util/pad2';
import { parseLocalDateTime, readEpoch, type EpochBounds } from '@/core/time';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';

/** The history's timestamps: milliseconds above 20,000,000,000, seconds above 1,000,000,000. */
export const HISTORY_EPOCH_BOUNDS: EpochBounds = { millisecondsAbove: 20_000_000_000, secondsAbove: 1_000_000_000 };

const WHOLE = /^[+-]?\d+$/;

/** A date-time text: a space between date and time becomes "T"; then read as a local time unless it names a zone. */
function dateTimeOf(text: string): Date | null {
  const trimmed = text.trim();
  // Only a text that starts like "2026-03-07 09:41" is changed, and only its first run of spaces,
  // giving "2026-03-07T09:41".
  const spaced = /^\d{4}-\d\d-\d\d\s+\d\d:\d\d/.test(trimmed) ? trimmed.replace(/\s+/, 'T') : trimmed;
  return parseLocalDateTime(spaced);
}

function timeOf(json: JsonObject): Date | null {
  const created = json.created_at;
  if (typeof created === 'number') {
    const at = readEpoch(created, HISTORY_EPOCH_BOUNDS);
    if (at) return at;
  } else if (typeof created === 'string' && created.trim() !== '') {
    const trimmed = created.trim();
    // Digits are tried as an epoch first; if that gives nothing, the same text is still tried as a
    // date-time before updated_at gets its turn.
    const at = WHOLE.test(trimmed) ? readEpoch(Number(trimmed), HISTORY_EPOCH_BOUNDS) : null;
    if (at) return at;
    const text = dateTimeOf(trimmed);
    if (text) return text;
  }
  const updated = json.updated_at;
  if (typeof updated === 'number') return readEpoch(updated, HISTORY_EPOCH_BOUNDS);
  if (typeof updated === 'string') return dateTimeOf(updated);
  return null;
}

/** The app counts the spreads 1..11, the service 0..10 (and 11 stays 11). */
function spreadOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isInteger(n)) return null;
  if (n >= 0 && n <= 10) return n + 1;
  // Null, for example for -1 or 12, lets the caller go on to its next source.
  return n === 11 ? 11 : null;
}

function spreadIndexOf(json: JsonObject, reading: JsonObject | null): number {
  const params = json.params;
  const fromParams = typeof params === 'string' && params !== '' ? spreadOf(params.split(';')[0].trim()) : null;
  const fromReading = spreadOf(reading?.spread_index);
  // model_count is used when spread_index is absent or null. A spread_index that is present but
  // out of range doesn't bring it in.
  const fromEntry = spreadOf(json.spread_index !== undefined && json.spread_index !== null ? json.spread_index : json.model_count);
  return fromParams ?? fromReading ?? fromEntry ?? 1;
}

function previewOf(type: string, reading: JsonObject | null): string {
  if (!reading) return '';
  switch (type) {
    // Both spellings are needed, since fromJson passes the type in lower case but not normalized.
    case 'taluo':
    case 'taruo':
      return lenient.text(reading.summary);
    case 'yijing':
      return lenient.text(reading['卦辞']);
    case 'daliuren': {
      const description = lenient.objectOrNull(reading['课式描述']);
      return description ? lenient.text(description['人元']) : '';
    }
    case 'qimen': {
      // Either level may be missing or not an object; human is then null and the preview ends up
      // empty.
      const human = lenient.objectOrNull(lenient.objectOrNull(reading.gong)?.['人盘']);
      const name = human ? lenient.text(human.name) : '';
      const meaning = human ? lenient.text(human['象义']) : '';
      if (name !== '' && meaning !== '') return `人盘：${name}\n${meaning}`;
      if (name !== '') return `人盘：${name}`;
      return meaning;
    }
    default:
      return '';
  }
}

/** One entry of the divination history. */
export class PredictHistoryItemModel {
  constructor(
    readonly id: string,
    readonly predictType: string,
    readonly question: string,
    readonly preview: string,
    /** Local time; null when the entry gives none. */
    readonly time: Date | null,
    readonly spreadIndex: number,
  ) {}

  /** The type in lower case, the topics' "taruo" read as "taluo". */
  get normalizedPredictType(): string {
    const type = this.predictType.toLowerCase();
    return type === 'taruo' ? 'taluo' : type;
  }

  static fromJson(json: JsonObject): PredictHistoryItemModel {
    const predictType = lenient.text(json.predict_type).trim();
    // A result that is no object, such as plain text, gives way to prediction_result.
    const reading = lenient.objectOrNull(json.result) ?? lenient.objectOrNull(json.prediction_result);
    // The type is stored with its original case; normalizedPredictType is what to compare against.
    return new PredictHistoryItemModel(lenient.text(json.id), predictType, lenient.text(json.question), previewOf(predictType.toLowerCase(), reading), timeOf(json), spreadIndexOf(json, reading));
  }
}

/** The card's date, "yyyy/MM/dd" in the device's zone; "" without a time. */
export function formatHistoryDate(entry: PredictHistoryItemModel): string {
  const t = entry.time;
  // getMonth counts from 0, hence the + 1: March is 2 and prints as "03".
  return t ? `${t.getFullYear()}/${pad2(t.getMonth() + 1)}/${pad2(t.getDate())}` : '';
}
