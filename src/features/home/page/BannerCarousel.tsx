/*
 * Turns a raw banner list into a carousel whose size decides its form: nothing, one plain banner,
 * or a pager with dots. An interval asks the swiper for the next page, and the swiper's index
 * callback then updates both the ref that the interval reads and the state that the dots show.
 * Each banner handles its own tap and its own failed picture, so one broken image leaves the
 * others as they are.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LogUtils } from '@/core/log';
import { CustomText } from '@/core/ui/text/CustomText';
import { parseBannerData, type HomeBanner } from './banners';
import { openConfiguredPage } from './homeNavigation';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './HomeExplore.module.css';

/** The auto-play period of a carousel with two or more banners. */
export const BANNER_AUTOPLAY_MS = 3000;

/**
 * A banner without a target stays a button but does nothing; a failed jump is only logged.
 */
function handleBannerTap(banner: HomeBanner): void {
  if (banner.jumpUrl === '') return;
  openConfiguredPage(banner.jumpUrl, false).catch((error: unknown) => LogUtils.e(`横幅跳转失败: ${String(error)}`));
}

function BannerItem({ banner }: { banner: HomeBanner }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.banner} onClick={() => handleBannerTap(banner)} data-testid="home-banner">
      {failed ? (
        <span className={styles.bannerFailed}>
          <CustomText text="图片加载失败" fontSize={14} color="#999999" />
        </span>
      ) : (
        <img className={styles.bannerPicture} src={serviceImageUrl(banner.url)} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * The explore header's banners, read once from the raw list. Two or more turn every 3 s from
 * mounting to unmounting, with a dot per banner; one shows alone, without pager or timer.
 */
export function BannerCarousel({ bannerList }: { bannerList: readonly unknown[] }) {
  // The initializer runs once per mounting, so a later `bannerList` prop has no effect until the
  // component mounts anew.
  const [banners] = useState(() => parseBannerData(bannerList));
  const [current, setCurrent] = useState(0);
  // The interval's closure would keep the `current` of the render that started it; the ref gives
  // it the latest page, including one the user swiped to.
  const currentRef = useRef(0);
  const swiper = useRef<SwiperRef>(null);
  const paged = banners.length > 1;

  useEffect(() => {
    if (!paged) return;
    // The remainder wraps the last page to the first: with two banners, page 0 gives 1 and page 1
    // gives 2 % 2 = 0.
    const timer = setInterval(() => swiper.current?.swipeTo((currentRef.current + 1) % banners.length), BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [paged, banners.length]);

  // The same item elements are reused when only `current` changes, so a page turn does not rebuild
  // them.
  const items = useMemo(() => banners.map((banner, index) => <Swiper.Item key={index}><BannerItem banner={banner} /></Swiper.Item>), [banners]);

  // The early returns stand below the hooks, which must run in the same order on every render.
  if (banners.length === 0) return null;
  if (!paged) {
    return (
      <div className={styles.carousel} data-testid="BannerCarousel">
        <BannerItem banner={banners[0]} />
      </div>
    );
  }
  return (
    <div className={styles.carousel} data-testid="BannerCarousel" data-page={current}>
      <Swiper
        ref={swiper}
        className={styles.pager}
        indicator={false}
        onIndexChange={(index) => {
          currentRef.current = index;
          setCurrent(index);
        }}
      >
        {items}
      </Swiper>
      <div className={styles.dots}>
        {banners.map((_, index) => (
          <span key={index} className={index === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} data-testid="banner-dot" />
        ))}
      </div>
    </div>
  );
}
