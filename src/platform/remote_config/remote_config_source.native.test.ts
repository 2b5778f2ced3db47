/*
 * Checks which source `createRemoteConfigSource` picks on a phone build and how start-up behaves
 * with it. Two shared switches steer the choice, the mocked Expo `extra.firebase` flag and
 * EXPO_PUBLIC_CONFIG_URL, so a case sets them before it creates the source. The Firebase modules
 * are mocked, while the last group runs `FirebaseUtils` and the config use case over an in-memory
 * storage.
 */
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { AppConfig } from '@/utils/firebase/app_config';
import {
  APP_CONFIG_STORAGE_KEY,
  FirebaseConfigUsecase,
} from '@/utils/firebase/firebase_config_usecase';
import { ConfigurationUnavailableError, FirebaseUtils } from '@/utils/firebase/firebase_utils';
import { createRemoteConfigSource } from './create_remote_config_source';
import { DocumentRemoteConfigSource, RemoteConfigUnavailableError } from './remote_config_source';

const mockBuild = { extra: { firebase: false } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading `mockBuild` until the config is asked for: jest lifts `jest.mock`
    // above the imports, so the factory can run before the constants of this module are set.
    get expoConfig() {
      return mockBuild;
    },
  },
}));

const mockRemote = {
  config: { settings: {} as Record<string, number> },
  fetchAndActivate: jest.fn(async (_config: unknown) => true),
};
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/remote-config', () => ({
  // The same object comes back on each call, so the settings the source assigns stay visible to
  // the assertions.
  getRemoteConfig: () => mockRemote.config,
  fetchAndActivate: (config: unknown) => mockRemote.fetchAndActivate(config),
  getAll: () => ({ app_config: { asString: () => '{"prodUrl":"https://p"}' } }),
}));

const silent = { recordFatal: jest.fn(), log: jest.fn() };
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Deleted rather than set to undefined, which process.env would turn into the non-empty text
  // 'undefined' and the factory would take for a URL.
  delete process.env.EXPO_PUBLIC_CONFIG_URL;
  mockBuild.extra.firebase = false;
});

it('a build made with a configuration document reads it, Firebase or not', () => {
  for (const firebase of [false, true]) {
    mockBuild.extra.firebase = firebase;
    process.env.EXPO_PUBLIC_CONFIG_URL = 'http://10.0.2.2:8080/sandbox/remote_config';
    // The URL is looked at before the Firebase flag, so both rounds give the document source.
    expect(createRemoteConfigSource()).toBeInstanceOf(DocumentRemoteConfigSource);
  }
});

it('a build with Firebase reads Remote Config with the given settings', async () => {
  mockBuild.extra.firebase = true;
  const source = createRemoteConfigSource();
  await source.initialize();
  await source.fetchAndActivate({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
  expect(mockRemote.config.settings).toEqual({
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 1_000,
  });
  expect(mockRemote.fetchAndActivate).toHaveBeenCalledWith(mockRemote.config);
  expect(source.getAll()).toEqual({ app_config: '{"prodUrl":"https://p"}' });
});

describe('a build with neither', () => {
  function start(stored?: string) {
    const storage = new MemorySecureStorage();
    if (stored) storage.values.set(APP_CONFIG_STORAGE_KEY, stored);
    const config = new AppConfig();
    const utils = new FirebaseUtils(
      createRemoteConfigSource(),
      new FirebaseConfigUsecase(storage, config),
      silent,
    );
    return { config, init: () => utils.init() };
  }

  it('says why it has no configuration', async () => {
    await expect(createRemoteConfigSource().initialize()).rejects.toThrow(
      RemoteConfigUnavailableError,
    );
    // The storage is empty here, so start-up has no earlier copy to fall back on and `init`
    // rejects.
    await expect(start().init()).rejects.toThrow(ConfigurationUnavailableError);
  });

  it('starts from the copy it applied last', async () => {
    const app = start('{"prodUrl":"https://stored"}');
    await app.init();
    // The source only throws in this build, so this address can come from nowhere but the stored
    // JSON.
    expect(app.config.activeServerAddress).toBe('https://stored');
  });
});
