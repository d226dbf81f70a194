/*
 * Shows the animal figure from the astrology readings and turns its own card into a shareable
 * picture. A tap on the share icon dresses the card with the app's banner, waits for it to be
 * drawn, captures the frame element and opens a sheet holding the resulting bytes. One state flag
 * switches between the plain and the dressed look, while a ref keeps a second capture from
 * starting during the first. Whatever the outcome, the loading display is removed and the card
 * goes back to its plain look.
 */
import { useRef, useState } from 'react';
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { errorText, LogUtils } from '@/core/log';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { sharePlatform } from '@/core/platform/share';
import { assetUrl } from '@/core/ui/assetUrl';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { AnimalShareSheet } from './AnimalShareSheet';
import { saveShareImage, shareToSystem, shareToWeChat } from './astroShare';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './astro.module.css';

/** The wait after dressing the card, and the capture's own delay. */
export const DRESS_WAIT_MS = 50;
/**
 * Handed to the capture and added to the wait above, so a picture is planned for about 50 + 100 =
 * 150 ms after the tap.
 */
export const CAPTURE_DELAY_MS = 100;

/**
 * A component of its own because the close hook has to run inside the sheet for it to close that
 * sheet. WeChat and system sharing receive the close function; saving does not.
 */
function AnimalSheetEntry({ bytes }: { bytes: Uint8Array }) {
  const close = useCloseSelf();
  return (
    <AnimalShareSheet
      imageBytes={bytes}
      onSave={() => void saveShareImage(bytes)}
      onWeChatSession={() => void shareToWeChat(bytes, 'session', close)}
      onWeChatTimeline={() => void shareToWeChat(bytes, 'timeline', close)}
      onSystemShare={() => void shareToSystem(bytes, close)}
    />
  );
}

function ShareExtraCard() {
  return (
    <div className={styles.shareExtra} data-testid="astro-share-extra">
      <img className={styles.shareLogo} src={assetUrl('assets/c_image/c_custom/c_custom_my.svg')} alt="" />
      <span className={styles.shareAppName}>Tovela</span>
      <span className={styles.shareSlogan}>
        <ConvertedText text={'你的AI生活决策助手\n下载Tovela解锁你的关键词'} />
      </span>
      <img className={styles.shareQr} src={assetUrl('assets/c_image/c_share/c_share_guanwang.png')} alt="" />
    </div>
  );
}

/**
 * A picture that fails to load is removed for good in this instance; the card keys it by url, so a
 * new url starts with a fresh attempt.
 */
function AnimalPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // Requested with CORS, since an image from another origin drawn without it would taint a canvas
  // and block reading the pixels back.
  return <img className={styles.animalPicture} src={serviceImageUrl(url)} alt="" crossOrigin="anonymous" onError={() => setFailed(true)} data-testid="astro-animal-picture" />;
}

/** The animal figure card inside its capture frame, with the share icon that captures it. */
export function AnimalFigureCard({ astroData }: { astroData: JsonObject | null }) {
  const frameRef = useRef<HTMLDivElement>(null);
  // A ref changes at once, so a second tap arriving before the next render is already turned away;
  // state would still show the old value.
  const sharing = useRef(false);
  const [showShareExtra, setShowShareExtra] = useState(false);
  const isMounted = useIsMounted();
  const figure = isJsonObject(astroData?.animal_figure) ? astroData.animal_figure : null;
  // An empty string counts as no picture, so the rest of the card needs to test for null alone.
  const url = typeof figure?.url === 'string' && figure.url !== '' ? figure.url : null;

  const handleShareButtonTap = async () => {
    if (sharing.current || !isMounted()) return;
    sharing.current = true;
    setShowShareExtra(true);
    LoadingUtil.showBlueLoading();
    try {
      // Gives React time to commit the dressed card, with the banner in and the share icon and
      // note out, before the frame is captured.
      await new Promise((resolve) => setTimeout(resolve, DRESS_WAIT_MS));
      if (url === null) {
        showToast('暂无动物塑数据');
        return;
      }
      const frame = frameRef.current;
      // A missing frame and a capture that yields nothing both end up as null and share one
      // message.
      const bytes = frame ? await sharePlatform.capture(frame, CAPTURE_DELAY_MS) : null;
      if (bytes === null) {
        showToast('生成分享图片失败');
        return;
      }
      // The capture takes time and the card may be gone by now; the sheet is then not opened,
      // though the cleanup below still runs.
      if (!isMounted()) return;
      setShowShareExtra(false);
      void NavigatorUtil.showSheet(<AnimalSheetEntry bytes={bytes} />);
    } catch (error) {
      LogUtils.e(`share capture error: ${errorText(error)}`);
      showToast('生成分享图片失败');
    } finally {
      // Reached from the early returns and from errors too, so the loading display cannot stay up
      // and the next tap is accepted again.
      LoadingUtil.hide();
      sharing.current = false;
      if (isMounted()) setShowShareExtra(false);
    }
  };

  return (
    <div className={styles.captureFrame} ref={frameRef} data-testid="astro-animal-frame" data-dressed={showShareExtra ? 'true' : 'false'}>
      <div className={styles.card} data-testid="astro-animal">
        <div className={styles.titleRow}>
          <CustomText textAlign="start" text="你的占星动物塑是：" fontSize={16} fontWeight={500} color="#002C61" />
          {showShareExtra ? null : (
            <button type="button" className={styles.infoButton} onClick={() => void handleShareButtonTap()} aria-label="分享" data-testid="astro-share">
              <img src={assetUrl('assets/c_image/c_pai/c_pai_share.svg')} alt="" />
            </button>
          )}
        </div>
        {url ? <AnimalPicture key={url} url={url} /> : null}
        <CustomText text={`【${lenient.scalarText(figure?.name)}】`} fontSize={14} fontWeight={500} color="#333333" textAlign="center" />
        <CustomText text={lenient.scalarText(figure?.core_trait)} fontSize={14} color="#364153" textAlign="center" />
        {showShareExtra ? (
          <ShareExtraCard />
        ) : (
          <div className={styles.noteBar} data-testid="astro-animal-note">
            <img className={styles.noteIcon} src={assetUrl('assets/c_image/c_custom/c_custom_warning.svg')} alt="" />
            <CustomText textAlign="start" text="此类型由你的星盘中【模式分布】、【阴阳分布】与【元素分布】所计算。" fontSize={12} color="#6A7282" />
          </div>
        )}
      </div>
    </div>
  );
}
