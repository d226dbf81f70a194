/*
 * Runs the post-login sequence against a fake service and looks at what remains of the token. A
 * failed user/me must leave none in storage, in memory or in the request headers; a successful one
 * must keep it.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { ok } from '@fake-service/envelope';
import { CLoginmanager, CUserSaveData, TokenManager } from '@/core/auth';
import { BaseHttp } from '@/core/http/BaseHttp';
import { pageStack } from '@/core/nav';
import { runPostLoginSequence } from './postLogin';

beforeEach(async () => {
  // User data and token live in shared singletons, so a login kept by one test would otherwise
  // leak into the next.
  CUserSaveData.resetForTests();
  await CUserSaveData.getInstance().init();
  await TokenManager.removeToken();
  pageStack.clear();
});

describe('the post-login sequence', () => {
  it.each([
    ['a service error', () => MswResponse.json({ code: 500, msg: 'down' })],
    ['a broken network', () => MswResponse.error()],
  ])('keeps no token when user/me fails with %s, so no later request carries it', async (_case, reply) => {
    fakeServer.use(http.get('*/fake-api/user/me', reply));
    await runPostLoginSequence({ access_token: 'tvk_failed', customer_source_processed: true });
    expect(await TokenManager.getToken()).toBeNull();
    expect(TokenManager.currentToken()).toBeNull();
    expect(CLoginmanager.getInstance().isLogin()).toBe(false);
    const headers = await BaseHttp.getInstance().resetHeaders();
    // Without a token the header carries the text 'null', not a missing value.
    expect(headers.headers.Authorization).toBe('null');
  });

  it('keeps the token once the user record is stored', async () => {
    fakeServer.use(http.get('*/fake-api/user/me', () => ok({ id: 42, account: '13800138000', nickname: '林晓' })));
    await runPostLoginSequence({ access_token: 'tvk_ok', customer_source_processed: true });
    expect(await TokenManager.getToken()).toBe('tvk_ok');
  });
});
