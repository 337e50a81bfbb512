import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cz.korvane.app',
  appName: 'Korvane MMA',
  webDir: 'dist',
  backgroundColor: '#161616',
  plugins: {
    // The providers' native sign-ins only hand back their tokens; the Firebase JS SDK signs in.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['apple.com', 'google.com', 'facebook.com'],
    },
  },
  experimental: {
    ios: {
      spm: {
        // Linked under their package names: the folder names alone would clash with packages
        // the Firebase SDK brings along (Swift Package Manager names a local package by its folder).
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
