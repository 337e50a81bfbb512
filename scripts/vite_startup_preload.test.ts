/*
 * Checks the two graph walks behind the start-up preload, one over modules and one over built
 * chunks, and the choice of the remote configuration module by setting. Small hand-made graphs
 * with shared and circular imports stand for a build.
 */
import { describe, expect, it } from 'vitest';
import { zukPreloadFiles, zukStaticClosure, zukStartupModules } from './vite_startup_preload';

describe('zukStaticClosure', () => {
  it('follows static imports deep, through cycles, and no further', () => {
    // main leads to a, and a to b and back to main, which is skipped the second time; nothing
    // found imports lazy, so it stays out.
    const graph: Record<string, string[]> = { main: ['a'], a: ['b', 'main'], b: [], lazy: ['c'] };
    const info = (id: string) => (id in graph ? { importedIds: graph[id] ?? [] } : null);
    expect([...zukStaticClosure(['main'], info)].sort()).toEqual(['a', 'b', 'main']);
  });
});

describe('zukPreloadFiles', () => {
  const chunks = new Map([
    ['index.js', { imports: ['startup.js'], css: [] }],
    ['startup.js', { imports: [], css: ['startup.css'] }],
    ['runner.js', { imports: ['startup.js', 'more.js'], css: [] }],
    ['skeleton.js', { imports: ['more.js'], css: ['skeleton.css'] }],
    ['more.js', { imports: [], css: ['startup.css'] }],
  ]);

  it('preloads each start-up chunk with its imports once, leaving out what the page already names', () => {
    // runner.js skips the known startup.js and adds more.js, whose startup.css is known too;
    // skeleton.js then adds only itself and skeleton.css, as more.js has been seen.
    const known = new Set(['index.js', 'startup.js', 'startup.css']);
    expect(zukPreloadFiles(['runner.js', 'skeleton.js'], chunks, known)).toEqual({
      scripts: ['runner.js', 'more.js', 'skeleton.js'],
      styles: ['skeleton.css'],
    });
  });
});

describe('zukStartupModules', () => {
  it.each([
    [{}, 'src/services/zuk_s_remote_config_standin.ts'],
    [{ VITE_REMOTE_CONFIG: 'firebase' }, 'src/services/zuk_s_remote_config_firebase.ts'],
  ])('takes the remote configuration the build uses (%j)', (env, remote) => {
    expect(zukStartupModules(env)).toContain(remote);
  });
});
