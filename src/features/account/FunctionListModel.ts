import { asList, readBool, readText, type JsonObject } from '@/core/json/strictJson';

/** One entry of the service's function list: the switches and entries of the home and my pages. */
export class FunctionListModel {
  constructor(
    readonly functionName: string = '',
    readonly description: string = '',
    readonly icon: string = '',
    /** Which in-app page the entry opens ("paipan", "hepan", "dashi", "banner", ...). */
    readonly type: string = '',
    readonly onHomepage: boolean = false,
    readonly isGlobalShow: boolean = false,
    readonly isJumpH5: boolean = false,
    readonly jumpH5Url: string = '',
    readonly eventLabel: string = '',
    readonly isHideNav: boolean = false,
    /** Banners of the home page's explore header, kept as the service sends them. */
    readonly bannerList: unknown[] = [],
  ) {}

  /** Throws when a present key holds a value of another kind. `is_online` is checked, not kept. */
  static fromJson(json: JsonObject): FunctionListModel {
    readBool(json, 'is_online');
    return new FunctionListModel(
      readText(json, 'function_name'),
      readText(json, 'description'),
      readText(json, 'icon'),
      readText(json, 'type'),
      readBool(json, 'on_homepage'),
      readBool(json, 'is_global_show'),
      readBool(json, 'is_jump_h5'),
      readText(json, 'jump_h5_url'),
      readText(json, 'event_label'),
      readBool(json, 'is_hide_nav'),
      json.banner_list === undefined || json.banner_list === null ? [] : asList(json.banner_list, 'banner_list'),
    );
  }

  toJson(): JsonObject {
    return {
      function_name: this.functionName,
      description: this.description,
      icon: this.icon,
      type: this.type,
      on_homepage: this.onHomepage,
      is_global_show: this.isGlobalShow,
      is_jump_h5: this.isJumpH5,
      jump_h5_url: this.jumpH5Url,
      event_label: this.eventLabel,
      is_hide_nav: this.isHideNav,
      banner_list: this.bannerList,
    };
  }
}
