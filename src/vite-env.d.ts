/// <reference types="vite/client" />

declare const __DEV_PAGES__: boolean;

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  /** Object storage of the divination pictures; the web base address when unset. */
  readonly VITE_OBJECT_STORAGE_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_DEMO_MODE?: string;
  readonly VITE_FAKE_WEB_PORT?: string;
  /** Pause between two chunks of the stand-in's chat stream, in ms. */
  readonly VITE_FAKE_STREAM_PAUSE_MS?: string;
  readonly VITE_WECHAT_APP_ID_SECOND?: string;
  readonly VITE_SECOND_EDITION_PACKAGE_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_CUSTOMER_SERVICE_IMAGE_URL?: string;
  /** The picture the astrology report pages show while a picture address is not known yet. */
  readonly VITE_ASTRO_PLACEHOLDER_IMAGE_URL?: string;
  readonly VITE_PRODUCTION_SERVICE_BASE_URL?: string;
  readonly VITE_PRODUCTION_WEB_BASE_URL?: string;
  readonly VITE_ICP_NUMBER?: string;
  readonly VITE_ICP_QUERY_URL?: string;
  readonly VITE_ALGORITHM_NAME?: string;
  readonly VITE_ALGORITHM_FILING_NUMBER?: string;
  readonly VITE_XIAOHONGSHU_URL?: string;
  readonly VITE_DOUYIN_URL?: string;
  readonly VITE_EXAMPLE_ARCHIVE_ID?: string;
}
