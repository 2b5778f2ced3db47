/*
 * Tests how the "app_config" parameter becomes configuration values, and which copy wins at
 * start-up: the fetched or the stored one. The setup function wires a fake remote source and
 * in-memory storage to a real use case and configuration, then returns them all so that a test can
 * inspect each side. With a stored copy, start-up uses it and the fetched document only reaches
 * storage; without one, the fetched document is applied and stored.
 */
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import type { RemoteConfigSource } from '@/platform/remote_config/remote_config_source';
import { AppConfig, AppConfigFormatError } from './app_config';
import { APP_CONFIG_STORAGE_KEY, FirebaseConfigUsecase } from './firebase_config_usecase';
import { ConfigurationUnavailableError, FirebaseUtils } from './firebase_utils';

class FakeSource implements RemoteConfigSource {
  constructor(
    private readonly values: Record<string, string> | Error,
    readonly calls: string[] = [],
  ) {}
  async initialize() {
    this.calls.push('initialize');
  }
  async fetchAndActivate(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }) {
    // Calls are logged as text with timeout and interval in milliseconds, so one array comparison
    // checks order and settings together.
    this.calls.push(`fetch ${settings.fetchTimeoutMs}/${settings.minimumFetchIntervalMs}`);
    if (this.values instanceof Error) throw this.values;
  }
  getAll() {
    return this.values instanceof Error ? {} : this.values;
  }
}

const silent = { recordFatal: jest.fn(), log: jest.fn() };

function setup(values: Record<string, string> | Error, stored?: string) {
  const storage = new MemorySecureStorage();
  // The copy is put straight into the storage map before start-up, as if an earlier run had left
  // it; leaving it out simulates a first start.
  if (stored !== undefined) storage.values.set(APP_CONFIG_STORAGE_KEY, stored);
  const config = new AppConfig();
  const source = new FakeSource(values);
  const utils = new FirebaseUtils(source, new FirebaseConfigUsecase(storage, config), silent);
  return { storage, config, source, utils };
}

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('derived configuration values', () => {
  // Each row gives the map, the expected server and the expected bot. The stage keys feed neither
  // getter, so that row yields an empty address and no bot. A null member is skipped like a
  // missing one, which lets prodUrl take over.
  it.each([
    [{ 'url1.0.49': 'https://v', prodUrl: 'https://p' }, 'https://v', undefined],
    [{ prodUrl: 'https://p' }, 'https://p', undefined],
    [{ bot: 'prod_bot' }, '', 'prod_bot'],
    [{ 'bot1.0.49': 'v_bot', bot: 'prod_bot' }, '', 'v_bot'],
    [{ stageUrl: 'https://s', stageBot: 's_bot' }, '', undefined],
    [{ 'url1.0.49': null, prodUrl: 'https://p' }, 'https://p', undefined],
  ])('%o → server %s, bot %s', (map, server, bot) => {
    const config = new AppConfig();
    config.fromMap(map);
    expect(config.activeServerAddress).toBe(server);
    expect(config.activeBotName).toBe(bot);
  });

  it('each application overwrites all six values', () => {
    const config = new AppConfig();
    config.fromMap({ prodUrl: 'https://p', bot: 'b' });
    config.fromMap({ stageUrl: 'https://s' });
    // The second map has no prodUrl, and the values are replaced as a whole rather than merged, so
    // the first address is gone.
    expect(config.activeServerAddress).toBe('');
    expect(config.value('stageUrl')).toBe('https://s');
  });
});

describe('FirebaseUtils.init', () => {
  it('fetches with the 20 s deadline of every request and a 1 s interval, applies and stores the parameter', async () => {
    const doc = JSON.stringify({ prodUrl: 'https://p', bot: 'b' });
    const { utils, config, storage, source } = setup({ app_config: doc, other: 'x' });
    await utils.init();
    expect(source.calls).toEqual(['initialize', 'fetch 20000/1000']);
    expect(config.activeServerAddress).toBe('https://p');
    expect(storage.values.get(APP_CONFIG_STORAGE_KEY)).toBe(doc);
  });

  it('without the parameter the values stay as they were', async () => {
    const { utils, config } = setup({});
    await utils.init();
    expect(config.activeServerAddress).toBe('');
  });

  it('with a stored copy starts from it at once and keeps the fetched one for the next start', async () => {
    const old = JSON.stringify({ prodUrl: 'https://old' });
    const fresh = JSON.stringify({ prodUrl: 'https://new' });
    const { utils, config, storage, source } = setup({ app_config: fresh }, old);
    // The promise holds the fetch back until the test calls this resolver, which proves that init
    // finishes without waiting for the network.
    let fetched: () => void = () => undefined;
    const fetching = new Promise<void>((resolve) => (fetched = resolve));
    // Bound before the method is replaced: the wrapper would otherwise call itself, and the
    // original needs its own object to log calls and read its values.
    const fetch = source.fetchAndActivate.bind(source);
    source.fetchAndActivate = async (settings) => {
      await fetching;
      return fetch(settings);
    };
    await utils.init();
    expect(config.activeServerAddress).toBe('https://old');
    fetched();
    // The background refresh must settle before storage is read, or the old document could still
    // be there.
    await utils.refreshed;
    expect(storage.values.get(APP_CONFIG_STORAGE_KEY)).toBe(fresh);
    // The fresh document is in storage now, yet the running configuration keeps the address it
    // started with.
    expect(config.activeServerAddress).toBe('https://old');
  });

  it('a failed fetch falls back to the stored copy', async () => {
    const { utils, config } = setup(
      new Error('offline'),
      JSON.stringify({ prodUrl: 'https://old' }),
    );
    await utils.init();
    expect(config.activeServerAddress).toBe('https://old');
  });

  it('a failed fetch with no stored copy cannot start', async () => {
    const { utils } = setup(new Error('offline'));
    await expect(utils.init()).rejects.toBeInstanceOf(ConfigurationUnavailableError);
  });

  // The first two values fail while decoding, as invalid JSON and as an array; the third decodes
  // but fails the check that each value is a string.
  it.each([['not json'], ['[1]'], [JSON.stringify({ prodUrl: 5 })]])(
    'a malformed parameter %s never replaces the good stored copy',
    async (raw) => {
      const good = JSON.stringify({ prodUrl: 'https://good' });
      const { utils, config, storage } = setup({ app_config: raw }, good);
      await utils.init();
      await utils.refreshed;
      expect(storage.values.get(APP_CONFIG_STORAGE_KEY)).toBe(good);
      expect(config.activeServerAddress).toBe('https://good');
    },
  );

  it('a malformed parameter is a format error for the use case', async () => {
    const usecase = new FirebaseConfigUsecase(new MemorySecureStorage(), new AppConfig());
    // This document is a valid JSON object, so the error comes from the number under "bot". It is
    // thrown before anything is written to storage.
    await expect(usecase.applyConfig({ app_config: '{"bot": 1}' })).rejects.toBeInstanceOf(
      AppConfigFormatError,
    );
  });
});
