import { Dimensions, type ScaledSize } from 'react-native';

import { loadKitFonts, setKitWarningSink } from 'vorlix_ui_kit';

import { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { IUtilsRepository } from '@/domain/repositories/utils/utils_repository';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { describeFailure, isBackendFailure } from '@/services/errors/api_problem';
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { AppUpdates } from '@/platform/app_updates/app_updates';
import type { RemoteConfigSource } from '@/platform/remote_config/remote_config_source';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { AppEnvironment } from '@/domain/app_environment';
import { startRegistry } from './registry/start_registration';
import type { Registry } from '@/utils/di/registry';
import { AppConfig } from '@/utils/firebase/app_config';
import { FirebaseConfigUsecase } from '@/utils/firebase/firebase_config_usecase';
import { FirebaseUtils } from '@/utils/firebase/firebase_utils';
import { AppRouter } from '@/navigation/app_router';
import { log } from '@/utils/logger';
import { ObjectStore } from '@/utils/db/object_store';

/** The object store, the media file cache and the media files of this platform. */
export type StoreEnvironment = Pick<
  AppEnvironment,
  'objectStore' | 'fileCache' | 'composerFiles' | 'outboxFiles' | 'mediaFiles'
>;

/** The media file caches and media files (made at once; they open their storage on first use). */
export type FilesEnvironment = Omit<StoreEnvironment, 'objectStore'>;

/** What the start-up sequence needs from the platform (real adapters, or fakes in tests). */
export interface StartupPlatform {
  secureStorage: SecureStorage;
  remoteConfig: RemoteConfigSource;
  crashReporter: CrashReporter;
  /** The media file caches and media files. */
  files(): FilesEnvironment;
  /**
   * Fails at once when the store cannot be this process's (a second browser tab holds it); the
   * start-up waits for this, not for the opening.
   */
  claimObjectStore(): Promise<void>;
  /** Opens the local object store. */
  openObjectStore(): Promise<ObjectStore>;
  /** Removes cached media files older than their age limit. */
  cleanMediaCache(store: StoreEnvironment): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The connection watcher (it starts watching when first listened to). */
  connectivity: Connectivity;
  /** Newer versions while the app is open (the web's service worker; registered later). */
  appUpdates: AppUpdates;
  /** Sign-in: links into other apps, permission calls, random UUIDs. */
  signIn: Pick<
    AppEnvironment,
    | 'linkOpener'
    | 'permissionsPlatform'
    | 'uuid'
    | 'botLinkMode'
    | 'telegramStoreLink'
    | 'reminders'
  >;
}

export interface StartedApp {
  registry: Registry;
  router: AppRouter;
  /**
   * Once the first screen is up: opens the object store (if nothing has asked for it yet) and
   * parses the vector images ahead of need.
   */
  afterFirstScreen(): void;
}

/** Resolves once the window has a size (at once on every platform but a cold phone start). */
function ensureScreenSize(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: ScaledSize }) => {
        if (window.width > 0 && window.height > 0) {
          subscription.remove();
          resolve();
        }
      },
    );
  });
}

/** Backend failures the app shows (no answer, a refusal) are logged in short, not reported as crashes. */
export function withoutBackendFailures(reporter: CrashReporter): CrashReporter {
  return {
    recordFatal(error, context) {
      if (isBackendFailure(error)) {
        log.warn('backend failure left to its screen', describeFailure(error));
        return;
      }
      reporter.recordFatal(error, context);
    },
    log: (line) => reporter.log(line),
  };
}

/**
 * The start-up sequence: together the screen size, the claim of the object store and the remote
 * configuration with the crash hooks (a stored copy of the configuration starts at once, the
 * fresh one is fetched beside it for the next start); portrait is asked for, not awaited. Then
 * fill the registry with the start-up entries; then together the preferences and (on phones) the
 * fonts started at the beginning (the web shows text at once and swaps the faces in). The caller
 * shows the app after it. The object store and the icons come later (`afterFirstScreen`), the
 * workspace's entries at their first need (`registry.whenComplete()`).
 */
export async function main(platform: StartupPlatform): Promise<StartedApp> {
  setKitWarningSink((message, error) => log.warn(message, error));
  // The fonts load from the very start (an early error screen uses them too); awaited in step 6.
  const fonts = loadKitFonts().catch((error: unknown) => log.warn('fonts failed to load', error));
  const files = platform.files();
  // The store opens after the first screen (`StartedApp.afterFirstScreen`) or at its first use, whichever
  // comes first: the sign-in screen needs none of it. Its boxes answer once it is open and the
  // media cache is cleaned, so no record is read or written before the cleaning has run.
  let opened: Promise<ObjectStore> | undefined;
  const openStore = (): Promise<ObjectStore> => {
    if (!opened) {
      opened = platform.openObjectStore().then(async (objectStore) => {
        try {
          await platform.cleanMediaCache({ objectStore, ...files });
        } catch (error) {
          log.warn('media cache cleaning failed', error);
        }
        return objectStore;
      });
      opened.catch((error: unknown) => log.warn('the object store could not be opened', error));
    }
    return opened;
  };
  void platform.lockPortrait().catch(() => undefined);

  const appConfig = new AppConfig();
  const firebase = new FirebaseUtils(
    platform.remoteConfig,
    new FirebaseConfigUsecase(platform.secureStorage, appConfig),
    withoutBackendFailures(platform.crashReporter),
  );
  await Promise.all([ensureScreenSize(), firebase.init(), platform.claimObjectStore()]);
  const store: StoreEnvironment = { objectStore: ObjectStore.whenOpen(openStore), ...files };

  const router = new AppRouter();
  const env: AppEnvironment = {
    router,
    ...platform.signIn,
    ...store,
    appConfig,
    secureStorage: platform.secureStorage,
    connectivity: platform.connectivity,
    appUpdates: platform.appUpdates,
    errorHandlerService: new ErrorHandlerService(),
  };
  const registry = startRegistry(env);

  await Promise.all([registry.get(ISettingsRepository).init(), fonts]);
  return {
    registry,
    router,
    afterFirstScreen: () => {
      void openStore().catch(() => undefined);
      // The icons parse on first use; the rest are parsed here, ahead of the next pages.
      void registry
        .get(IUtilsRepository)
        .init()
        .catch((error: unknown) => log.warn('vector images failed to parse', error));
    },
  };
}
