// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this test's folder, the directory ESLint takes as its working directory and
 * the probe paths start from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Only these rules run, so an empty result below says nothing about other rules.
 */
const checked = ['import-x/no-restricted-paths', 'import-x/no-cycle', '@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];

// The project's own configuration, limited to the import rules, which need no type information.
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: [{ languageOptions: { parserOptions: { projectService: false } } }],
  ruleFilter: ({ ruleId }) => checked.includes(ruleId),
});

/**
 * Lints source text as if it stood at `file`; the path decides which layer's restrictions apply,
 * and no such file has to exist. Each message becomes its line and rule, such as "2
 * no-restricted-syntax".
 */
async function problems(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  // A message without a rule id is shown as "parse", so a probe that fails to parse cannot pass
  // for one without problems.
  return (result?.messages ?? []).map((m) => `${String(m.line)} ${m.ruleId ?? 'parse'}`);
}

describe('the layer rules', () => {
  it.each([
    ['a repository singleton', "import { ZukRMain } from '../repositories/zuk_r_main';\nexport const m = ZukRMain.instance;", ['2 no-restricted-syntax']],
    ['a repository to make', "import { ZukRMain } from '../repositories/zuk_r_main';\nexport const m = () => new ZukRMain();", ['2 no-restricted-syntax']],
    ['a service', "import { ZukSWp } from '../services/zuk_s_wp';\nexport const s = ZukSWp;", ['1 @typescript-eslint/no-restricted-imports']],
    ['the types of both', "import type { ZukRMain } from '../repositories/zuk_r_main';\nimport type { ZukSWp } from '../services/zuk_s_wp';\nexport type T = [ZukRMain, ZukSWp];", []],
    ['the repositories hook', "import { useZukMain } from '../other/zuk_o_repositories';\nexport const use = useZukMain;", []],
  ])('a page importing %s', async (_name, code, expected) => {
    expect(await problems(code, 'src/pages/zuk_p_probe.tsx')).toEqual(expected);
  });

  // The path in each case names the importing layer and the import names the target; both matter
  // to the rule.
  it.each([
    ['a state container importing a page', 'src/blocs/zuk_b_probe.ts', "import { ZukPBars } from '../pages/zuk_p_bars';\nexport const p = ZukPBars;"],
    ['a repository importing a widget', 'src/repositories/zuk_r_probe.ts', "import { ZukWDivider } from '../widgets/zuk_w_tiles';\nexport const w = ZukWDivider;"],
    ['a service importing a state container', 'src/services/zuk_s_probe.ts', "import { NavBloc } from '../blocs/zuk_b_nav';\nexport const b = NavBloc;"],
    ['a helper importing a page', 'src/utils/zuk_u_probe.ts', "import { ZukPBars } from '../pages/zuk_p_bars';\nexport const p = ZukPBars;"],
    ['the state-container base importing a helper', 'src/other/zuk_o_probe.ts', "import { ZukUFormat } from '../utils/zuk_u_format';\nexport const f = ZukUFormat;"],
    ['the logger importing the theme', 'src/flavors/zuk_logger.ts', "import { ZukTheme } from './zuk_theme';\nexport const t = ZukTheme;"],
    ['a widget importing a page', 'src/widgets/zuk_w_probe.tsx', "import { ZukPBars } from '../pages/zuk_p_bars';\nexport const p = ZukPBars;"],
  ])('refuses %s', async (_name, file, code) => {
    // The whole list is compared, so a second message from another checked rule would fail the
    // case as well.
    expect(await problems(code, file)).toEqual(['1 import-x/no-restricted-paths']);
  });

  it('reports an import cycle', async () => {
    // Uses real files, since the cycle rule has to follow the import into the second module.
    // `ignore: false` above lets ESLint read this otherwise skipped folder. Only one half is
    // linted, hence a single report.
    const [result] = await eslint.lintFiles(['src/test/lint_fixtures/zuk_cycle_a.ts']);
    expect(result?.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
  });
});
