import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { errorText } from '../log/errorText';

/** A picture the user picked from the gallery or a file input, not yet sent. */
export interface PickedImage {
  /** Where it is on the device (the file name on the web); its last segment names the upload. */
  path: string;
  /** An address the page can show it from. */
  previewUrl: string;
  /** Its bytes, or null when the file is gone. */
  read(): Promise<Blob | null>;
}

export function pickedFromFile(file: File): PickedImage {
  return {
    path: file.name,
    previewUrl: URL.createObjectURL(file),
    read: async () => file,
  };
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

/**
 * Asks the device's gallery for one picture, as it is (no size or quality limit, no metadata).
 * Null when the user cancels; other failures are thrown.
 */
export async function pickFromDeviceGallery(): Promise<PickedImage | null> {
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
      try {
        const response = await fetch(webPath);
        return response.ok ? await response.blob() : null;
      } catch {
        return null;
      }
    },
  };
}

export function isNativeGallery(): boolean {
  return Capacitor.isNativePlatform();
}
