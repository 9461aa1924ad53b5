/**
 * Builds the flat ESLint config as a list in which later entries win: Expo's rules, Prettier's
 * switch-offs for formatting rules, then project rules for TypeScript. The entry holding nothing
 * but `ignores` applies to the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '*.json',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
      'modules/*/android/*',
      'public/pdfjs/*',
      'src/platform/webView/pdfjsSources.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
