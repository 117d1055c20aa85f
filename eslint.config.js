/*
 * Builds the lint rules that keep the layers of the app apart, on top of the recommended
 * JavaScript and TypeScript sets. The feature folders are read from disk when the config loads,
 * and each becomes a block that bars imports from its siblings. Two file lists, the core and its
 * pure subset, get bans on UI imports, browser globals and build-time settings. ESLint merges the
 * blocks that match a file in order, so a later block's options for a rule replace an earlier
 * block's.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A feature reaches another feature only through the route table, never through its files.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureBoundaries = features.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: features
          .filter((other) => other !== feature)
          .map((other) => ({
            group: [`../${other}/*`, `**/features/${other}/*`],
            message: `The ${feature} feature opens ${other} screens through app/routes.ts.`,
          })),
      },
    ],
  },
}));

// Pure rules and records: no I/O and no build-time settings, so they behave the same everywhere.
const pureFiles = ['src/models/**/*.ts', 'src/data/**/*.ts', 'src/rules/**/*.ts'];

// The core (records, content, rules, platform interfaces, the app state) must stay free of
// React and of the DOM, so that it runs in tests, in the benchmark and on any platform.
const coreFiles = [
  'src/models/**/*.ts',
  'src/data/**/*.ts',
  'src/rules/**/*.ts',
  'src/services/**/*.ts',
  'src/contract/**/*.ts',
  'src/platform/preferences.ts',
  'src/platform/clock.ts',
  'src/platform/random.ts',
  'src/platform/assets.ts',
  'src/state/**/*.ts',
];

/**
 * Order matters here. Files in pureFiles match the core block too, and the last block's
 * no-restricted-globals list replaces the core's instead of adding to it, which is why it names
 * window, document and the storage globals again beside fetch, location and globalThis. The core's
 * import bans still hold for those files, since the last block sets no import rule. Test files are
 * exempt from both blocks through ignores.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-previous-assets', 'node_modules', 'android', 'test-results', 'playwright-report', 'bench/results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: coreFiles,
    ignores: ['**/*.test.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The core must not depend on React.' },
            { group: ['**/features/**', '**/app/**', '**/ui/**', '**/*.tsx'], message: 'The core must not import screens or UI.' },
            { group: ['idb-keyval', 'dompurify', 'katex', 'marked'], message: 'DOM-bound libraries stay out of the core.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'No DOM in the core.' },
        { name: 'document', message: 'No DOM in the core.' },
        { name: 'localStorage', message: 'Storage goes through Preferences.' },
        { name: 'indexedDB', message: 'Storage goes through Preferences.' },
        { name: 'navigator', message: 'No DOM in the core.' },
      ],
    },
  },
  ...featureBoundaries,
  {
    files: pureFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'indexedDB', 'fetch', 'location', 'globalThis'].map(
          (name) => ({ name, message: 'Rules and records do no I/O and read no platform globals.' }),
        ),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Build-time settings are read in config/, not in rules or records.',
        },
      ],
    },
  },
);
