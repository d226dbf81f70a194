/*
 * Previews the captured PNG bytes and offers ways to save or share them. The bytes become an
 * object URL for the image, while the option buttons call back to the opener, which does the
 * actual work. Cancel is handled here by popping the navigator.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { ShareBottomOptionButton } from '@/core/ui/views/ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from '@/core/ui/views/ShareBottomOptionDefaults';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './astro.module.css';

export interface AnimalShareSheetProps {
  imageBytes: Uint8Array;
  onSave: () => void;
  onWeChatSession: () => void;
  onWeChatTimeline: () => void;
  onSystemShare: () => void;
}

/** The captured card and the four share options over a cancel button. */
export function AnimalShareSheet({ imageBytes, onSave, onWeChatSession, onWeChatTimeline, onSystemShare }: AnimalShareSheetProps) {
  const [src, setSrc] = useState<string | null>(null);
  // Runs after the first render, so the sheet appears briefly without a picture until src is set.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([imageBytes as BlobPart], { type: 'image/png' }));
    setSrc(url);
    // An object URL holds its blob in memory until revoked; this releases it at unmount and before
    // new bytes get their own URL.
    return () => URL.revokeObjectURL(url);
  }, [imageBytes]);
  // fourSlots takes (download, WeChat, system, moments) and lists download, WeChat, moments, system
  const options = ShareBottomOptionDefaults.fourSlots(onSave, onWeChatSession, onSystemShare, onWeChatTimeline);
  return (
    <div className={styles.shareSheet} data-testid="AnimalShareSheet">
      <div className={styles.sharePicture}>{src ? <img src={src} alt="" data-testid="astro-share-image" /> : null}</div>
      <div className={styles.shareGap} />
      <div className={styles.sharePanel}>
        <div className={styles.shareOptions}>
          {options.map((item) => (
            <ShareBottomOptionButton key={item.iconPath} item={item} />
          ))}
        </div>
        <button type="button" className={styles.shareCancel} onClick={() => NavigatorUtil.pop()}>
          <ConvertedText text="取消" />
        </button>
      </div>
    </div>
  );
}
