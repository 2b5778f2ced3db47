import { Dimensions, type ScaledSize } from 'react-native';

import { loadKitFonts, setKitWarningSink } from 'vorlix_ui_kit';

import { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { IUtilsRepository } from '@/domain/repositories/utils/utils_repository';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { describeFailure, isBackendFailure } from '@/services/errors/api_problem';
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import type { RemoteConfigSource } from '@/platform/remote_config/remote_config_source';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { AppEnvironment } from '@/domain/app_environment';
import { GetItSetup } from './registry/get_it_setup';
import type { Registry } from '@/utils/di/registry';
import { AppConfig } from '@/utils/firebase/app_config';
import { FirebaseConfigUsecase } from '@/utils/firebase/firebase_config_usecase';
import { FirebaseUtils } from '@/utils/firebase/firebase_utils';
import { AppRouter } from '@/navigation/app_router';
import { log } from '@/utils/logger';

/** The object store, the media file cache and the media files of this platform. */
export type StoreEnvironment = Pick<
  AppEnvironment,
  'objectStore' | 'fileCache' | 'composerFiles' | 'mediaFiles'
>;

/** What the start-up sequence needs from the platform (real adapters, or fakes in tests). */
export interface StartupPlatform {
  secureStorage: SecureStorage;
  remoteConfig: RemoteConfigSource;
  crashReporter: CrashReporter;
  /** Opens the local object store and gives what the registry needs of it. */
  openObjectStore(): Promise<StoreEnvironment>;
  /** Removes cached media files older than their age limit. */
  cleanMediaCache(store: StoreEnvironment): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Sign-in: links into other apps, permission calls, random UUIDs. */
  signIn: Pick<
    AppEnvironment,
    'linkOpener' | 'permissionsPlatform' | 'uuid' | 'botLinkMode' | 'telegramStoreLink'
  >;
}

export interface StartedApp {
  registry: Registry;
  router: AppRouter;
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

/**
 * The start-up sequence: together the object store (then the media cache cleaning), the screen
 * size and the remote configuration with the crash hooks (portrait is asked for, not awaited);
 * then fill the registry; then together the preferences and the vector images (and, on phones,
 * the fonts started at the beginning; the web shows text at once and swaps the faces in). The
 * caller shows the app after it.
 */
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

export async function main(platform: StartupPlatform): Promise<StartedApp> {
  setKitWarningSink((message, error) => log.warn(message, error));
  // The fonts load from the very start (an early error screen uses them too); awaited in step 6.
  const fonts = loadKitFonts().catch((error: unknown) => log.warn('fonts failed to load', error));
  // The object store opens while the configuration is fetched: neither needs the other. Only the
  // media-cache cleaning waits for the store.
  const opening = platform.openObjectStore();
  void platform.lockPortrait().catch(() => undefined);

  const appConfig = new AppConfig();
  const firebase = new FirebaseUtils(
    platform.remoteConfig,
    new FirebaseConfigUsecase(platform.secureStorage, appConfig),
    withoutBackendFailures(platform.crashReporter),
  );
  const [store] = await Promise.all([
    opening.then(async (opened) => {
      await platform.cleanMediaCache(opened);
      return opened;
    }),
    ensureScreenSize(),
    firebase.init(),
  ]);

  const router = new AppRouter();
  const env: AppEnvironment = {
    router,
    ...platform.signIn,
    ...store,
    appConfig,
    secureStorage: platform.secureStorage,
    errorHandlerService: new ErrorHandlerService(),
  };
  const registry = GetItSetup.getItInit(env);

  await Promise.all([
    registry.get(ISettingsRepository).init(),
    registry.get(IUtilsRepository).init(),
    fonts,
  ]);
  return { registry, router };
}
