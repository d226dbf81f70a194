import { lenient } from '../json/lenient';
import { isJsonObject } from '../json/strictJson';
import { HttpResponse, type JsonObject } from './HttpResponse';

/** Text that parses as JSON gives the parsed value; other text and non-text values stay as they are. */
export function tryDecodeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (trimmed === '') return value;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return value;
  }
}

export function normalizeResponseData(body: unknown): JsonObject {
  const decoded = tryDecodeJson(body);
  if (isJsonObject(decoded)) return decoded;
  return { code: -1, message: 'Invalid response format', data: decoded };
}

/** A reply whose envelope cannot be used; the client turns it into code 500. */
export class EnvelopeError extends Error {}

/**
 * Decodes the service's envelope `{code, msg|message, result|data}`: `result` before `data`, a
 * JSON text payload decoded, an empty object when both are absent (marked `payloadAbsent`).
 */
export function decodeEnvelope(body: unknown): HttpResponse {
  const json = normalizeResponseData(body);
  const payload: unknown = json.result ?? json.data;
  const payloadAbsent = payload === undefined || payload === null;
  let data: unknown = payloadAbsent ? {} : payload;
  let dataText: string | undefined;
  if (typeof data === 'string') {
    const decoded = tryDecodeJson(data);
    if (decoded !== data) dataText = data;
    data = decoded;
  }
  const code: unknown = json.code ?? -1;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new EnvelopeError(`code is not an integer: ${JSON.stringify(code)}`);
  const msg = lenient.textOrNone(json.msg) ?? lenient.textOrNone(json.message) ?? '';
  return new HttpResponse({ code, msg, data, dataText, payloadAbsent });
}
