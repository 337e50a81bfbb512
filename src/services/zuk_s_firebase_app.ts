import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

let app: FirebaseApp | null = null;

/** Initialises the default Firebase app once. */
export function initZukFirebaseApp(options: FirebaseOptions): FirebaseApp {
  app ??= initializeApp(options);
  return app;
}

export function zukFirebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is not initialised');
  return app;
}
