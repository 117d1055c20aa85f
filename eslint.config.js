/*
 * Builds the lint rules in layers, from general TypeScript rules through React hook rules for src
 * to import and global bans for the core. Core test files are exempt from those bans. Globals of
 * matching entries are merged, so the browser names allowed for the whole project stay defined in
 * the core too; the restricted lists are what keep them out.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (records, content, rules, platform interfaces, the app state) must stay free of
// React and of the DOM, so that it runs in tests, in the benchmark and on any platform.
const coreFiles = [
  'src/models/**/*.ts',
  'src/data/**/*.ts',
  'src/services/**/*.ts',
  'src/platform/preferences.ts',
  'src/platform/clock.ts',
  'src/platform/random.ts',
  'src/platform/assets.ts',
  'src/app_state.ts',
  'src/device_state.ts',
];

/**
 * Entries that match a file add up, and for the same rule the later one wins: src/app_state.ts
 * gets the general, hook and core rules together. The first entry must hold nothing but ignores,
 * because only then does it exclude those folders from the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'bench/results', 'public'] },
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
            { group: ['**/screens/**', '**/ui/**', '**/*.tsx'], message: 'The core must not import screens or UI.' },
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
);
