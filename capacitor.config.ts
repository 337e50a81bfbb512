import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cz.korvane.app',
  appName: 'Korvane MMA',
  webDir: 'dist',
  backgroundColor: '#161616',
};

export default config;
