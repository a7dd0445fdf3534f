/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's own interface of this name. A variable left unset reads as undefined, hence
 * the optional marks.
 */
interface ImportMetaEnv {
  readonly VITE_API_SCHEME?: string;
  readonly VITE_API_HOST_STEM?: string;
  readonly VITE_LOGO_SCHEME?: string;
  readonly VITE_LOGO_HOST_STEM?: string;
  readonly VITE_DATABASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_TUNNEL?: string;
  readonly VITE_PLACES_HOST?: string;
  readonly VITE_PLACES_API_KEY?: string;
  readonly VITE_MAP_SEARCH_HOST?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  /**
   * Arrives as text, like the others here, so a value such as '24' needs converting before
   * arithmetic.
   */
  readonly VITE_MEMBER_LIST_MAX_AGE_HOURS?: string;
}
