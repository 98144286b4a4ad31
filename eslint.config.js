/*
 * Builds the flat lint configuration from entries applied in order: a file gets the settings of
 * each entry whose globs match it, and a later entry wins where two set the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { noCrossPageImport } from './scripts/eslint/noCrossPageImport.mjs';

/**
 * An entry with `ignores` alone excludes those folders globally; beside another key it would limit
 * just that entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['source/pages/**/*.{ts,tsx}'],
    plugins: { pages: { rules: { 'no-cross-page-import': noCrossPageImport } } },
    rules: { 'pages/no-cross-page-import': 'error' },
  },
  {
    files: ['**/*.{js,mjs}', 'simulator/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
