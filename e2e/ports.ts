import { freePort } from '../standin/ports';

export interface E2ePorts {
  readonly app: number;
  readonly standin: number;
  readonly auth: number;
}

/**
 * The ports of one test run. Chosen once by the runner's main process and handed to its
 * workers and the server process through the environment, so all of them agree.
 */
export async function e2ePorts(): Promise<E2ePorts> {
  const known = process.env.E2E_PORTS;
  if (known) return JSON.parse(known) as E2ePorts;
  const ports = { app: await freePort(), standin: await freePort(), auth: await freePort() };
  process.env.E2E_PORTS = JSON.stringify(ports);
  return ports;
}

export function standinUrl(ports: E2ePorts): string {
  return `http://127.0.0.1:${String(ports.standin)}`;
}
