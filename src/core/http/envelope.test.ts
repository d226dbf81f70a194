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
    expect(response.dataText).toBe(dataText);
  });
});
