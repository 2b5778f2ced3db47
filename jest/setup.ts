/* Test-wide mocks for modules that need a phone. Everything else runs for real. */
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
  createVideoPlayer: () => ({ release: jest.fn() }),
}));
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const Lottie = (props: Record<string, unknown>) =>
    jest.requireActual('react').createElement(View, props);
  return { __esModule: true, default: Lottie };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The test device speaks Russian in the light scheme, so a first start is the same on every machine.
jest.mock('@/platform/device_preferences/device_preferences', () => ({
  ...jest.requireActual('@/platform/device_preferences/device_preferences'),
  platformDevicePreferences: { languages: () => ['ru-RU'], colorScheme: () => 'light' },
}));

// Animation frames tick on the test's clock (the preset runs them on timers): React hears the
// updates an animation makes in a frame as it hears a test's own, inside `act`. While the act
// environment is off (a `waitFor` polling) a frame runs as it is.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const frame = globalThis.requestAnimationFrame;
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => {
      if (scope.IS_REACT_ACT_ENVIRONMENT) act(() => callback(time));
      else callback(time);
    });
}
