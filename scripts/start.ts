/** `npm start`: the stand-ins, the Firebase Auth emulator and the app in development mode. */
import { createServer } from 'vite';
import { startAuthEmulator } from '../standin/emulator';
import { standinModules } from '../standin/modules';
import { StandinServer } from '../standin/server';

// The build settings' defaults point at these ports (see README).
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const appPort = Number(process.env.APP_PORT ?? 5173);

const standin = new StandinServer(standinModules());
const standinUrl = await standin.listen(standinPort);
console.log(`Stand-in server      ${standinUrl}`);

const emulator = await startAuthEmulator({ port: authPort });
console.log(`Firebase Auth emulator ${emulator.url}`);

const vite = await createServer({
  server: { port: appPort, strictPort: true, host: '127.0.0.1' },
  define: {
    'import.meta.env.VITE_STANDIN_URL': JSON.stringify(standinUrl),
    'import.meta.env.VITE_FIREBASE_AUTH_EMULATOR': JSON.stringify(emulator.url),
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${String(appPort)}/`;
console.log(`\nKorvane MMA is running: open ${address} in a phone-sized window (390 × 844, device mode).`);
console.log('Press Ctrl+C to stop.');

// Ctrl+C, a plain `kill` (the npm script execs this runner, so the signal is not lost in a
// shell between) and a closed terminal all stop the three together; the emulator runs in a
// process group of its own and would outlive this process otherwise.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([vite.close(), standin.close(), emulator.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
