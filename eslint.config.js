// Flat config: Expo's rules for the app, the kit and the sandbox, with Prettier deciding layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tsPlugin = require('@typescript-eslint/eslint-plugin');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'coverage/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      '.e2e/*',
      '.sandbox-data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      // An interface and its registry token share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
