/*
 * Checks what reaches the log and in what form: the caller's position and channel, the cutting of
 * long messages, silence in release mode, masking of tokens, and the short description of a data
 * shape. `LogUtils` lines are caught by a sink that fills `lines`, while `Logger.e` output is
 * caught by spying on `console.error`. The sink, the release flag and the registered secrets are
 * shared by all tests, so they are set or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { LogUtils } from './LogUtils';
import { shapeOf } from './dataShape';
import { clearSecrets, maskSecrets, redactTokens, registerSecret } from './secretMask';

let lines: Array<[string, string]> = [];

beforeEach(() => {
  // The sink looks up `lines` when it is called, so each test collects into its own fresh array.
  lines = [];
  LogUtils.setSink((line, channel) => lines.push([line, channel]));
});

// A release flag left on would silence later tests, and a secret left registered would go on
// masking its text in them.
afterEach(() => {
  LogUtils.isRelease = false;
  LogUtils.setSink((line, channel) => console.log(channel + line));
  clearSecrets();
  vi.restoreAllMocks();
});

/**
 * Logs a message and returns the line it was logged from, so the test needs no fixed line number.
 * Element 0 of the split stack is the error's own text and element 1 this function's frame, whose
 * line the pattern captures before the column. The logging call must stay directly below the line
 * that creates the error, because the result is that line plus 1; even a comment between the two
 * would break the test.
 */
function logFromHere(message: string): number {
  const line = Number(new Error().stack!.split('\n')[1].match(/:(\d+):\d+\)?$/)![1]);
  LogUtils.i(message);
  return line + 1;
}

describe('LogUtils', () => {
  it('writes the calling file and line, the message and a blank under the default channel', () => {
    const line = logFromHere('hello');
    expect(lines).toEqual([[`LogUtils.test.ts(${line}) - hello `, 'Log -----> ']]);
  });

  it('uses the tag as the channel name', () => {
    LogUtils.i('x', 'Chat');
    expect(lines[0][1]).toBe('Chat');
  });

  it('cuts a long message into numbered pieces of 500 characters', () => {
    // 1201 characters make pieces of 500, 500 and 201. The different letters would show a cut in
    // the wrong place or pieces out of order.
    LogUtils.long('a'.repeat(500) + 'b'.repeat(500) + 'c'.repeat(201), 'Report');
    // Strips the position up to the first ") - ", as its line number changes with every edit above
    // the call.
    expect(lines.map(([line]) => line.replace(/^.*?\) - /, ''))).toEqual([`Part 1: ${'a'.repeat(500)}`, `Part 2: ${'b'.repeat(500)}`, `Part 3: ${'c'.repeat(201)}`]);
    expect(lines.every(([line, channel]) => line.startsWith('LogUtils.test.ts(') && channel === 'Report')).toBe(true);
    // A message that fits in one piece gets no "Part" number and ends with a blank, as a line from
    // `i` does. It is entry 3, after the three pieces.
    LogUtils.long('short');
    expect(lines[3][0]).toMatch(/ - short $/);
  });

  it('writes nothing once released, while Logger.e and the two-argument e still print', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    LogUtils.isRelease = true;
    LogUtils.i('i');
    LogUtils.e('e');
    LogUtils.long('l'.repeat(900));
    LogUtils.e('report failed', 'Report');
    expect(lines).toEqual([]);
    // Exactly one console call: only the `e` with a tag gets through, and it bypasses the sink.
    expect(error.mock.calls).toEqual([['❌ ERROR: [Report] report failed']]);
  });
});

