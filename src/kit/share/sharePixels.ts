/** A decoded picture: `data` holds width × height pixels of four bytes each (R, G, B, A), row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The corner radius, in pixels, of a shared medal picture. */
export const SHARE_CORNER_RADIUS = 20;

/** How far a channel may differ from the border colour and still count as border. */
export const BORDER_TOLERANCE = 8;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function crop(image: RgbaImage, rect: Rect): RgbaImage {
  const width = rect.right - rect.left + 1;
  const height = rect.bottom - rect.top + 1;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((rect.top + y) * image.width + rect.left) * 4;
    data.set(image.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}

/** The smallest rectangle holding every pixel `keep` accepts (inclusive bounds), or null for none. */
function boundsOf(image: RgbaImage, keep: (offset: number) => boolean): Rect | null {
  const { width, height } = image;
  const rowHas = (y: number, from: number, to: number) => {
    for (let x = from; x <= to; x++) if (keep((y * width + x) * 4)) return true;
    return false;
  };
  const columnHas = (x: number, top: number, bottom: number) => {
    for (let y = top; y <= bottom; y++) if (keep((y * width + x) * 4)) return true;
    return false;
  };
  let top = 0;
  while (top < height && !rowHas(top, 0, width - 1)) top++;
  if (top === height) return null;
  let bottom = height - 1;
  while (bottom > top && !rowHas(bottom, 0, width - 1)) bottom--;
  let left = 0;
  while (left < width - 1 && !columnHas(left, top, bottom)) left++;
  let right = width - 1;
  while (right > left && !columnHas(right, top, bottom)) right--;
  return { left, top, right, bottom };
}

/**
 * The part of the picture that holds visible pixels, on white: WeChat shows transparency as
 * black. A picture without a visible pixel comes back as it was.
 */
export function trimTransparentAndFillWhite(image: RgbaImage): RgbaImage {
  const rect = boundsOf(image, (offset) => image.data[offset + 3] !== 0);
  if (!rect) return image;
  const part = crop(image, rect);
  const out = new Uint8ClampedArray(part.data.length);
  for (let i = 0; i < out.length; i += 4) {
    // Source over white: each channel blends with 255 by the pixel's opacity.
    const alpha = part.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(part.data[i + c] * alpha + 255 * (1 - alpha));
    out[i + 3] = 255;
  }
  return { width: part.width, height: part.height, data: out };
}

/** Rounds half away from zero, as the corner mean asks (Math.round rounds -0.5 up). */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Cuts away a border of nearly one colour: the colour is the mean of the four corner pixels per
 * channel; a pixel belongs to the border when every channel is within the tolerance of it. A
 * picture that is all border, or has no border, comes back as it was.
 */
export function trimSolidBackgroundBorder(image: RgbaImage, tolerance = BORDER_TOLERANCE): RgbaImage {
  const { width, height, data } = image;
  if (width === 0 || height === 0) return image;
  const corners = [0, width - 1, (height - 1) * width, height * width - 1].map((pixel) => pixel * 4);
  const background = [0, 1, 2, 3].map((c) => roundHalfAway(corners.reduce((sum, offset) => sum + data[offset + c], 0) / 4));
  const rect = boundsOf(image, (offset) => background.some((value, c) => Math.abs(data[offset + c] - value) > tolerance));
  if (!rect) return image;
  if (rect.left === 0 && rect.top === 0 && rect.right === width - 1 && rect.bottom === height - 1) return image;
  return crop(image, rect);
}

/** Clears to full transparency every pixel outside the rounded rectangle of the whole picture. */
export function applyRoundedCorners(image: RgbaImage, radius = SHARE_CORNER_RADIUS): RgbaImage {
  const { width, height } = image;
  const data = new Uint8ClampedArray(image.data);
  const r = Math.min(radius, width / 2, height / 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The pixel's centre against the nearest corner circle.
      const cx = x + 0.5 < r ? r : x + 0.5 > width - r ? width - r : null;
      const cy = y + 0.5 < r ? r : y + 0.5 > height - r ? height - r : null;
      if (cx === null || cy === null) continue;
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      if (dx * dx + dy * dy > r * r) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 4);
    }
  }
  return { width, height, data };
}
