import { useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { LogUtils } from '../log/LogUtils';
import { showToast } from '../ui/toast';
import { useIsMounted } from '../ui/useIsMounted';
import { isNativeGallery, pickedFromFile, pickFromDeviceGallery, type PickedImage } from './galleryPicker';

export const PICK_FAILED_TEXT = '选择图片失败，请重试';

export interface ImagePicker {
  /** Opens the device's gallery, or on the web the file chooser of the page's file input. */
  pick(): void;
  /** A gallery pick is under way; a second `pick` meanwhile does nothing. */
  isPicking: boolean;
  /** Spread onto the page's hidden `<input>`: it is the file chooser on the web. */
  fileInputProps: {
    ref: RefObject<HTMLInputElement | null>;
    type: 'file';
    accept: string;
    onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  };
}

/**
 * Picking one image for a page: `onPicked` gets each picture chosen while the page is shown; a
 * cancel does nothing; a failure shows "选择图片失败，请重试".
 */
export function useImagePicker({ onPicked }: { onPicked: (image: PickedImage) => void }): ImagePicker {
  const input = useRef<HTMLInputElement>(null);
  const [isPicking, setIsPicking] = useState(false);
  const picking = useRef(false);
  const isMounted = useIsMounted();

  const failed = (error: unknown) => {
    LogUtils.i(`Error picking image: ${String(error)}`);
    showToast(PICK_FAILED_TEXT);
  };

  const pickFromGallery = async () => {
    if (picking.current) return;
    picking.current = true;
    setIsPicking(true);
    try {
      const image = await pickFromDeviceGallery();
      if (image && isMounted()) onPicked(image);
    } catch (error) {
      failed(error);
    } finally {
      picking.current = false;
      if (isMounted()) setIsPicking(false);
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    try {
      onPicked(pickedFromFile(file));
    } catch (error) {
      failed(error);
    }
  };

  return {
    pick: () => {
      if (isNativeGallery()) void pickFromGallery();
      else input.current?.click();
    },
    isPicking,
    fileInputProps: { ref: input, type: 'file', accept: 'image/*', onChange },
  };
}
