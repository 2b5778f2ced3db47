// The app and the UI kit run under jest-expo's default preset. Tests that speak real HTTP put
// `@jest-environment node` in their docblock so axios takes its Node adapter.
// The phone code paths (`*.native.test.ts(x)`: the native adapters, the keyboard) run once
// under the iOS preset and once under the Android one, so the `.ios` / `.android` / `.native`
// files a phone loads are the ones tested; `*.android.test.ts(x)` (the hardware back button) and
// `*.ios.test.ts(x)` run under their platform only.
const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const plugins = [require.resolve('./jest/dynamic_import_plugin.js')];

// jest-expo's platform presets pass only the platform to Babel and so lose the Expo Babel
// preset in a project without a Babel config file; give them the default preset's options.
const babelFor = (platform) => [
  babelJest,
  { ...babelOptions, plugins, caller: { name: 'metro', bundler: 'jest', platform } },
];

const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|@react-native-firebase|expo|@expo/.*|@react-navigation/.*|react-native-svg|@shopify/react-native-skia|lottie-react-native|@lottiefiles/.*|react-native-calendars|@exodus/.*))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^vorlix_ui_kit$': '<rootDir>/packages/vorlix_ui_kit/index.ts',
    '^vorlix_ui_kit/(.*)$': '<rootDir>/packages/vorlix_ui_kit/$1',
  },
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      transform: { [SOURCE]: [babelJest, { ...babelOptions, plugins }] },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/packages/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(native|ios|android)\\.test\\.tsx?$'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      transform: { [SOURCE]: babelFor(platform) },
      testMatch: [
        '<rootDir>/src/**/*.native.test.{ts,tsx}',
        `<rootDir>/src/**/*.${platform}.test.{ts,tsx}`,
      ],
    })),
  ],
};
