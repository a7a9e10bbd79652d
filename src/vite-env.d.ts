/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV0_URL?: string;
  readonly VITE_ENV1_URL?: string;
  readonly VITE_ENV2_URL?: string;
  readonly VITE_ENV3_URL?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  /** "1" where the development-only pages (the widget gallery) are routed. */
  readonly VITE_DEV_PAGES?: string;
  readonly [key: string]: string | undefined;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
