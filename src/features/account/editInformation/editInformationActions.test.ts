/*
 * Runs the two save actions against the fake service and checks both their boolean result and what
 * was sent. A returning user is logged in before each test, so that a token is stored. Uploads are
 * recorded by a replaced handler, updates by listening to outgoing requests, which leaves the fake
 * service's own update handler to answer.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CODE, RETURNING_PHONE } from '@fake-service/account';
import { fakeServer } from '@fake-service/node';
import { ok } from '@fake-service/envelope';
import { TokenManager } from '@/core/auth';
import type { PickedImage } from '@/core/platform/galleryPicker';
import { avatarUploadForm, loadFinishData, loadItemDashangNetwork } from './editInformationActions';

/**
 * Logs in with plain fetch calls instead of the app's login code, in the order a user would:
 * request a code, log in with it, store the token.
 */
async function loginReturningUser(): Promise<void> {
  const base = 'http://localhost/fake-api/';
  const post = (path: string, body: unknown) => fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('auth/send-verification-phone', { phone: RETURNING_PHONE });
  const login = (await (await post('auth/login', { account: RETURNING_PHONE, verification_code: DEMO_CODE })).json()) as { data: { access_token: string } };
  await TokenManager.saveToken(login.data.access_token);
}

/**
 * Builds a gallery pick. Null bytes give a read() that finds nothing, as for a file deleted after
 * picking; the default is three bytes.
 */
const picked = (path: string, bytes: Blob | null = new Blob([new Uint8Array([1, 2, 3])])): PickedImage => ({ path, previewUrl: 'blob:x', read: async () => bytes });

interface Upload {
  type: string;
  name: string;
}

function recordUploadsAndUpdates() {
  const uploads: Upload[] = [];
  const updates: unknown[] = [];
  fakeServer.use(
    http.post('*/fake-api/user/upload-image', async ({ request }) => {
      const file = (await request.formData()).get('file') as File;
      uploads.push({ type: file.type, name: file.name });
      return ok({ data: 'https://cdn.example/avatar-1.png' });
    }),
  );
  fakeServer.events.on('request:start', ({ request }) => {
    // A request body can be read once, so the listener reads a clone and leaves the original for
    // sending.
    if (request.url.endsWith('user/update')) void request.clone().json().then((b) => updates.push(b));
  });
  return { uploads, updates };
}

beforeEach(async () => {
  // Without this, recorders installed by earlier tests would still receive requests.
  fakeServer.events.removeAllListeners();
  await loginReturningUser();
});

describe('saving the profile', () => {
  // The content URI ends in "12345", which has no extension, so it falls back to JPEG just as heic
  // does.
  it.each([
    ['/storage/DCIM/photo.PNG', 'image/png'],
    ['IMG_0001.heic', 'image/jpeg'],
    ['content://media/external/images/12345', 'image/jpeg'],
    ['a.webp', 'image/webp'],
  ])('uploads %s as %s, then saves its address as the last key', async (path, type) => {
    const { uploads, updates } = recordUploadsAndUpdates();
    await expect(loadItemDashangNetwork(picked(path), { nickname: ' 小明 ', sex: 'male' })).resolves.toBe(true);
    // (the test environment's fetch drops multipart file names; the form itself carries it)
    expect(uploads.map((u) => u.type)).toEqual([type]);
    expect(updates).toHaveLength(1);
    // Entries are compared as a list because toEqual on objects ignores key order, and the avatar
    // must come last.
    expect(Object.entries(updates[0] as object)).toEqual([
      ['nickname', ' 小明 '],
      ['sex', 'male'],
      ['avatar', 'https://cdn.example/avatar-1.png'],
    ]);
  });

  it('names the form\'s one file field after the picked file', () => {
    const file = avatarUploadForm(new Blob([new Uint8Array([1])]), 'photo.PNG').get('file') as File;
    expect([file.name, file.type]).toEqual(['photo.PNG', 'image/png']);
  });

  it('stops before any request when the picked file is gone', async () => {
    const { uploads, updates } = recordUploadsAndUpdates();
    await expect(loadItemDashangNetwork(picked('/gone.png', null), { nickname: 'n', sex: 'female' })).resolves.toBe(false);
    expect([uploads, updates]).toEqual([[], []]);
  });

  it('keeps the page open when the upload fails', async () => {
    // The failure sits in the envelope's code field; the HTTP status is still 200.
    fakeServer.use(http.post('*/fake-api/user/upload-image', () => Response.json({ code: 400, msg: '仅支持图片文件', data: null })));
    await expect(loadItemDashangNetwork(picked('x.png'), { nickname: 'n', sex: 'female' })).resolves.toBe(false);
  });

  it('saves without an avatar through user/update alone', async () => {
    await expect(loadFinishData({ nickname: '星河', sex: 'female' })).resolves.toBe(true);
    // loadFinishData does not check the nickname itself, so the blank one is sent and the false
    // comes from the service's refusal.
    await expect(loadFinishData({ nickname: '   ', sex: 'female' })).resolves.toBe(false);
  });
});
