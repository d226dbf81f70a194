import type { ReactNode } from 'react';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { dp } from '@/core/ui/dp';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './CGuideCard.module.css';

/** The accent of every guide: the bubble and the main button's text. */
export const GUIDE_VIOLET = BRAND_COLOR;

/** Inner insets of the bubble, in design px. */
export interface BubbleInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface GuidePicture {
  asset: string;
  width?: number;
  height?: number;
  /** Space between the picture and the bubble below it. */
  gapBelow?: number;
}

export interface CGuideCardProps {
  testId: string;
  text: string;
  textAlign: 'center' | 'start';
  insets: BubbleInsets;
  mainLabel: string;
  maxWidth: number;
  /** A picture above the bubble. */
  picture?: GuidePicture;
  /** A picture inside the bubble, right of the text. */
  besideText?: GuidePicture;
  /** "跳过": runs before the card closes. */
  onSkip: () => void;
  /** The main button: runs after the card has closed, or with the card left open when `mainCloses` is false. */
  onMain: () => void;
  /** False for a step that leads to the next one inside the same card. */
  mainCloses?: boolean;
}

function Picture({ picture, className }: { picture: GuidePicture; className?: string }): ReactNode {
  return (
    <img
      src={assetUrl(picture.asset)}
      alt=""
      className={className}
      style={{
        width: picture.width === undefined ? undefined : dp(picture.width),
        height: picture.height === undefined ? undefined : dp(picture.height),
        flex: 'none',
      }}
      data-testid="guide-picture"
    />
  );
}

/**
 * The one card of the coach-marks over the dimmed screen: an optional picture, the violet bubble
 * and the row of "跳过" and the main button. It closes its own dialog entry.
 */
export function CGuideCard(props: CGuideCardProps) {
  const close = useCloseSelf();
  const { insets, picture, besideText } = props;
  return (
    <div className={styles.layer}>
      <div className={styles.card} style={{ maxWidth: dp(props.maxWidth) }} role="dialog" aria-modal="true" data-testid={props.testId}>
        {picture && (
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: dp(picture.gapBelow ?? 0) }}>
            <Picture picture={picture} className={styles.picture} />
          </div>
        )}
        <div
          className={styles.bubble}
          style={{ padding: `${dp(insets.top)} ${dp(insets.right)} ${dp(insets.bottom)} ${dp(insets.left)}` }}
          data-testid="guide-bubble"
        >
          <CustomText className={styles.text} text={props.text} fontSize={14} fontWeight={600} color="#FFFFFF" textAlign={props.textAlign} />
          {besideText && <Picture picture={besideText} />}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.skip}
            onClick={() => {
              props.onSkip();
              close();
            }}
          >
            <CustomText text="跳过" fontSize={16} fontWeight={500} color="#FFFFFF" />
          </button>
          <button
            type="button"
            className={styles.main}
            onClick={() => {
              if (props.mainCloses !== false) close();
              props.onMain();
            }}
          >
            <CustomText text={props.mainLabel} fontSize={14} fontWeight={600} color={GUIDE_VIOLET} />
          </button>
        </div>
      </div>
    </div>
  );
}
