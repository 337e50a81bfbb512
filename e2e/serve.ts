/**
 * Everything a journey needs: the stand-in server, the Firebase Auth emulator, and the
 * production build made against them and served like a web host would; under "/dev/" a
 * development build of the same, for the journeys of the developer screen.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import { startAuthEmulator } from '../standin/emulator';
import { sarnuStandinFile, sendSarnuStandinFile } from '../standin/sarnu/files';
import { standinModules } from '../standin/modules';
import { StandinServer } from '../standin/server';
import { e2ePorts, standinUrl } from './ports';
import { zukContentTypes } from '../scripts/content_types';

const root = resolve(import.meta.dirname, '..');
// Out of the dev server's sight (it neither watches nor scans node_modules): a test run
// beside `npm start` must not reload the app open there.
const outDir = join(root, 'node_modules', '.cache', 'dist-e2e');
// The developer screen's journeys need a development build; it is served under DEV_BASE.
const devOutDir = join(root, 'node_modules', '.cache', 'dist-e2e-dev');
const DEV_BASE = '/dev/';


const ports = await e2ePorts();
const standin = new StandinServer(standinModules());
await standin.listen(ports.standin);
const emulator = await startAuthEmulator({ port: ports.auth });
// The GraphQL stand-in sets the custom claims of registered accounts on this emulator.
process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;

const define = {
  'import.meta.env.VITE_STANDIN_URL': JSON.stringify(standinUrl(ports)),
  'import.meta.env.VITE_FIREBASE_AUTH_EMULATOR': JSON.stringify(emulator.url),
  'import.meta.env.VITE_DEVICE': JSON.stringify('recording'),
  // The providers' sign-in pages need their servers: journeys play the provider step.
  'import.meta.env.VITE_SOCIAL': JSON.stringify('standin'),
  // Journeys sign in and open pages whose openers are not built yet through these hooks.
  'import.meta.env.VITE_JOURNEY_HOOKS': JSON.stringify('on'),
};

// Vite takes production or development from NODE_ENV when it is set, so each build sets its own.
process.env.NODE_ENV = 'production';
await build({
  root,
  logLevel: 'warn',
  mode: 'production',
  build: {
    outDir,
    emptyOutDir: true,
    // The bridge harness and the journey pages ride along in the test build only.
    rolldownOptions: {
      input: {
        main: join(root, 'index.html'),
        harness: join(root, 'standin/sarnu/harness.html'),
        auth: join(root, 'e2e/pages/auth.html'),
        videos: join(root, 'e2e/pages/videos.html'),
      },
    },
  },
  define,
});

process.env.NODE_ENV = 'development';
await build({
  root,
  base: DEV_BASE,
  logLevel: 'warn',
  mode: 'development',
  build: { outDir: devOutDir, emptyOutDir: true },
  define,
});

const app = createServer((req, res) => {
  // The video platform's page bundle and media come from its stand-in, as a real host serves the platform's own.
  // The development build asks for them under its base.
  const url = req.url ?? '/';
  const sarnuFile = sarnuStandinFile(url.startsWith(DEV_BASE) ? url.slice(DEV_BASE.length - 1) : url);
  if (sarnuFile) {
    sendSarnuStandinFile(req, res, sarnuFile);
    return;
  }
  const requested = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
  const dev = requested.startsWith(DEV_BASE);
  const dir = dev ? devOutDir : outDir;
  const path = dev ? requested.slice(DEV_BASE.length - 1) : requested;
  let file = normalize(join(dir, path));
  const missing = !file.startsWith(`${dir}${sep}`) || !existsSync(file) || statSync(file).isDirectory();
  // Like a web host: a missing file is a 404; any other path is the app.
  if (missing && extname(path) !== '') {
    res.writeHead(404).end();
    return;
  }
  if (missing) file = join(dir, 'index.html');
  res.writeHead(200, { 'content-type': zukContentTypes[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise<void>((r) => app.listen(ports.app, '127.0.0.1', r));
console.log(`e2e: app http://127.0.0.1:${String(ports.app)}, stand-in ${standinUrl(ports)}, auth ${emulator.url}`);

const stop = () => {
  void emulator.stop().finally(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
