/*
 * Shows a picture from the service and steps down to substitutes when loading fails. The image's
 * load and error events move the step on, and the step decides the source, the spinner and whether
 * the icon replaces the image.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './TovelaImageComForecast.module.css';

export const NO_PHOTO = 'assets/images/nophoto.png';

type Fit = 'contain' | 'cover' | 'fill';

interface NetworkImageProps {
  fit: Fit;
  url: string;
  /** Design px, or a CSS length. */
  width: number | string;
  height?: number | string;
  testId?: string;
}

/**
 * Numbers are design px and go through `dp`; a CSS length passes unchanged, and undefined leaves
 * the style unset.
 */
const size = (value: number | string | undefined) => (typeof value === 'number' ? dp(value) : value);

/**
 * A network picture of the given width: a spinner box while it loads, the "no photo" picture when
 * it fails, and an icon when even that fails.
 */
function CustomNetworkImage({ fit, url, width, height, testId }: NetworkImageProps) {
  // The step is stored with the address it belongs to. Once the substitute is in use, its load
  // keeps "fallback", because "shown" would switch the source back to the address that failed; a
  // second error there gives "broken".
  const [phase, setPhase] = useState<{ url: string; step: 'loading' | 'shown' | 'fallback' | 'broken' }>({ url, step: 'loading' });
  // A step left by another address counts as "loading": if picture A is "shown" and `url` becomes
  // B, this same render already hides the image and shows the spinner, with no effect to reset the
  // state.
  const step = phase.url === url ? phase.step : 'loading';
  const box: CSSProperties = { width: size(width), height: size(height) };
  if (step === 'broken') {
    return (
      <span className={styles.broken} style={box} data-testid={testId} data-state="broken">
        <svg viewBox="0 0 24 24" width={dp(40)} height={dp(40)} aria-hidden="true">
          <path d="M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5M3 3l18 18" fill="none" stroke="#999" strokeWidth="1.6" />
        </svg>
      </span>
    );
  }
  const picture = serviceImageUrl(url);
  // Without a usable service address the substitute is the source from the start, with no failed
  // request before it.
  const src = step === 'fallback' || picture === undefined ? assetUrl(NO_PHOTO) : picture;
  return (
    <span className={styles.frame} style={box} data-testid={testId} data-state={step} data-url={url}>
      <img
        className={styles.image}
        style={{ objectFit: fit, opacity: step === 'loading' ? 0 : 1, height: height === undefined ? 'auto' : '100%' }}
        src={src}
        alt=""
        onLoad={() => setPhase((p) => ({ url, step: p.url === url && p.step === 'fallback' ? 'fallback' : 'shown' }))}
        onError={() => setPhase((p) => ({ url, step: p.url === url && p.step === 'fallback' ? 'broken' : 'fallback' }))}
      />
      {step === 'loading' && (
        <span className={styles.loading}>
          <span className={styles.spinner} />
        </span>
      )}
    </span>
  );
}

/** Pictures of the divination screens. */
export const TovelaImageComForecast = { CustomNetworkImage };
