/**
 * Runs every test: Vitest (unit and component), then Playwright (journeys), and ends with
 * one line "N passed, N failed" totalling both.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const tmp = join(import.meta.dirname, '..', '.tmp');
mkdirSync(tmp, { recursive: true });
const vitestJson = join(tmp, 'vitest.json');
const playwrightJson = join(tmp, 'playwright.json');
// Reports of an earlier run must go first: a runner that crashes before writing its own would
// otherwise have the old counts added to this run's total.
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  // The status is null when the command could not be started or was ended by a signal; that counts
  // as exit code 1.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * A missing report gives null, which the sums below count as zero tests, while a report that is
 * not valid JSON throws and ends the script.
 */
function read(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const vitestCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
/**
 * Runs even when Vitest failed, so the last line totals both suites.
 */
const playwrightCode = run('npx', ['playwright', 'test'], { PW_JSON_OUTPUT: playwrightJson });

const unit = read(vitestJson) as { numPassedTests?: number; numFailedTests?: number } | null;
const e2e = read(playwrightJson) as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | null;

/**
 * Playwright calls a test flaky when it failed first and passed on a retry; it counts as passed
 * here.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
let failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// A runner that crashed before reporting still fails the run.
if (vitestCode !== 0 && (unit?.numFailedTests ?? 0) === 0) failed += 1;
// Adds one only when the report explains nothing: exit code 1 with no unexpected tests gives one
// failure, with three unexpected tests it stays three.
if (playwrightCode !== 0 && (e2e?.stats?.unexpected ?? 0) === 0) failed += 1;

console.log(`\nunit: ${String(unit?.numPassedTests ?? 0)} passed, e2e: ${String((e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0))} passed`);
console.log(`${String(passed)} passed, ${String(failed)} failed`);
process.exit(failed > 0 ? 1 : 0);