describe('Logger.e', () => {
  it.each([
    ['BaseHttp', undefined, ['❌ ERROR: [BaseHttp] boom']],
    [undefined, undefined, ['❌ ERROR: boom']],
    ['BaseHttp', 'details', ['❌ ERROR: [BaseHttp] boom', '❌ Error details: details']],
  ])('tag %s, error %s', (tag, error, expected) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    Logger.e('boom', tag, error);
    expect(printed.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

// Pairs of input and masked text. The key, quotes, escapes and a "Bearer" word stay, so a line
// remains readable, and in an address masking stops at the next "&". An empty value is left as "",
// and "tokenizer" does not count as a token key.
describe('token masking', () => {
  it.each([
    ['Authorization: eyJhbGciOi.abc', 'Authorization: ***'],
    ['{"Authorization":"eyJ.abc","platform":"web"}', '{"Authorization":"***","platform":"web"}'],
    ['{"token":"t-1","custom_token":"t-2","name":"x"}', '{"token":"***","custom_token":"***","name":"x"}'],
    ['https://h5/pages/a?token=abc123&platform=web', 'https://h5/pages/a?token=***&platform=web'],
    ['https://h5/pages/a?platform=web&user_token=abc', 'https://h5/pages/a?platform=web&user_token=***'],
    ['Authorization: null', 'Authorization: ***'],
    ['authorization=Bearer abc.def', 'authorization=Bearer ***'],
    ['nothing secret here', 'nothing secret here'],
    ['{"access_token":"a","refresh_token":"r r","tokenType":"bearer"}', '{"access_token":"***","refresh_token":"***","tokenType":"***"}'],
    ['access_token: abc123 next', 'access_token: *** next'],
    ["token: 'a,b'", "token: '***'"],
    ['{"data":"{\\"access_token\\":\\"xyz\\"}"}', '{"data":"{\\"access_token\\":\\"***\\"}"}'],
    ['{"refreshToken": 12345, "n": 1}', '{"refreshToken": ***, "n": 1}'],
    ['{"token":""}', '{"token":""}'],
    ['tokenizer ran', 'tokenizer ran'],
    // Keys escaped once or twice (JSON inside JSON inside JSON), and escaped Authorization keys.
    [String.raw`{"d":"{\"token\":\"abc123\"}"}`, String.raw`{"d":"{\"token\":\"***\"}"}`],
    [String.raw`{"user_token": "abc123", "n": 1}`, String.raw`{"user_token": "***", "n": 1}`],
    [String.raw`{"Authorization":"Bearer abc123"}`, String.raw`{"Authorization":"Bearer ***"}`],
    [String.raw`{\"Authorization\":\"abc123\"}`, String.raw`{\"Authorization\":\"***\"}`],
    [String.raw`token\=abc123`, String.raw`token\=***`],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks a stored token wherever it appears, in developer-log and console lines', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerSecret('secret-token-value');
    LogUtils.i('reply {"user":{"tok":"secret-token-value"}}');
    Logger.e('failed with secret-token-value', 'BaseHttp', new Error('secret-token-value rejected'));
    expect(lines[0][0]).toContain('{"user":{"tok":"***"}}');
    // Joins all arguments of all calls, so the separate line for the error's details is checked
    // too.
    expect(error.mock.calls.flat().join('\n')).not.toContain('secret-token-value');
  });

  // Masking must come before cutting. With 490 characters in front, the 14-character secret would
  // be cut after "tvk_012345", and neither half would match it any more. In the second case the
  // cut would fall inside the key, after "access_to.
  it.each([
    ['a stored token', () => registerSecret('tvk_0123456789'), 'tvk_0123456789'],
    ['a token field', () => undefined, '"access_token":"tvk_0123456789"'],
  ])('long masks %s that crosses the 500th character before cutting', (_name, register, secret) => {
    // Registered inside the test, because `afterEach` clears the secrets between the two cases.
    register();
    LogUtils.long('x'.repeat(490) + secret + 'y'.repeat(400));
    // Puts the pieces back together, so a secret split over two of them would still be found.
    const printed = lines.map(([line]) => line.replace(/^.*?\) - Part \d+: /, '')).join('');
    // Masked first, the texts are 893 and 910 characters long, which makes two pieces each.
    expect(lines).toHaveLength(2);
    expect(printed).not.toContain('tvk_');
    expect(printed).not.toContain('0123456789');
    expect(printed).toContain('***');
  });

  it('hides every token-named value of a log copy at any depth, whatever its kind', () => {
    // `refreshToken` holds an object and is replaced as a whole; other keys keep their values and
    // are searched further down.
    expect(redactTokens({ access_token: 'abc', user: { custom_token: 'def', name: 'n' }, list: [{ token: 't' }], refreshToken: { v: 1 } })).toEqual({
      access_token: '***',
      user: { custom_token: '***', name: 'n' },
      list: [{ token: '***' }],
      refreshToken: '***',
    });
  });
});

describe('data shape', () => {
  // Objects show their keys, lists their length. A list of objects or lists adds the shape of its
  // first element only: [[1, 2], [3]] gives "2 × [2]" although the second list is shorter. In the
  // last row the object under `d` is already too deep and prints as {…}.
  it.each([
    [{ a: 1, b: 'x', c: null }, '{a, b, c}'],
    [{ list: [1, 2, 3], empty: [], rows: [{ x: 1, y: [1] }] }, '{list: [3], empty: [0], rows: [1 × {x, y: [1]}]}'],
    [[[1, 2], [3]], '[2 × [2]]'],
    ['text', 'string'],
    [null, 'null'],
    [{ a: { b: { c: { d: { e: 1 } } } } }, '{a: {b: {c: {d: {…}}}}}'],
  ])('of %j is %s', (value, shape) => {
    expect(shapeOf(value)).toBe(shape);
  });
});
