import { isJsonObject } from '@/core/json/strictJson';
import { lenient } from '@/core/json/lenient';
import type { FunctionListModel } from '@/features/account';

/** One banner of the explore header: its picture and the page a tap opens ("" for none). */
export interface HomeBanner {
  url: string;
  jumpUrl: string;
}

/** The banner list of the first "banner" function; later ones are ignored. */
export function firstBannerList(functions: readonly FunctionListModel[]): unknown[] {
  return functions.find((fn) => fn.type === 'banner')?.bannerList ?? [];
}

/** The banners in order: only objects that hold `url`; anything else is skipped without a message. */
export function parseBannerData(bannerList: readonly unknown[]): HomeBanner[] {
  return bannerList.filter((item) => isJsonObject(item) && Object.hasOwn(item, 'url')).map((item) => {
    const banner = item as Record<string, unknown>;
    return { url: lenient.stringText(banner.url), jumpUrl: lenient.stringText(banner.jump_url) };
  });
}
