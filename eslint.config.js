import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Imports go one way (DESIGN.md, CONTRIBUTING.md "Folders"): lib and platform know no feature,
// config knows only lib, features reach config, lib, platform and shell, shell reaches no feature,
// and only app knows everyone. Each zone names the folders its target may not import from.
const features = ['audio', 'podcast', 'search', 'rate', 'ads', 'telemetry', 'modules/website', 'modules/about'];
const folders = ['app', 'shell', 'config', 'platform', 'lib', ...features];
const src = (folder) => `./src/${folder}`;
const except = (...allowed) => folders.filter((f) => !allowed.includes(f)).map(src);
// The few edges between features, each one way: the player plays the podcast's episodes, the ads
// report to the analytics, the About page opens links as a website page does.
const featureEdges = { audio: ['podcast'], ads: ['telemetry'], 'modules/about': ['modules/website'] };
const layerZones = [
  { target: src('lib'), from: except('lib'), message: 'lib knows no other folder of src.' },
  { target: src('config'), from: except('config', 'lib'), message: 'config knows only lib.' },
  { target: src('platform'), from: except('platform', 'config', 'lib'), message: 'platform knows no feature.' },
  { target: src('shell'), from: except('shell', 'config', 'platform', 'lib'), message: 'shell knows no feature: app hands features in.' },
  ...features.map((feature) => ({
    target: src(feature),
    from: except(feature, 'shell', 'config', 'platform', 'lib', ...(featureEdges[feature] ?? [])),
    message: 'a feature reaches config, lib, platform and shell (and the features named in eslint.config.js), never app.',
  })),
];

// The test support (builders, fakes of the ports, render helpers) is for tests only: nothing the app
// or its server runs may import it.
const testSupportZone = {
  target: ['./src', './server', './scripts', './bench'],
  from: src('testing'),
  message: 'src/testing is for tests only.',
};
const tests = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    ignores: [...tests, 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, testSupportZone] }] },
  },
  {
    // A promise nobody awaits loses its failure: each must be awaited, handed to fireAndForget
    // (src/lib/fire-and-forget.ts), or given a handler of its own.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // The test runner fails a run on an unhandled rejection, so a test may leave a promise to it.
    files: [...tests, 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
  },
);
