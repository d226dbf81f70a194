/** The feedback types, in display order; the first is selected when the form opens. */
export const FEEDBACK_TYPES = ['产品建议', '功能故障', '隐私问题', '其他问题', '投诉举报'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

export const MAX_FEEDBACK_PHOTOS = 4;
export const CLOSE_AFTER_SUCCESS_MS = 2000;
export const UNREADABLE_PHOTO_TEXT = '图片读取失败，请删除后重新选择';

/** A photo the user chose for his feedback, read only when the form is sent. */
export interface FeedbackPhoto {
  /** Where it is on the device (the file name on the web). */
  path: string;
  /** An address the form can show it from. */
  previewUrl: string;
  /** Its bytes; null or a throw when the file cannot be read. */
  read(): Promise<Blob | null>;
}

export interface FeedbackBody {
  content: string;
  category: string;
  contact: string;
  img_list: string[];
}

/** The request body, keys in the order the service reads them; the texts go as typed. */
export function feedbackBody(content: string, category: string, contact: string, images: string[]): FeedbackBody {
  return { content, category, contact, img_list: images };
}

/** The contact field keeps digits only, whatever is typed or pasted. */
export function contactDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Standard base64 (padded, no line breaks, no data-address prefix) of the bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export class UnreadablePhotoError extends Error {
  constructor(readonly path: string, cause: unknown) {
    super(`Error encoding image to Base64: ${path}: ${String(cause)}`);
  }
}

/** The photo's bytes in base64; throws `UnreadablePhotoError` when the file cannot be read. */
export async function convertImageToBase64(photo: FeedbackPhoto): Promise<string> {
  let blob: Blob | null;
  try {
    blob = await photo.read();
  } catch (error) {
    throw new UnreadablePhotoError(photo.path, error);
  }
  if (blob === null) throw new UnreadablePhotoError(photo.path, 'file missing');
  try {
    return base64OfBytes(new Uint8Array(await blob.arrayBuffer()));
  } catch (error) {
    throw new UnreadablePhotoError(photo.path, error);
  }
}

/** Every photo in order, read one after another. */
export async function encodePhotos(photos: readonly FeedbackPhoto[]): Promise<string[]> {
  const images: string[] = [];
  for (const photo of photos) images.push(await convertImageToBase64(photo));
  return images;
}
