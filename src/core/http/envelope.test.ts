/*
 * Feeds raw reply bodies to `decodeEnvelope` and checks what becomes of the payload: first the
 * decoded value beside the text it came from, then the empty map put in place of a payload that
 * was not sent.
 */
import { describe, expect, it } from 'vitest';
import { decodeEnvelope } from './envelope';

describe('decodeEnvelope', () => {
  it.each([
    ['a digit text', '{"code":200,"data":"12345"}', 12345, '12345'],
    ['a digit text beyond the safe integers', '{"code":200,"data":"12345678901234567890"}', 12345678901234567000, '12345678901234567890'],
    ['the text of an object', '{"code":200,"result":" {\\"a\\":1} "}', { a: 1 }, ' {"a":1} '],
    ['a text that is not JSON', '{"code":200,"data":"c-1"}', 'c-1', undefined],
    ['an empty text', '{"code":200,"data":""}', '', undefined],
    ['a JSON number', '{"code":200,"data":42}', 42, undefined],
  ])('keeps the sent text beside the data it decoded, for %s', (_case, body, data, dataText) => {
    const response = decodeEnvelope(body);
    expect(response.data).toEqual(data);
    // Set only when decoding changed the payload: twenty digits come out as a rounded number, so
    // this text is the exact one, while `c-1` and the empty text come back unchanged and leave it
    // undefined.
    expect(response.dataText).toBe(dataText);
  });

  it.each([
    ['neither result nor data', '{"code":200,"msg":"暂无"}', true],
    ['a null data', '{"code":200,"msg":"暂无","data":null}', true],
    ['a null result and no data', '{"code":200,"result":null}', true],
    ['an empty object', '{"code":200,"data":{}}', false],
    ['a false', '{"code":200,"data":false}', false],
  ])('gives the empty map for %s, marked as no payload when none was sent', (_case, body, absent) => {
    const response = decodeEnvelope(body);
    const sent = (JSON.parse(body) as { data?: unknown }).data;
    // `??` skips null and undefined alone, so a sent `false` still counts as a payload.
    expect([response.payloadAbsent, response.data]).toEqual([absent, absent ? {} : sent]);
  });
});
