import { useEffect, useRef, useState } from 'react';
import { useLoad } from '@/core/state/useLoad';
import { assetUrl } from '@/core/ui/assetUrl';
import { isVideoSupported, markGuideAsSeen } from './guideFlow';
import type { VideoGuidePage } from './guidePages';
import styles from './VideoGuideScreen.module.css';

export interface SingleGuidePageProps {
  page: VideoGuidePage;
  isActive: boolean;
  /** false: the picture is not asked for yet. */
  showPicture: boolean;
  /** false: the clip is not asked for yet. */
  showClip: boolean;
}

/**
 * One guide page: its picture, and over it the muted looping clip once the clip is ready. A clip
 * that is not supported or fails to load leaves the picture.
 */
export function SingleGuidePage({ page, isActive, showPicture, showClip }: SingleGuidePageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [clipSettled, setClipSettled] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);

  useEffect(() => void markGuideAsSeen(), []);
  const support = useLoad(
    () =>
      isVideoSupported().then((supported) => {
        if (!supported) console.log('⚠️ 系统版本过低，跳过视频初始化');
        return supported;
      }),
    [],
  );
  const hasVideo = support.value === true;
  // Ready once the clip can play or failed, or at once on a device that plays no clip.
  const ready = clipSettled || support.value === false;

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !ready || videoFailed) return;
    if (isActive) video.play().catch(() => {});
    else video.pause();
  }, [isActive, ready, videoFailed]);

  const onVideoError = () => {
    console.log(`❌ 视频初始化失败: ${page.videoPath}`);
    setVideoFailed(true);
    setClipSettled(true);
  };

  const showVideo = showClip && hasVideo && !videoFailed;
  return (
    <div className={styles.page} data-testid="guide-page" data-active={isActive || undefined}>
      {showPicture && <img className={styles.cover} src={assetUrl(page.imagePath)} alt="" draggable={false} />}
      {showVideo && (
        <video
          ref={videoRef}
          className={styles.cover}
          style={{ visibility: ready ? 'visible' : 'hidden' }}
          src={assetUrl(page.videoPath)}
          muted
          loop
          playsInline
          preload="auto"
          onCanPlay={() => setClipSettled(true)}
          onError={onVideoError}
        />
      )}
    </div>
  );
}
