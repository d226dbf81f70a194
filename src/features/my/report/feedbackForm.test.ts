/*
 * Checks the form's helper functions without rendering anything: the shape of the request body,
 * the digit filter of the contact field, and the path from photo bytes to base64 strings,
 * including reads that fail.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBytes, contactDigits, encodePhotos, feedbackBody, UnreadablePhotoError, type FeedbackPhoto } from './feedbackForm';

function photo(path: string, read: FeedbackPhoto['read']): FeedbackPhoto {
  return { path, previewUrl: `blob:${path}`, read };
}

describe('feedback form', () => {
  it('builds the body with its keys in order and the texts as typed', () => {
    const body = feedbackBody(' 页面 ', '功能故障', '', []);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['content', 'category', 'contact', 'img_list']);
    expect(body).toEqual({ content: ' 页面 ', category: '功能故障', contact: '', img_list: [] });
  });

  it.each([
    ['138abc0013', '1380013'],
    ['+86 138-0013', '861380013'],
    ['abc', ''],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(contactDigits(typed)).toBe(kept);
  });

  it('encodes bytes in padded standard base64', () => {
    // These two bytes produce both special characters and padding: the six-bit groups are 62, 63
    // and 60, which give "+", "/" and "8", then one "=".
    expect(base64OfBytes(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    // 70,000 bytes span three chunks (32,768, 32,768 and 4,464), so this shows that joining the
    // chunks leaves no seam in the encoding.
    expect(base64OfBytes(new Uint8Array(70_000).fill(65))).toBe(btoa('A'.repeat(70_000)));
  });

  it('encodes the photos in the order chosen', async () => {
    const images = await encodePhotos([photo('a', async () => new Blob(['ab'])), photo('b', async () => new Blob(['c']))]);
    expect(images).toEqual(['YWI=', 'Yw==']);
  });

  it.each([
    ['a missing file', async () => null],
    ['a failing read', async () => Promise.reject(new Error('EACCES'))],
  ])('stops at %s instead of sending an empty picture', async (_name, read) => {
    // The readable photo comes first, so the case also proves that images already encoded are not
    // returned when a later one fails.
    await expect(encodePhotos([photo('ok', async () => new Blob(['x'])), photo('gone.jpg', read)])).rejects.toBeInstanceOf(UnreadablePhotoError);
  });
});
