/*
 * Pins the benchmark's arithmetic with literal inputs: argument lists are parsed or refused, a
 * tap's marks select from one shared list of event entries, and lists of times become the printed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { eventSummary, parseTapOptions, tapFigures, timeSummary } from './tapFigures.mjs';

describe('the taps benchmark options', () => {
  it('gives the defaults and reads the given values', () => {
    expect(parseTapOptions([])).toEqual({ tours: 5, throttle: 4, against: null, port: null });
    expect(parseTapOptions(['--tours', '3', '--throttle', '2.5', '--against', '8fa6975', '--port', '5270'])).toEqual({ tours: 3, throttle: 2.5, against: '8fa6975', port: 5270 });
  });

  // Port 65533 fails because four ports from it would end at 65536, past the highest, 65535;
  // parseArgs itself rejects the unknown --runs.
  it.each([
    [['--tours', '0'], /--tours takes a whole number from 1, not 0/],
    [['--tours', '2.5'], /--tours/],
    [['--throttle', '0.5'], /--throttle takes a rate of 1 or more, not 0.5/],
    [['--throttle', 'fast'], /--throttle/],
    [['--port', '65533'], /--port needs four ports from 65533/],
    [['--runs', '3'], /Unknown option '--runs'/],
  ])('refuses %j', (args, message) => {
    expect(() => parseTapOptions(args)).toThrow(message);
  });
});

describe("a tap's figures", () => {
  const events = [
    { name: 'click', startTime: 990, duration: 120 },
    { name: 'touchstart', startTime: 1000, duration: 24 },
    { name: 'click', startTime: 1040, duration: 56 },
    { name: 'pointerup', startTime: 1290, duration: 40 },
    { name: 'click', startTime: 1400, duration: 200 },
  ];

  it('takes the longest input event that started from the touchstart to the last mark', () => {
    // The window is 1000 to 1100, so the 120 ms click at 990 stays out and 56 beats 24.
    expect(tapFigures({ touchstart: 1000, drawn: 100 }, events)).toEqual({ drawn: 100, content: undefined, longestEvent: 56 });
    expect(tapFigures({ touchstart: 1000, drawn: 100, content: 300 }, events).longestEvent).toBe(56);
    // Both bounds are inclusive: 1100 + 300 = 1400 still admits the click that starts at 1400.
    expect(tapFigures({ touchstart: 1100, drawn: 50, content: 300 }, events).longestEvent).toBe(200);
  });

  it('counts a tap without an entry as below the threshold', () => {
    expect(tapFigures({ touchstart: 2000, drawn: 80 }, events).longestEvent).toBe(0);
  });
});

describe('the printed figures', () => {
  it.each([
    [[300, 100, 200], '200 (100–300)'],
    [[400, 100, 300, 200], '250 (100–400)'],
    [[99.6], '100 (100–100)'],
  ])('times %j: %s', (values, shown) => {
    expect(timeSummary(values)).toBe(shown);
  });

  // The median decides the form: 0 and 24 give 12, below 16, so the range is dropped; with a
  // median of 24 only the low end reads as "< 16".
  it.each([
    [[0, 0, 0], '< 16'],
    [[0, 24], '< 16'],
    [[0, 24, 48], '24 (< 16–48)'],
    [[32, 16, 88], '32 (16–88)'],
  ])('input events %j: %s', (values, shown) => {
    expect(eventSummary(values)).toBe(shown);
  });
});
