// Flat config: Expo's rules for the app, the kit and the sandbox, with Prettier deciding layout,
// plus the import rules that keep the layers apart (docs/architecture.md, "Import rules").
// Every plugin and resolver named here is a devDependency of its own (package.json).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tsPlugin = require('@typescript-eslint/eslint-plugin');

const LOW_LAYERS = [
  './src/services',
  './src/platform',
  './src/generated_code',
  './src/utils',
  './src/navigation',
  './src/l10n',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const COLOUR_MESSAGE =
  'Read colours from the kit: const colors = useAppColors() (or themedStyles).';
const COLOUR_RULES = [
  { selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]' },
  { selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/i]' },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|(?:rgb|hsl)a?\\(/i]' },
  {
    selector:
      'Property[key.name=/^(?:c|.*C)olor$/] > Literal[value=/^[a-z]+$/][value!="transparent"]',
  },
  { selector: 'JSXAttribute[name.name=/^(?:c|.*C)olor$/] > Literal[value!="transparent"]' },
  { selector: "ImportSpecifier[imported.name='AppColors']" },
].map((rule) => ({ ...rule, message: COLOUR_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'bench/baseline_app/dist/*',
      'coverage/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      '.e2e/*',
      '.sandbox-data/*',
      '.tools/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/internal-regex': '^@/',
    },
    rules: {
      // An interface and its registry token share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Hooks: the rules of hooks and complete effect dependencies are errors, not hints.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Packages (the kit among them) first, then a blank line, then the app's own modules.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          pathGroups: [{ pattern: 'vorlix_ui_kit{,/**}', group: 'external', position: 'after' }],
          pathGroupsExcludedImportTypes: ['builtin'],
        },
      ],
    },
  },
  {
    // Layers: imports run downward only.
    // Tests may build the real registry and reach any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'packages/**/*.ts', 'packages/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './packages', from: './src', message: 'The kit imports nothing from src/.' },
            { target: './src', from: './src/app', except: [], message: 'Nothing imports src/app.' },
            { target: './src', from: ['./sandbox', './e2e', './bench', './tests_node'] },
            { target: ['./src/domain', ...LOW_LAYERS], from: './src/features' },
            { target: LOW_LAYERS, from: './src/domain' },
            {
              target: [
                './src/platform',
                './src/generated_code',
                './src/utils',
                './src/navigation',
                './src/l10n',
              ],
              from: './src/services',
            },
          ],
        },
      ],
    },
  },
  {
    // src/app is the composition root: it may reach everything.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // A feature reaches another only through that feature's index.ts.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/features/[a-z_]+/',
              message: "Import another feature through its index.ts ('@/features/<name>').",
            },
            { regex: '^(\\.\\./){2,}features/', message: "Use '@/features/<name>'." },
          ],
        },
      ],
    },
  },
  {
    // App and kit code write through the logger (src/utils/logger), never to the console directly.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'packages/**/*.ts', 'packages/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-console': 'error' },
  },
  {
    // App code never reaches test helpers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/\\/testing\\//]',
          message: 'Test helpers are for tests only.',
        },
        // Every control is a full touch target with the kit's focus ring: the kit's Tappable.
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]",
          message: "Use the kit's Tappable: it keeps every control a 44 × 44 touch target.",
        },
        // Colours come from the kit's roles, so that both themes reach every screen.
        ...COLOUR_RULES,
      ],
    },
  },
]);
