/*
 * Renders the full list of functions for the pulled-up sheet, with the banners on top. Functions
 * of type "banner" get no row, and only the first of them supplies pictures. A tap on a row opens
 * its function with `explore` as the source.
 */
import type { FunctionListModel } from '@/features/account';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { BannerCarousel } from './BannerCarousel';
import { firstBannerList } from './banners';
import { openHomeFunction } from './homeNavigation';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './HomeExplore.module.css';

/** The pulled-up sheet: the banners of the first "banner" function over a row per function, in service order. */
export function HomeExploreContent({ functions }: { functions: readonly FunctionListModel[] }) {
  // The carousel reads its list only when it mounts. It is therefore mounted only once there are
  // entries; mounted on an empty list, it would stay empty after the functions arrive.
  const bannerList = firstBannerList(functions);
  return (
    <div data-testid="HomeExploreContent">
      {bannerList.length > 0 && <BannerCarousel bannerList={bannerList} />}
      {functions.map((fn, index) =>
        fn.type === 'banner' ? null : (
          <button key={index} type="button" className={styles.row} style={ShadowDecoration.get()} onClick={() => openHomeFunction(fn, 'explore')} data-testid="home-explore-row" data-type={fn.type}>
            <img className={styles.rowIcon} src={serviceImageUrl(fn.icon)} alt="" />
            <span className={styles.rowTexts}>
              <CustomText text={fn.functionName} fontSize={16} fontWeight={600} color="#000000" textAlign="start" />
              <CustomText text={fn.description} fontSize={12} color="#999999" textAlign="start" />
            </span>
          </button>
        ),
      )}
    </div>
  );
}
