/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * With no import or export in the file, this interface is global and merges with Vite's own; a
   * top-level import would cut that link. Values are fixed at build time, and an unset one is
   * undefined.
   */
  readonly VITE_CONTENT_API_URL?: string;
  readonly VITE_CONTENT_API_SECRET?: string;
  readonly VITE_GRAPHQL_URL?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY?: string;
  readonly VITE_MERCHANT_IDENTIFIER?: string;
  readonly VITE_ENVIRONMENT_NAME?: string;
  readonly VITE_URL_SCHEME?: string;
  readonly VITE_SEARCH_URL?: string;
  readonly VITE_SARNU_APP_SECRET?: string;
  readonly VITE_SENTRY_DSN?: string;
  /**
   * Text even when it holds digits, so it needs parsing before a comparison: as strings, "99" is
   * not less than "120".
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_STANDIN_URL?: string;
  readonly VITE_REMOTE_CONFIG?: string;
  readonly VITE_DEVICE?: string;
  readonly VITE_SOCIAL?: string;
  readonly VITE_JOURNEY_HOOKS?: string;
  readonly VITE_PUSH?: string;
  readonly VITE_FONT_BASE_URL?: string;
  readonly VITE_PAYMENTS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SHOP_URL?: string;
  readonly VITE_VIDEO_SERVICE_URL?: string;
  readonly VITE_VIDEO_SERVICE_NAME?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_PLAY_STORE_ID?: string;
  readonly VITE_MAP_TILES_URL?: string;
}
