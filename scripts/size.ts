/**
 * Prints the gzip size of what the production build loads for the first screen (the entry,
 * the start-up's preloaded dynamic imports, their static imports and styles) and checks the
 * budgets: the entry bundle at most 200 kB of JS, the whole first screen at most 250 KiB.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { zukFirstScreenFiles } from './size_first_screen';

const dist = join(import.meta.dirname, '..', 'dist');
const budgetEntryJs = 200 * 1000;
const budgetFirstScreenJs = 250 * 1024;

const read = (file: string) => readFileSync(join(dist, file), 'utf8');
const html = read('index.html');
const entryScript = /<script\b[^>]*\bsrc="\/?([^"]+\.js)"/.exec(html)?.[1];
if (entryScript === undefined) throw new Error('index.html names no entry script');
const entry = new Set(zukFirstScreenFiles(`<script src="/${entryScript}"></script>`, read));

let entryJs = 0;
let js = 0;
let css = 0;
for (const file of zukFirstScreenFiles(html, read)) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
  if (entry.has(file)) entryJs += size;
  console.log(`${(size / 1000).toFixed(1).padStart(8)} kB  ${file}${entry.has(file) ? '  (entry bundle)' : ''}`);
}
console.log(`entry bundle JS ${(entryJs / 1000).toFixed(1)} kB gzip (budget ${String(budgetEntryJs / 1000)} kB)`);
console.log(
  `first screen JS ${(js / 1024).toFixed(1)} KiB gzip (budget ${String(budgetFirstScreenJs / 1024)} KiB), CSS ${(css / 1024).toFixed(1)} KiB gzip`,
);
if (entryJs > budgetEntryJs || js > budgetFirstScreenJs) {
  console.error('The first screen\'s JavaScript is over its budget.');
  process.exit(1);
}
