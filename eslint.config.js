import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import importX from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Calls go downward only: pages/widgets → blocs → repositories → services → models.
// What each folder of src/ may import besides itself; anything not listed is refused. Entries
// are folders or single files. Tests are free to build fakes from any layer (see below).
const ground = ['flavors/zuk_logger.ts', 'flavors/zuk_reporter.ts', 'flavors/zuk_crash.ts', 'flavors/zuk_crash_scrub.ts', 'flavors/zuk_error_http.ts', 'flavors/zuk_settings.ts'];
const looks = ['flavors/zuk_localization.tsx', 'flavors/zuk_theme.tsx'];
const mayImport = {
  // Records: value equality and the JSON readers.
  models: ['other/zuk_o_equatable.ts', 'utils/zuk_u_json.ts'],
  // The state-container base, the navigator, shapes: below everything else.
  other: [...ground],
  // Helpers of every layer above services; ZukConfig's remote-config defaults for the push handler.
  utils: ['models', 'other', 'services', ...ground, ...looks, 'flavors/zuk_config.tsx'],
  services: ['models', 'other', ...ground],
  repositories: ['models', 'other', 'services', ...ground],
  // The news-action tables of ZukUNav, nothing else of utils.
  blocs: ['models', 'other', 'repositories', 'utils/zuk_u_nav.ts', ...ground],
  // Services and repositories only as types, and never `.instance` (rules below).
  pages: ['models', 'other', 'utils', 'blocs', 'widgets', 'repositories', 'services', ...ground, ...looks],
  widgets: ['models', 'other', 'utils', 'blocs', 'repositories', 'services', ...ground, ...looks],
};
// Single files with more than their folder, and why.
const fileMayImport = {
  // Hands the repositories to screens: their types.
  'other/zuk_o_repositories.tsx': ['repositories'],
  // Its sheets draw widgets and open their pages through NavBloc.
  'utils/zuk_u_sheet.tsx': ['blocs', 'widgets'],
  // The club container makes payment methods with the card SDK itself, from the field on screen.
  'blocs/zuk_b_club.ts': ['services/zuk_s_stripe.ts'],
  // The More tab reads the build's environment from the nearest configuration node.
  'pages/zuk_p_more.tsx': ['flavors/zuk_config.tsx'],
  // The ground of flavors/ (logging, crash reports, errors, settings) stands on nothing.
  ...Object.fromEntries(ground.map((file) => [file, []])),
};
const folders = ['models', 'other', 'utils', 'services', 'repositories', 'blocs', 'pages', 'widgets', 'flavors'];

/** Zones refusing everything of src/ that `allowed` does not name, for files in `target`. */
function zonesFor(target, home, allowed, { closedHome = false } = {}) {
  return folders
    .filter((folder) => (closedHome || folder !== home) && !allowed.includes(folder))
    .map((folder) => {
      const files = allowed.filter((entry) => entry.startsWith(`${folder}/`)).map((entry) => `./${entry.slice(folder.length + 1)}`);
      return { target, from: `./src/${folder}`, except: files, message: `${home}/ may not import this (see mayImport in eslint.config.js).` };
    });
}
const outside = [
  { target: './sarnu_sdk', from: './src' },
  { target: './interactive_webview', from: './src' },
  { target: './src', from: './standin', except: [] },
];
const zones = [...outside, ...Object.entries(mayImport).flatMap(([folder, allowed]) => zonesFor(`./src/${folder}`, folder, allowed))];
const fileZones = Object.entries(fileMayImport).map(([file, extra]) => {
  const folder = file.split('/')[0];
  // A file of flavors/ listed here is closed to the rest of its own folder too.
  const closedHome = folder === 'flavors';
  const allowed = closedHome ? [...ground, ...extra] : [...(mayImport[folder] ?? []), ...extra];
  const fileZonesOf = zonesFor(`./src/${file}`, folder, allowed, { closedHome });
  return { files: [`src/${file}`], rules: { 'import-x/no-restricted-paths': ['error', { zones: [...outside, ...fileZonesOf] }] } };
});

// Pages and widgets get repositories from useZukMain()/useZukAuthRepository() (never the
// singleton, never a new one, which is the singleton again) and reach services only through
// them. Types and constants of repositories may be imported.
const screenImports = {
  patterns: [{ group: ['**/services/*'], allowTypeImports: true, message: 'Screens reach services through the repositories; import their types only.' }],
};
const noSingletons = [
  {
    selector: "MemberExpression[object.name=/^ZukR[A-Z]/][property.name='instance']",
    message: 'Screens take repositories from useZukMain() / useZukAuthRepository(), not from the singleton.',
  },
  {
    selector: 'NewExpression[callee.name=/^ZukR[A-Z]/]',
    message: 'Screens take repositories from useZukMain() / useZukAuthRepository(); the app runner makes them.',
  },
];

const kindLetters = { models: 'm', utils: 'u', other: 'o', services: 's', repositories: 'r', blocs: 'b', pages: 'p', widgets: 'w' };
const fileNames = Object.fromEntries(
  Object.entries(kindLetters).map(([folder, letter]) => [`src/${folder}/**/*.{ts,tsx}`, `zuk_${letter}_+([a-z0-9_])`]),
);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'standin/public/**', '.tmp/**', 'src/test/lint_fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'check-file': checkFile, 'react-hooks': reactHooks },
    // Without TypeScript extensions the import rules resolve nothing and check nothing.
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'check-file/filename-naming-convention': ['error', fileNames, { ignoreMiddleExtensions: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sarnu_sdk/**/*.{ts,tsx}', 'interactive_webview/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
  },
  ...fileZones,
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', screenImports],
      'no-restricted-syntax': ['error', ...noSingletons],
    },
  },
  {
    // Chooses the club's error text by the kind of failure: the services' error classes.
    files: ['src/pages/zuk_p_club_errors.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Tests build fakes from any layer and run services against the stand-ins.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/blocs/**', 'src/repositories/**', 'src/services/**', 'src/models/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Only types of React here.', allowTypeImports: true },
            { name: '@ionic/react', message: 'Only types of Ionic here.', allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'sarnu_sdk/**/*.test.{ts,tsx}', 'interactive_webview/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
