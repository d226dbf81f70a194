import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { FeedbackPhoto } from './feedbackForm';

export function photoFromFile(file: File): FeedbackPhoto {
  return { path: file.name, previewUrl: URL.createObjectURL(file), read: async () => file };
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Whether the device's gallery picks the photos; in a browser a file input does. */
export function isNativeGallery(): boolean {
  return Capacitor.isNativePlatform();
}

/** One photo from the device's gallery, as it is; null when the user cancels. */
export async function pickPhotoFromGallery(): Promise<FeedbackPhoto | null> {
  let result;
  try {
    result = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, includeMetadata: false, quality: 100 });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  const photo = result.results[0];
  if (!photo) return null;
  const webPath = photo.webPath ?? (photo.uri ? Capacitor.convertFileSrc(photo.uri) : '');
  return {
    path: photo.uri ?? webPath,
    previewUrl: webPath,
    read: async () => {
      const response = await fetch(webPath);
      return response.ok ? response.blob() : null;
    },
  };
}
