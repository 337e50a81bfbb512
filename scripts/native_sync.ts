/**
 * Builds the web app and syncs it into android/ and ios/. The Capacitor CLI needs Node 22, so it
 * runs from the `node@22` package for this one command (as a dependency its `node` would take
 * over every npm script). Fails when the CLI leaves a plugin out of the iOS app: such a plugin
 * would only fail at run time there ("not implemented").
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pluginLeftOut } from './native_sync_lines';

const root = join(import.meta.dirname, '..');

function run(command: string, args: string[], capture: boolean): { status: number; output: string } {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: capture ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  const output = capture ? `${result.stdout}${result.stderr}` : '';
  if (capture) process.stdout.write(output);
  return { status: result.status ?? 1, output };
}

if (run('npm', ['run', 'build'], false).status !== 0) process.exit(1);
const sync = run('npx', ['-y', '-p', 'node@22', 'cap', 'sync'], true);
if (sync.status !== 0) process.exit(sync.status);
const leftOut = pluginLeftOut.filter((line) => line.test(sync.output));
if (leftOut.length > 0) {
  console.error(`A plugin is left out of a native project (${leftOut.map(String).join(', ')}); see the lines above.`);
  process.exit(1);
}
