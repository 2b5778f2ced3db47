// One Jest run for the app and the UI kit. Tests that speak real HTTP put
// `@jest-environment node` in their docblock so axios takes its Node adapter.
const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

module.exports = {
  preset: 'jest-expo',
  transform: {
    [SOURCE]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import_plugin.js')] },
    ],
  },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/packages/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/react-native-skia|lottie-react-native|@lottiefiles/.*|react-native-calendars|react-native-confirmation-code-field|@shopify/flash-list|date-fns|uuid))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^vorlix_ui_kit$': '<rootDir>/packages/vorlix_ui_kit/index.ts',
    '^vorlix_ui_kit/(.*)$': '<rootDir>/packages/vorlix_ui_kit/$1',
  },
  testTimeout: 20000,
};
