/*
 * Checks the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('runs under a foreign time zone so that zone leaks fail', () => {
    // Positive means behind UTC: 480 minutes is UTC-8, in January.
    expect(new Date(2020, 0, 1).getTimezoneOffset()).toBe(480);
  });
});
