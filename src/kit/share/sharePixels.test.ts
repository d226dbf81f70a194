import { describe, expect, it } from 'vitest';
import { applyRoundedCorners, trimSolidBackgroundBorder, trimTransparentAndFillWhite, type RgbaImage } from './sharePixels';

type Pixel = [number, number, number, number];

function picture(width: number, height: number, at: (x: number, y: number) => Pixel): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}

const pixel = (image: RgbaImage, x: number, y: number): Pixel => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)] as Pixel;

const CLEAR: Pixel = [0, 0, 0, 0];
const RED: Pixel = [255, 0, 0, 255];

describe('share pixels', () => {
  it('trims a transparent margin of 1 from 6 × 6 to 4 × 4 on white', () => {
    const half: Pixel = [0, 0, 0, 128];
    const image = picture(6, 6, (x, y) => (x === 0 || y === 0 || x === 5 || y === 5 ? CLEAR : x === 1 && y === 1 ? half : RED));
    const trimmed = trimTransparentAndFillWhite(image);
    expect([trimmed.width, trimmed.height]).toEqual([4, 4]);
    expect(pixel(trimmed, 1, 1)).toEqual(RED);
    // Half-transparent black over white.
    expect(pixel(trimmed, 0, 0)).toEqual([127, 127, 127, 255]);
  });

  it('returns an all-transparent picture as it was, from both trims', () => {
    const image = picture(3, 3, () => CLEAR);
    expect(trimTransparentAndFillWhite(image)).toBe(image);
    expect(trimSolidBackgroundBorder(image)).toBe(image);
  });

  it.each([
    ['within the tolerance is cut', 8, [3, 3]],
    ['beyond it is kept (its row stays)', 9, [3, 4]],
  ])('a solid border whose shades differ by %s', (_, shade, size) => {
    // A grey border whose pixels wander by `shade` from the corners' grey, around a red 3 × 3 centre.
    const image = picture(5, 5, (x, y) => (x > 0 && x < 4 && y > 0 && y < 4 ? RED : x === 2 && y === 0 ? [100 + Number(shade), 100, 100, 255] : [100, 100, 100, 255]));
    const trimmed = trimSolidBackgroundBorder(image);
    expect([trimmed.width, trimmed.height]).toEqual(size);
  });

  it('rounds the corner mean half away from zero', () => {
    // Corners 10, 10, 10, 12 → 10.5 → 11: a border pixel of 19 is within 8 of 11 (cut with the
    // rest of the border), one of 20 is not (its row stays); rounding to 10 would keep the 19.
    const at = (value: number) => (x: number, y: number): Pixel => (x === 3 && y === 3 ? [12, 12, 12, 255] : x > 0 && x < 3 && y > 0 && y < 3 ? RED : x === 1 && y === 0 ? [value, value, value, 255] : [10, 10, 10, 255]);
    expect(trimSolidBackgroundBorder(picture(4, 4, at(19))).height).toBe(2);
    expect(trimSolidBackgroundBorder(picture(4, 4, at(20))).height).toBe(3);
  });

  it('shows how the two trims differ: the border trim keeps transparency, the white trim fills it', () => {
    // A transparent frame with a white 2 × 2 centre: the border trim cuts the frame and keeps
    // the centre as it is; the white trim cuts it too but would also fill any transparent pixel.
    const image = picture(4, 4, (x, y) => (x > 0 && x < 3 && y > 0 && y < 3 ? (x === 1 && y === 1 ? [0, 0, 255, 100] : RED) : CLEAR));
    expect(pixel(trimSolidBackgroundBorder(image), 0, 0)).toEqual([0, 0, 255, 100]);
    expect(pixel(trimTransparentAndFillWhite(image), 0, 0)[3]).toBe(255);
    // A border of opaque white around red: only the border trim cuts it.
    const framed = picture(4, 4, (x, y) => (x > 0 && x < 3 && y > 0 && y < 3 ? RED : [255, 255, 255, 255]));
    expect(trimSolidBackgroundBorder(framed).width).toBe(2);
    expect(trimTransparentAndFillWhite(framed).width).toBe(4);
  });

  it('clears the corners to full transparency and keeps the centre and the edge middles', () => {
    const image = picture(60, 60, () => RED);
    const rounded = applyRoundedCorners(image);
    for (const [x, y] of [[0, 0], [59, 0], [0, 59], [59, 59], [3, 3]]) expect(pixel(rounded, x, y)).toEqual(CLEAR);
    for (const [x, y] of [[30, 30], [30, 0], [0, 30], [20, 20], [6, 6]]) expect(pixel(rounded, x, y)).toEqual(RED);
    expect(pixel(image, 0, 0)).toEqual(RED);
  });
});
