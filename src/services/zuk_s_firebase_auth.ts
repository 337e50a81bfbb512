import type { Auth } from 'firebase/auth';
import { zukSettings } from '../flavors/zuk_settings';
import { zukFirebaseApp } from './zuk_s_firebase_app';

let auth: Promise<Auth> | null = null;

/**
 * Firebase Authentication of the default app, loaded on first use. Builds for the demo and
 * tests connect it to the Auth emulator before anything else touches it. Unlike `getAuth`,
 * no popup resolver is set up front: it would fetch Google's iframe loader at every start,
 * so the provider popup hands its resolver over itself.
 */
export function zukFirebaseAuth(): Promise<Auth> {
  auth ??= import('firebase/auth').then((sdk) => {
    const instance = sdk.initializeAuth(zukFirebaseApp(), {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence, sdk.browserSessionPersistence],
    });
    const emulator = zukSettings.firebase.authEmulator;
    if (emulator !== '') sdk.connectAuthEmulator(instance, emulator, { disableWarnings: true });
    return instance;
  });
  return auth;
}

/** Whether someone is signed in, once the stored session has been read. */
export async function zukHasFirebaseUser(): Promise<boolean> {
  const instance = await zukFirebaseAuth();
  await instance.authStateReady();
  return instance.currentUser !== null;
}
