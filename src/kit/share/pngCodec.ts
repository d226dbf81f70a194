import type { RgbaImage } from './sharePixels';
import { errorText } from '@/core/log/errorText';

/** Decodes PNG bytes into pixels with the browser's decoder; null when they hold no picture. */
export async function decodePng(bytes: Uint8Array): Promise<RgbaImage | null> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context || bitmap.width === 0 || bitmap.height === 0) return null;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    bitmap.close();
  }
}

/** Encodes pixels as PNG bytes; null when the browser gives nothing. */
export async function encodePng(image: RgbaImage): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * Runs one pixel step over PNG bytes: decode, transform, encode. Any failure, or a picture that
 * cannot be read or written, gives the input back; `name` labels the log line.
 */
export async function transformPng(bytes: Uint8Array, name: string, step: (image: RgbaImage) => RgbaImage, log: (line: string) => void): Promise<Uint8Array> {
  try {
    const image = await decodePng(bytes);
    if (!image) return bytes;
    const result = step(image);
    if (result === image) return bytes;
    return (await encodePng(result)) ?? bytes;
  } catch (error) {
    log(`${name} error: ${errorText(error)}`);
    return bytes;
  }
}
