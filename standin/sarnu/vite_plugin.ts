import type { Plugin } from 'vite';
import { sarnuStandinFile, sendSarnuStandinFile } from './files.ts';

/**
 * Serves the video platform stand-in (page bundle, media, knobs) in the development server only;
 * a production build gets none of it and takes the platform's own bundle from the same path.
 */
export function sarnuStandinPlugin(): Plugin {
  return {
    name: 'sarnu-standin',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = req.method === 'GET' || req.method === 'HEAD' ? sarnuStandinFile(req.url ?? '/') : null;
        if (file === null) {
          next();
          return;
        }
        sendSarnuStandinFile(req, res, file);
      });
    },
  };
}
