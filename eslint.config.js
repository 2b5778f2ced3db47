/* global __dirname */
// Flat config: Expo's rules for the app, the kit and the sandbox, with Prettier deciding layout,
// plus the import rules that keep the layers apart (docs/architecture.md, "Import rules").
// Every plugin and resolver named here is a devDependency of its own (package.json).
const fs = require('node:fs');
const path = require('node:path');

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
// A feature reaches another only through that feature's index.ts, by any spelling of the path
// (the alias or a relative one): each feature's zone forbids the other features' files but their
// index.ts. The zones follow the folders, so a new feature is covered without an edit here.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, ...FEATURES.map((other) => `./${other}/index.ts`)],
  message: "Import another feature through its index.ts ('@/features/<name>').",
}));
// Every control is a full touch target with the kit's focus ring: the kit's Tappable, never one of
// react-native's own controls. Named imports are checked by name, so react-native is never taken
// whole (`import * as RN`, a default import, `require`), which would hand out `RN.Pressable`.
const RAW_CONTROLS = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';
const TAPPABLE_MESSAGE = "Use the kit's Tappable: it keeps every control a 44 × 44 touch target.";
const REACT_NATIVE = '/^react-native(?:-web)?(?:\\/|$)/';
const TAPPABLE_RULES = [
  {
    selector: `ImportDeclaration[source.value=${REACT_NATIVE}] ImportSpecifier[imported.name=${RAW_CONTROLS}]`,
  },
  {
    selector: `ExportNamedDeclaration[source.value=${REACT_NATIVE}] ExportSpecifier[local.name=${RAW_CONTROLS}]`,
  },
  {
    selector: `ImportDeclaration[source.value=${REACT_NATIVE}] :matches(ImportNamespaceSpecifier, ImportDefaultSpecifier)`,
    message: `Import from react-native by name. ${TAPPABLE_MESSAGE}`,
  },
  { selector: `ExportAllDeclaration[source.value=${REACT_NATIVE}]` },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${REACT_NATIVE}]`,
    message: `Import from react-native by name. ${TAPPABLE_MESSAGE}`,
  },
  {
    selector: `ImportExpression[source.value=${REACT_NATIVE}]`,
    message: `Import from react-native by name. ${TAPPABLE_MESSAGE}`,
  },
].map((rule) => ({ message: TAPPABLE_MESSAGE, ...rule }));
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
      'bench/list_app/dist/*',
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
            ...FEATURE_ZONES,
          ],
        },
      ],
    },
  },
  {
    // Tests of a feature keep to the other features' index.ts as well.
    files: TESTS.map((glob) => `src/features/${glob}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: FEATURE_ZONES }] },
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
        ...TAPPABLE_RULES,
        // Colours come from the kit's roles, so that both themes reach every screen.
        ...COLOUR_RULES,
      ],
    },
  },
  {
    // Promises in app and kit code are awaited, returned, or let go on purpose with `void`
    // (a short comment says why where it is not obvious): an unawaited write reports success
    // before the bytes are on disk and its failure escapes every try/catch. Needs type
    // information, so these files are linted with the TypeScript project service.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'packages/**/*.ts', 'packages/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
]);
