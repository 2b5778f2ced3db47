/*
 * Checks how the app starts, once through `main` directly and otherwise through the rendered
 * `Boot`, on a platform made of in-memory fakes. `source` stands for the remote configuration and
 * fails whenever its callback throws, which is how a test goes offline. `platformWith` joins it
 * with secure storage and an object store, and records the order of the startup steps that matter
 * here. The tests then follow that order, the error screen with its retry, and the fallback to a
 * stored configuration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConsoleCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import type { RemoteConfigSource } from '@/platform/remote_config/remote_config_source';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { MemoryLinkOpener } from '@/platform/links/testing/memory_link_opener';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { testEnvironment } from '@/testing/test_environment';
import { FakeAppUpdates } from '@/platform/app_updates/testing/fake_app_updates';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { MemoryMediaFiles } from '@/platform/media_files/testing/memory_media_files';
import type { ObjectStore } from '@/utils/db/object_store';
import { MemoryReminderNotifications } from '@/platform/notifications/testing/memory_reminder_notifications';
import { Boot } from './boot';
import { main, type StartupPlatform } from './main';

// The real module is spread first so that the override below it wins: fonts count as loaded at
// once and the other exports stay real.
jest.mock('vorlix_ui_kit/utils/fonts', () => ({
  ...jest.requireActual('vorlix_ui_kit/utils/fonts'),
  loadKitFonts: () => Promise.resolve(),
}));

/**
 * Both defaults can be replaced: storage to plant a saved configuration, `store` to control when
 * opening finishes.
 */
function platformWith(
  source: RemoteConfigSource,
  storage = new MemorySecureStorage(),
  store: () => Promise<ObjectStore> = async () => (await testEnvironment()).objectStore,
) {
  // Returned as the same array that the callbacks push to, so a test sees steps added after the
  // call.
  const steps: string[] = [];
  const platform: StartupPlatform = {
    secureStorage: storage,
    remoteConfig: source,
    crashReporter: new ConsoleCrashReporter(),
    connectivity: new FakeConnectivity(),
    appUpdates: new FakeAppUpdates(),
    files: () => ({
      fileCache: new MemoryFileCache(),
      composerFiles: new MemoryFileCache(),
      outboxFiles: new MemoryFileCache(),
      mediaFiles: new MemoryMediaFiles(),
    }),
    claimObjectStore: async () => undefined,
    // Recorded when opening is requested, not when it completes, so `store` appears even while the
    // promise is pending.
    openObjectStore: () => {
      steps.push('store');
      return store();
    },
    cleanMediaCache: async () => {
      steps.push('cache');
    },
    lockPortrait: async () => {
      steps.push('portrait');
    },
    signIn: {
      linkOpener: new MemoryLinkOpener(),
      permissionsPlatform: new MemoryPermissionsPlatform(),
      uuid: () => globalThis.crypto.randomUUID(),
      botLinkMode: 'sandbox',
      telegramStoreLink: null,
      reminders: new MemoryReminderNotifications(),
    },
  };
  return { platform, steps };
}

/**
 * A throwing `values` makes `fetchAndActivate` reject, while `getAll` throws directly. It is
 * called anew each time, so its answer can change during a test.
 */
function source(values: () => Record<string, string>): RemoteConfigSource {
  return {
    initialize: async () => undefined,
    fetchAndActivate: async () => {
      values();
    },
    getAll: values,
  };
}

// Stored values would otherwise pass from one test to the next. Console errors and warnings are
// muted, so lift these spies when looking into a failure.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('Boot', () => {
  it('starts without opening the object store; opens it after the first screen, then cleans the cache', async () => {
    const config = JSON.stringify({ prodUrl: 'http://127.0.0.1:1' });
    // Takes the resolver out of the promise so the test decides when the store is open. The
    // promise callback runs at once, so the placeholder is replaced before use.
    let open: (store: ObjectStore) => void = () => undefined;
    const opening = new Promise<ObjectStore>((resolve) => (open = resolve));
    const { platform, steps } = platformWith(
      source(() => ({ app_config: config })),
      new MemorySecureStorage(),
      () => opening,
    );
    const app = await main(platform);
    expect(steps).toEqual(['portrait']);
    // Called twice on purpose: the store must be requested once only, and synchronously, as
    // nothing is awaited before the check.
    app.afterFirstScreen();
    app.afterFirstScreen();
    expect(steps).toEqual(['portrait', 'store']);
    // Cleaning waits for the store: `cache` is missing until this promise resolves, and `act` lets
    // the follow-up work run.
    await act(async () => open((await testEnvironment()).objectStore));
    expect(steps).toEqual(['portrait', 'store', 'cache']);
  });

  it('opens the object store soon after the first screen', async () => {
    const config = JSON.stringify({ prodUrl: 'http://127.0.0.1:1' });
    const { platform, steps } = platformWith(source(() => ({ app_config: config })));
    await render(<Boot platform={() => platform} />);
    // The splash hands over to the sign-in screen at once when no token is stored.
    expect(await screen.findByTestId(/^(splash-screen|auth-screen)$/)).toBeTruthy();
    // Nothing calls `afterFirstScreen` by hand here, so the rendered `Boot` has to trigger it. The
    // work is deferred, hence the wait of up to 5 s; the exact list also rules out a second
    // opening.
    await waitFor(() => expect(steps).toEqual(['portrait', 'store', 'cache']), { timeout: 5000 });
  });

  it('without configuration or a stored copy shows an error with a retry that recovers', async () => {
    let online = false;
    const { platform } = platformWith(
      source(() => {
        // Read at each call, so setting `online` later repairs the same source without building a
        // new platform.
        if (!online) throw new Error('offline');
        return { app_config: JSON.stringify({ prodUrl: 'http://127.0.0.1:1' }) };
      }),
    );
    await render(<Boot platform={() => platform} />);
    // Secure storage is empty here, so there is no saved copy to fall back on.
    expect(await screen.findByText('Не удалось загрузить настройки приложения')).toBeTruthy();
    online = true;
    // Presses retry in the same mounted `Boot`, so recovery must work without a remount by the
    // test.
    await fireEvent.press(screen.getByTestId('startup-retry'));
    // The splash hands over to the sign-in screen at once when no token is stored.
    expect(await screen.findByTestId(/^(splash-screen|auth-screen)$/)).toBeTruthy();
  });

  it('offline with a stored copy starts normally', async () => {
    const storage = new MemorySecureStorage();
    // Uses the same key and JSON form as the remote value. The source below throws on every read,
    // so the configuration can come only from here.
    storage.values.set('app_config', JSON.stringify({ prodUrl: 'http://127.0.0.1:1' }));
    const { platform } = platformWith(
      source(() => {
        throw new Error('offline');
      }),
      storage,
    );
    await render(<Boot platform={() => platform} />);
    // The splash hands over to the sign-in screen at once when no token is stored.
    expect(await screen.findByTestId(/^(splash-screen|auth-screen)$/)).toBeTruthy();
  });
});
