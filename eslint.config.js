import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import importX from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Calls go downward only: pages/widgets → blocs → repositories → services → models.
const layers = ['models', 'services', 'repositories', 'blocs', 'pages', 'widgets'];
const above = {
  models: ['services', 'repositories', 'blocs', 'pages', 'widgets'],
  services: ['repositories', 'blocs', 'pages', 'widgets'],
  repositories: ['blocs', 'pages', 'widgets'],
  blocs: ['pages', 'widgets'],
};
const zones = [
  ...Object.entries(above).flatMap(([layer, forbidden]) =>
    forbidden.map((target) => ({ target: `./src/${layer}`, from: `./src/${target}` })),
  ),
  { target: './sarnu_sdk', from: './src' },
  { target: './interactive_webview', from: './src' },
  { target: './src', from: './standin', except: [] },
];
void layers;

const kindLetters = { models: 'm', utils: 'u', other: 'o', services: 's', repositories: 'r', blocs: 'b', pages: 'p', widgets: 'w' };
const fileNames = Object.fromEntries(
  Object.entries(kindLetters).map(([folder, letter]) => [`src/${folder}/**/*.{ts,tsx}`, `zuk_${letter}_+([a-z0-9_])`]),
);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'standin/public/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'check-file': checkFile, 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'import-x/no-restricted-paths': ['error', { zones }],
      'check-file/filename-naming-convention': ['error', fileNames, { ignoreMiddleExtensions: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sarnu_sdk/**/*.{ts,tsx}', 'interactive_webview/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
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
