/*
 * Shows one picture over the whole screen and closes by popping the navigator.
 * `ImagePreviewDialog.show` opens it as a dismissible sheet, with the customer-service picture
 * when no address is given. A picture that fails to load is replaced by an icon, and closing works
 * as before.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '../assetUrl';
import { BrokenImageIcon, CloseIcon } from './icons';
import { serviceImageUrl } from '../serviceImageUrl';
import styles from './ImagePreviewDialog.module.css';

export interface ImagePreviewDialogProps {
  imageUrl: string;
  /**
   * True when absent. With false, a tap on the picture does nothing and the close button remains.
   */
  dismissOnTap?: boolean;
}

/** The customer-service picture: a setting, with a drawn stand-in when none is configured. */
export function customerServiceImageUrl(): string {
  // A setting that is missing, empty or only spaces falls back to the bundled picture.
  const configured = import.meta.env.VITE_CUSTOMER_SERVICE_IMAGE_URL as string | undefined;
  return configured && configured.trim() !== '' ? configured : assetUrl('assets/c_image/c_custom/c_custom_service_qr.png');
}

/** A full-screen picture; any tap closes it. */
export function ImagePreviewDialog({ imageUrl, dismissOnTap = true }: ImagePreviewDialogProps) {
  const [failed, setFailed] = useState(false);
  const close = () => NavigatorUtil.pop();
  return (
    <div className={styles.screen} onClick={dismissOnTap ? close : undefined} role="dialog" aria-modal="true" data-testid="ImagePreviewDialog">
      {failed ? (
        <BrokenImageIcon size={48} color="#FFFFFF" />
      ) : (
        <img className={styles.picture} src={serviceImageUrl(imageUrl)} alt="" onError={() => setFailed(true)} />
      )}
      <button
        type="button"
        className={styles.close}
        onClick={(event) => {
          // The button lies inside the tappable screen. Without this, one tap would reach both
          // handlers and pop twice, taking the page underneath as well.
          event.stopPropagation();
          close();
        }}
        aria-label="关闭"
      >
        <CloseIcon size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Shows the customer-service picture over the dimmed screen. */
ImagePreviewDialog.show = (imageUrl: string = customerServiceImageUrl()): Promise<unknown> =>
  NavigatorUtil.showSheet(<ImagePreviewDialog imageUrl={imageUrl} dismissOnTap />, { dismissible: true });
