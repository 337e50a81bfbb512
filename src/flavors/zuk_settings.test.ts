// @vitest-environment node
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const names = ['VITE_UNUSED_CI_TOKEN', 'VITE_SHOP_URL'] as const;

// Both variables live in the process environment shared by the tests, so they are removed after
// each one; otherwise the shop address of the first test would reach the build of the second.
afterEach(() => {
  for (const name of names) Reflect.deleteProperty(process.env, name);
});

/**
 * Builds the settings module alone as an ES library, in memory, and returns the code of its chunks
 * joined. Output without code, such as an asset, counts as empty text.
 */
async function bundledSettings(): Promise<string> {
  type Output = { output: { type: string; code?: string }[] };
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(root, 'src/flavors/zuk_settings.ts'), formats: ['es'], fileName: 'settings' },
    },
  })) as Output[] | Output;
  const outputs = Array.isArray(output) ? output : [output];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => chunk.code ?? '')
    .join('\n');
}

describe('build settings in the bundle', () => {
  it('carry the named settings and no other VITE_ variable of the build machine', async () => {
    // Set before the build runs, because the values are put into the code during bundling; a later
    // change would not show.
    process.env.VITE_UNUSED_CI_TOKEN = 'ci-token-that-must-stay-out';
    process.env.VITE_SHOP_URL = 'https://shop.example/';
    const code = await bundledSettings();
    expect(code).toContain('https://shop.example/');
    expect(code).not.toContain('ci-token-that-must-stay-out');
    expect(code).not.toContain('VITE_UNUSED_CI_TOKEN');
  }, 60_000);

  it('name no Auth emulator unless the build does', async () => {
    const code = await bundledSettings();
    expect(code).not.toMatch(/127\.0\.0\.1:9099|localhost:9099/);
  }, 60_000);
});
