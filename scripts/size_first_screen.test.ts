/*
 * Checks how the first screen's files are collected from built output, using code strings and an
 * in-memory chunk table instead of a real build. The first suite covers which import forms count
 * as static; the second runs the whole walk from an HTML page through the chunks' imports.
 */
import { describe, expect, it } from 'vitest';
import { zukFirstScreenFiles, zukStaticImports } from './size_first_screen';

describe('zukStaticImports', () => {
  it.each([
    ['import{a as b}from"./x.js";', ['./x.js']],
    ['import"./side.js";export{c}from"./re.js";', ['./side.js', './re.js']],
    ['import*as n from"../up/n.js"', ['../up/n.js']],
    // Later screens' code: a dynamic import and a preload list are no static imports.
    ['const p=()=>import("./later.js");const d=["assets/later.js"];', []],
  ])('%s', (code, imports) => {
    expect(zukStaticImports(code)).toEqual(imports);
  });
});

describe('zukFirstScreenFiles', () => {
  const chunks: Record<string, string> = {
    'assets/index.js': 'import{r}from"./runtime.js";const s=()=>import("./settings.js");',
    'assets/runtime.js': '',
    'assets/runner.js': 'import{r}from"./runtime.js";import{m}from"./more.js";',
    'assets/more.js': 'import"./runner.js";',
    'assets/settings.js': 'import"./big.js";',
  };
  // Throws for a file outside the table, so the walk may read only scripts listed there; index.css
  // is not listed, which also shows that style sheets are collected without being read.
  const read = (file: string) => {
    const code = chunks[file];
    if (code === undefined) throw new Error(`no ${file}`);
    return code;
  };

  it('takes the entry, the preloads and styles with their static imports, once each, and no later screen', () => {
    const html = [
      '<link rel="icon" href="/favicon.svg">',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/runner.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<link rel="prefetch" href="/assets/settings.js">',
    ].join('\n');
    // Order matters in this comparison: each script is followed by its imports before the next tag
    // is taken. runner.js skips runtime.js, already taken through index.js, and adds more.js,
    // whose import back to runner.js ends there because that file is already listed.
    expect(zukFirstScreenFiles(html, read)).toEqual([
      'assets/index.js',
      'assets/runtime.js',
      'assets/runner.js',
      'assets/more.js',
      'assets/index.css',
    ]);
  });
});
