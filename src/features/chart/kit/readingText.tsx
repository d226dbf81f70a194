import { useEffect, useRef } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';

/**
 * The text of an AI reading value: null → "", a text → itself, a list → its text elements
 * joined with line breaks (other elements dropped), anything else → its text form.
 */
export function normalizeReadingText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string').join('\n');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const LOADING_GIF = 'assets/message/custom_loading.gif';
export const LOADING_CAT = 'assets/lottie/loading_cat.json';

/** The animated loading picture, centred, at width × height design px. */
export function ReadingLoadingGif({ width = 64, height = 64, padding = 0 }: { width?: number; height?: number; padding?: number }) {
  return (
    <div data-testid="ReadingLoadingGif" style={{ display: 'flex', justifyContent: 'center', padding: `${dp(padding)} 0` }}>
      <img src={assetUrl(LOADING_GIF)} alt="" style={{ width: dp(width), height: dp(height), display: 'block' }} />
    </div>
  );
}

export interface ReadingTextOrLoadingProps {
  value: unknown;
  /** Whether the value can still arrive: false shows the loading picture for an empty text, true shows nothing. */
  settled: boolean;
  loadingWidth?: number;
  loadingHeight?: number;
}

/** An AI text at 14, line height 2.0, or the loading picture while it is empty and may still come. */
export function ReadingTextOrLoading({ value, settled, loadingWidth = 64, loadingHeight = 64 }: ReadingTextOrLoadingProps) {
  const text = normalizeReadingText(value);
  if (text !== '') return <CustomText text={text} fontSize={14} fontWeight={400} lineHeight={2.0} textAlign="start" />;
  if (settled) return null;
  return <ReadingLoadingGif width={loadingWidth} height={loadingHeight} />;
}

/** The looping cat of a reading that is loading, played by lottie-web. */
export function ReadingLoadingCat({ size = 44 }: { size?: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let animation: { destroy(): void } | null = null;
    let gone = false;
    void import('lottie-web')
      .then(({ default: lottie }) => {
        if (gone) return;
        animation = lottie.loadAnimation({ container: box, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(LOADING_CAT) });
      })
      .catch(() => {
        // without the player the box stays empty; the page still loads
      });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={boxRef} data-testid="ReadingLoadingCat" style={{ width: dp(size), height: dp(size), margin: `${dp(12)} auto 0` }} />;
}
