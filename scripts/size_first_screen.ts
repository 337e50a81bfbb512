/** What the first screen loads, read from a build: the files index.html names and their imports. */

/** The static imports of a built chunk (`import … from "./x.js"`, `export … from`, bare `import "./x.js"`). */
export function zukStaticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(?:\bimport|\bexport)\s*(?:[\w*${},\s]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    if (m[1] !== undefined) found.add(m[1]);
  }
  return [...found];
}

function join(from: string, relative: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of relative.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/**
 * The scripts and styles of the first screen: the entry script, the module preloads (the
 * start-up's dynamic imports, see vite_startup_preload.ts) and the style sheets of index.html,
 * with every script's static imports, deep. Dynamic imports of later screens are not followed.
 */
export function zukFirstScreenFiles(html: string, readChunk: (file: string) => string): string[] {
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].flatMap((tag) => {
    const text = tag[0];
    const url = /\b(?:src|href)="\/?([^"]+\.(?:js|css))"/.exec(text)?.[1];
    if (url === undefined) return [];
    const wanted = text.startsWith('<script') || /rel="(?:modulepreload|stylesheet)"/.test(text);
    return wanted ? [url] : [];
  });
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    if (file.endsWith('.js')) for (const imported of zukStaticImports(readChunk(file))) visit(join(file, imported));
  };
  named.forEach(visit);
  return files;
}
