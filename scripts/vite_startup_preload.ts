/**
 * The start-up in few files, fetched at once. What the entry imports goes into one chunk; the
 * start-up's own dynamic imports (app runner, skeleton, remote configuration) with what they
 * import into another, named in index.html as a module preload with its styles, so the browser
 * fetches it together with the entry instead of finding its parts one round trip after another
 * (each file is a request, and over HTTP/1.1 a browser fetches only six at a time from one host).
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';

/** The modules the start-up imports dynamically before the first screen, for these settings. */
export function zukStartupModules(env: Readonly<Record<string, string | undefined>>): string[] {
  const remoteConfig = env.VITE_REMOTE_CONFIG === 'firebase' ? 'zuk_s_remote_config_firebase' : 'zuk_s_remote_config_standin';
  return [
    'src/flavors/zuk_app_runner.tsx',
    'src/pages/zuk_p_main_skeleton.tsx',
    'src/flavors/zuk_skeleton_platform.ts',
    `src/services/${remoteConfig}.ts`,
  ];
}

interface ChunkInfo {
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files to preload for `entries` (chunk file names): each with its static imports, deep,
 * skipping what `known` (the entry's own list) already names. Scripts first, then styles.
 */
export function zukPreloadFiles(entries: readonly string[], chunks: ReadonlyMap<string, ChunkInfo>, known: ReadonlySet<string>) {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set(known);
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = chunks.get(file);
    if (!chunk) return;
    scripts.push(file);
    for (const css of chunk.css) if (!seen.has(css) && !styles.includes(css)) styles.push(css);
    chunk.imports.forEach(visit);
  };
  // What the entry already loads is walked through too, so its imports are not preloaded twice.
  for (const file of known) chunks.get(file)?.imports.forEach((i) => seen.add(i));
  entries.forEach(visit);
  return { scripts, styles };
}

function chunkInfo(bundle: OutputBundle): Map<string, ChunkInfo> {
  const chunks = new Map<string, ChunkInfo>();
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const css = (item as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
    chunks.set(item.fileName, { imports: item.imports, css: css ? [...css] : [] });
  }
  return chunks;
}

type ModuleInfoOf = (id: string) => { readonly importedIds: readonly string[] } | null;

/** `from` and everything it imports statically, deep. */
export function zukStaticClosure(from: readonly string[], info: ModuleInfoOf): Set<string> {
  const found = new Set<string>();
  const stack = [...from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return found;
}

// The video platform SDK keeps its own chunks: the crash filter knows its frames by their name.
const ownChunk = /[\\/]sarnu_sdk[\\/]/;

export function zukStartupPreloadPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  const entryPart = new Set<string>();
  const dynamicPart = new Set<string>();
  return {
    name: 'zuk-startup-preload',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'startup', test: (id: string) => entryPart.has(id) },
                  { name: 'startup-more', test: (id: string) => dynamicPart.has(id) },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd() {
      if (!config) return;
      const root = config.root.replace(/\\/g, '/');
      const ids = [...this.getModuleIds()];
      const byPath = (path: string) => ids.find((id) => id.replace(/\\/g, '/') === `${root}/${path}`);
      const info: ModuleInfoOf = (id) => this.getModuleInfo(id);
      const entry = byPath('src/main.tsx');
      const dynamic = zukStartupModules(config.env).map(byPath).filter((id): id is string => id !== undefined);
      if (entry === undefined) return;
      // Ionic's own start-up parts (the app element's shims) and the Firebase app of step 3 are
      // loaded dynamically during the start-up: they go with the entry's part.
      const startupDynamic = (id: string) =>
        (/[\\/]@ionic[\\/]core[\\/]/.test(id) ? (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) : []).filter((d) =>
          /[\\/]@ionic[\\/]core[\\/]/.test(d),
        );
      const firebaseApp = ids.filter((id) => /[\\/]node_modules[\\/]firebase[\\/]app[\\/]/.test(id));
      const reached = zukStaticClosure([entry], info);
      const fromEntry = zukStaticClosure([entry, ...[...reached].flatMap(startupDynamic), ...firebaseApp], info);
      fromEntry.delete(entry);
      for (const id of fromEntry) if (!ownChunk.test(id)) entryPart.add(id);
      // The preferences plugin's web side: the first-run check reads a flag before the first screen.
      const startupPlugins = ids.filter((id) => /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/.test(id));
      for (const id of zukStaticClosure([...dynamic, ...startupPlugins], info)) {
        if (!fromEntry.has(id) && id !== entry && !ownChunk.test(id)) dynamicPart.add(id);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !config || ctx.chunk === undefined) return [];
        const modules = zukStartupModules(config.env);
        const root = config.root.replace(/\\/g, '/');
        // The start-up modules sit in the gathered chunk, or in chunks of their own.
        const entries = Object.values(bundle)
          .filter((item): item is OutputChunk => item.type === 'chunk' && item.fileName !== ctx.chunk?.fileName)
          .filter((chunk) => chunk.moduleIds.some((id) => modules.some((m) => id.replace(/\\/g, '/') === `${root}/${m}`)))
          .map((chunk) => chunk.fileName);
        const base = config.base;
        const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => (m[1] ?? '').replace(base, '')));
        const known = new Set([ctx.chunk.fileName, ...named]);
        const { scripts, styles } = zukPreloadFiles(entries, chunkInfo(bundle), known);
        return [
          ...styles.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + href }, injectTo: 'head' })),
          ...scripts.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' })),
        ];
      },
    },
  };
}
