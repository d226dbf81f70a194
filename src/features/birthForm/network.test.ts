/*
 * Checks the daylight-saving wrapper with one known moment, as a signed-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IsChinaDstTimestampNetwork } from './network';
import { signInAsReturningUser } from '@/test/signIn';

describe('birth form network wrappers', () => {
  beforeEach(signInAsReturningUser);

  it('answers the daylight-saving question for a summer 1988 birth', async () => {
    // 583733100 seconds is 1988-07-01 12:05 at UTC+8.
    const summer = await IsChinaDstTimestampNetwork({ timestamp: 583733100 });
    expect(summer?.data.result).toBe(true);
  });
});
