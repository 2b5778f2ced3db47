/*
 * Checks which reporter the factory picks and what reaches it, with Crashlytics and the Expo
 * config mocked. Each test sets the shared `firebase` flag before calling the factory, as the
 * choice is made on that call.
 */
import { createCrashReporter } from './create_crash_reporter';

const mockBuild = { extra: { firebase: false } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because Jest lifts the mocks above the imports: `mockBuild` may not be assigned
    // yet when this factory runs.
    get expoConfig() {
      return mockBuild;
    },
  },
}));

const mockRecordError = jest.fn();
const mockLog = jest.fn();
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  recordError: (...args: unknown[]) => mockRecordError(...args),
  log: (...args: unknown[]) => mockLog(...args),
}));

it.each([
  [new TypeError('boom'), 'framework', 'boom', 'fatal framework error'],
  ['plain text', 'async', 'plain text', 'fatal async error'],
] as const)('a build with Firebase sends %p to Crashlytics', (error, context, message, label) => {
  mockBuild.extra.firebase = true;
  createCrashReporter().recordFatal(error, context);
  // Calls pile up over the cases, so the last one belongs to this case. A thrown string arrives
  // wrapped in an Error with the same text.
  const [instance, sent, name] = mockRecordError.mock.calls.at(-1)!;
  expect(instance).toBe('crashlytics');
  expect(sent).toBeInstanceOf(Error);
  expect((sent as Error).message).toBe(message);
  expect(name).toBe(label);
});

it('a build without Firebase writes the report to the console', () => {
  mockBuild.extra.firebase = false;
  // Without this, the calls recorded by the cases above would fail the last check.
  mockRecordError.mockClear();
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const error = new Error('lost');
  createCrashReporter().recordFatal(error, 'async');
  expect(log).toHaveBeenCalledWith('fatal async error: Error: lost');
  expect(mockRecordError).not.toHaveBeenCalled();
});

it('a build with Firebase keeps log lines with the next report', () => {
  mockBuild.extra.firebase = true;
  createCrashReporter().log('warn: upload failed');
  expect(mockLog).toHaveBeenCalledWith('crashlytics', 'warn: upload failed');
});
