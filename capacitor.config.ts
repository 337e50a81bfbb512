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
};

export default config;
