/*
 * Launches the Firebase Auth emulator as a child process and gives back its address with a
 * function that shuts it down. The configuration goes into a fresh temporary directory, which is
 * also the child's working directory, and the start completes once an HTTP request succeeds. The
 * exit handler and the polling loop share a state object, so an early crash ends the wait with the
 * captured output rather than a timeout.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './ports';

export interface AuthEmulator {
  /** "127.0.0.1:PORT", the form of FIREBASE_AUTH_EMULATOR_HOST. */
  readonly host: string;
  readonly url: string;
  readonly projectId: string;
  stop(): Promise<void>;
}

const firebaseBin = resolve(import.meta.dirname, '..', 'node_modules', '.bin', 'firebase');

async function waitUntilUp(url: string, deadline: number, exited: () => string | null): Promise<void> {
  while (Date.now() < deadline) {
    const failure = exited();
    if (failure !== null) throw new Error(`Auth emulator exited: ${failure}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Auth emulator did not answer at ${url}`);
}

/** Starts the Firebase Auth emulator (auth only, demo project) on free ports. */
export async function startAuthEmulator(options: { port?: number; projectId?: string } = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? process.env.STANDIN_FIREBASE_PROJECT ?? 'demo-korvane';
  // A port of 0 is falsy, so it also asks for a free one.
  const [port, hub, logging] = await Promise.all([
    options.port ? Promise.resolve(options.port) : freePort(),
    freePort(),
    freePort(),
  ]);
  const dir = mkdtempSync(join(tmpdir(), 'korvane-auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  // Being detached makes the child the leader of its own process group; stop depends on this when
  // it signals the negative pid to reach the CLI and its children together.
  const child = spawn(firebaseBin, ['emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? 'true' },
  });
  let output = '';
  const state: { exit: string | null } = { exit: null };
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  child.on('exit', (code) => (state.exit = `code ${String(code)}\n${output.slice(-2000)}`));
  const host = `127.0.0.1:${String(port)}`;
  const url = `http://${host}`;
  const stop = async () => {
    if (state.exit === null && child.pid !== undefined) {
      const gone = new Promise((r) => child.once('exit', r));
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // Already gone.
      }
      // The group gets five seconds to shut down after SIGINT before it is killed outright.
      const exited = await Promise.race([gone.then(() => true), new Promise((r) => setTimeout(() => { r(false); }, 5000))]);
      if (!exited) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(url, Date.now() + 60_000, () => state.exit);
  } catch (error) {
    // A failed start gives the caller no stop function, so the process and directory must be
    // cleaned up here.
    await stop();
    throw error;
  }
  return { host, url, projectId, stop };
}
