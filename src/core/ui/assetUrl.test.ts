/*
 * Checks the mapping from asset names to addresses and the refusal of other paths; the expected
 * addresses assume a base URL of `/`.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it.each([
    ['assets/c_image/c_report/c_report_cat_cry.png', '/assets/c_image/c_report/c_report_cat_cry.svg'],
    ['assets/custom/custom_gray_close.svg', '/assets/custom/custom_gray_close.svg'],
    ['/assets/c_image/c_guide/c_guide_next.PNG', '/assets/c_image/c_guide/c_guide_next.svg'],
    ['assets/c_image/c_mp4/video_guide_1.mp4', '/assets/c_image/c_mp4/video_guide_1.mp4'],
  ])('%s → %s', (name, url) => {
    expect(assetUrl(name)).toBe(url);
  });

  // The first and last lack the `assets/` prefix; the middle one has it but contains a `..`
  // segment.
  it.each(['images/x.png', 'assets/../index.html', 'https://evil.example/assets/x.png'])('refuses %s', (name) => {
    expect(() => assetUrl(name)).toThrow();
  });
});
