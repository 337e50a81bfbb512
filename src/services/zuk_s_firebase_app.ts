import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

let app: FirebaseApp | null = null;

/**
 * Initialises the default Firebase app once. The SDK is loaded here rather than with the first
 * bundle, so it arrives while the rest of the start-up runs.
 */
export async function initZukFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  if (app) return app;
  const { initializeApp } = await import('firebase/app');
  app ??= initializeApp(options);
  return app;
}

export function zukFirebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is not initialised');
  return app;
}
