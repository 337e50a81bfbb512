import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { zukHardeningPlugin } from './scripts/vite_hardening.ts';
import { zukStartupPreloadPlugin } from './scripts/vite_startup_preload.ts';
import { sarnuStandinPlugin } from './standin/sarnu/vite_plugin.ts';

// The video platform SDK gets a chunk of its own whose file name carries its package name:
// the crash-report filter recognises the SDK's stack frames by that name.
const sdkChunk = /[\\/]sarnu_sdk[\\/]/;
// The player's view, controls and video element code load with the player page, not at start.
const sdkPlayerChunk = /[\\/]sarnu_sdk[\\/]src[\\/]player[\\/](?:controls[\\/]|index\.ts|sarnu_player\.tsx|sarnu_player_core|sarnu_player_layout|sarnu_video_controller)/;

export default defineConfig({
  plugins: [react(), sarnuStandinPlugin(), zukHardeningPlugin(), zukStartupPreloadPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // Maps without a reference in the code; the hardening plugin moves them out of the shipped folder.
    sourcemap: 'hidden',
    rolldownOptions: {
      // Ionic's packages and its icon set declare no side-effect freedom, which would pull
      // every component and icon into the first bundle; their modules only define things.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/].*\.js$/.test(id),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'sarnu_sdk_player', test: sdkPlayerChunk, priority: 2, includeDependenciesRecursively: false },
            // Only the SDK's own modules: a dependency pulled in here (React, rxjs) would make its
            // frames look like the SDK's and the crash filter would drop the app's own errors.
            { name: 'sarnu_sdk', test: sdkChunk, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    include: [
      'src/**/*.test.{ts,tsx}',
      'sarnu_sdk/src/**/*.test.{ts,tsx}',
      'interactive_webview/src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
