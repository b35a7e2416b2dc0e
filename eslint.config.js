const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // jest.mock factories and per-test module loading need require().
    files: ['**/__tests__/**', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node code: the Expo CLI inlines no environment here, so dynamic reads are fine.
    files: ['e2e/**', 'scripts/**', 'fake-backend/**', 'jest/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
