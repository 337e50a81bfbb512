/**
 * Build settings. Every value comes from a `VITE_*` variable at build time; the defaults
 * point at the local stand-ins (see README), so no production key or address lives here.
 * Each variable is read by its own full name: the build replaces such a name with its value
 * alone, while the whole `import.meta.env` object would carry every `VITE_*` variable of
 * the build machine into the bundle.
 */
const standinUrl = import.meta.env.VITE_STANDIN_URL ?? 'http://127.0.0.1:8787';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const zukSettings = {
  standinUrl,
  webHost: pick(import.meta.env.VITE_WEB_HOST, standinUrl),
  contentApiUrl: pick(import.meta.env.VITE_CONTENT_API_URL, `${standinUrl}/wp-json/korvane/v1`),
  contentApiSecret: pick(import.meta.env.VITE_CONTENT_API_SECRET, 'demosecretkey'),
  graphqlUrl: pick(import.meta.env.VITE_GRAPHQL_URL, `${standinUrl}/graphql`),
  publishableKey: pick(import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY, 'pk_test_standin0000000000000000000000000'),
  merchantIdentifier: pick(import.meta.env.VITE_MERCHANT_IDENTIFIER, 'merchant.cz.korvane.demo'),
  environmentName: pick(import.meta.env.VITE_ENVIRONMENT_NAME, import.meta.env.PROD ? 'production' : 'development'),
  urlScheme: pick(import.meta.env.VITE_URL_SCHEME, 'korvanedemo'),
  appSecret: pick(import.meta.env.VITE_SARNU_APP_SECRET, 'demoSarnuAppKey00000'),
  // The stand-in collects crash envelopes under project 1.
  sentryDsn: pick(import.meta.env.VITE_SENTRY_DSN, `${standinUrl.replace('://', '://0123456789abcdef0123456789abcdef@')}/1`),
  buildNumber: pick(import.meta.env.VITE_BUILD_NUMBER, '1'),
  appVersion: pick(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  /** "standin" pays at the stand-in card provider; "stripe" through Stripe.js with the publishable key. */
  payments: pick(import.meta.env.VITE_PAYMENTS, 'standin') as 'standin' | 'stripe',
  /** "standin" takes push messages from the stand-in server; "firebase" from Cloud Messaging (devices always). */
  push: pick(import.meta.env.VITE_PUSH, 'standin') as 'standin' | 'firebase',
  /** "standin" reads remote values from the stand-in server; "firebase" from Firebase Remote Config. */
  remoteConfig: pick(import.meta.env.VITE_REMOTE_CONFIG, 'standin') as 'standin' | 'firebase',
  /** "capacitor" sets orientation, wake lock and system bars through the plugins; "recording" only keeps a list (test build). */
  device: pick(import.meta.env.VITE_DEVICE, 'capacitor') as 'capacitor' | 'recording',
  /** "provider" signs in with the providers' own pages; "standin" lets the page play the provider (test build). */
  social: pick(import.meta.env.VITE_SOCIAL, 'provider') as 'provider' | 'standin',
  firebase: {
    apiKey: pick(import.meta.env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    projectId: pick(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'demo-korvane'),
    appId: pick(import.meta.env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000000000'),
    authDomain: pick(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN, 'demo-korvane.firebaseapp.com'),
    messagingSenderId: pick(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    /**
     * Address of the Firebase Auth emulator, only where a build names it (the dev server and
     * the test build): a real build that forgot it must not send passwords to a local port.
     */
    authEmulator: import.meta.env.VITE_FIREBASE_AUTH_EMULATOR ?? '',
  },
  /** Where the brand font files (Silka-*.woff2) lie; empty: the build has none and uses the fallback. */
  fontBaseUrl: import.meta.env.VITE_FONT_BASE_URL ?? '',
  shopUrl: pick(import.meta.env.VITE_SHOP_URL, `${standinUrl}/shop/`),
  videoServiceUrl: pick(import.meta.env.VITE_VIDEO_SERVICE_URL, `${standinUrl}/tv/`),
  /** The web search page the developer screen opens in a web view sheet. */
  searchUrl: pick(import.meta.env.VITE_SEARCH_URL, `${standinUrl}/hledani/`),
  videoServiceName: pick(import.meta.env.VITE_VIDEO_SERVICE_NAME, 'Korvane TV'),
  appStoreId: pick(import.meta.env.VITE_APP_STORE_ID, '0000000000'),
  playStoreId: pick(import.meta.env.VITE_PLAY_STORE_ID, 'cz.korvane.demo'),
  /** Vector tiles of the bars map ({z}/{x}/{y}); the stand-in cuts them from a coarse map of CZ and SK. */
  mapTilesUrl: pick(import.meta.env.VITE_MAP_TILES_URL, `${standinUrl}/map/tiles/{z}/{x}/{y}.pbf`),
} as const;
