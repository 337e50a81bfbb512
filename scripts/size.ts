/** Prints the gzip size of what the production build loads first, and checks the budget. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');
const budgetJs = 200 * 1000;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');

let js = 0;
let css = 0;
for (const asset of new Set(assets)) {
  const size = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
  if (asset.endsWith('.js')) js += size;
  else css += size;
  console.log(`${(size / 1000).toFixed(1).padStart(8)} kB  ${asset}`);
}
console.log(`initial JS ${(js / 1000).toFixed(1)} kB gzip (budget ${String(budgetJs / 1000)} kB), CSS ${(css / 1000).toFixed(1)} kB gzip`);
if (js > budgetJs) {
  console.error('Initial JavaScript is over its budget.');
  process.exit(1);
}
