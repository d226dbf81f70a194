import { useState } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import styles from './CDraggableFloatingButton.module.css';

/** The picture drawn when a floating button's own picture cannot be loaded. */
export const SHARE_ICON = 'assets/c_image/c_share/c_share_icon.png';

export interface FloatingMargin {
  right?: number;
  bottom?: number;
}

export interface CDraggableFloatingButtonProps {
  image: string;
  onTap: () => void;
  /** The drawn size (76 at every caller). */
  size: number;
  /** The distance from the right and bottom edges of the enclosing positioned box. */
  margin: FloatingMargin;
  testId?: string;
}

/** A round picture button floating over a page at a distance from its bottom-right corner; it reports taps only. */
export function CDraggableFloatingButton({ image, onTap, size, margin, testId }: CDraggableFloatingButtonProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ right: dp(margin.right ?? 0), bottom: dp(margin.bottom ?? 0), width: dp(size), height: dp(size) }}
      onClick={() => onTap()}
      data-testid={testId}
    >
      <img className={styles.picture} src={assetUrl(failed ? SHARE_ICON : image)} alt="" onError={() => setFailed(true)} draggable={false} />
    </button>
  );
}
