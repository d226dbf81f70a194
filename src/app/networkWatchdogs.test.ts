/*
 * Checks the timeout in seconds that getTimeoutForUrl gives for five addresses, once the imported
 * feature modules have run.
 */
import { describe, expect, it } from 'vitest';
import { getTimeoutForUrl } from '@/core/http';
// The features whose network modules register longer watchdogs.
import '@/features/account/network';
import '@/features/chart/network';
import '@/features/chat/network';
import '@/features/report/network';

describe('watchdog', () => {
  it.each([
    ['http://h/api/reports/generate-user-report', 300],
    ['http://h/api/paipan/paipan-basic-info', 90],
    ['http://h/api/message/message', 80],
    ['http://h/api/user/upload-image', 45],
    ['http://h/api/user/me', 30],
  ])('%s gets %i s', (address, seconds) => {
    // Two addresses under /api/user differ, 45 against 30, so the shared prefix alone does not
    // decide.
    expect(getTimeoutForUrl(address)).toBe(seconds);
  });
});
