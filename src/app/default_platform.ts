/*
 * Gathers the adapters for the device or browser into the one object that `main` takes to start
 * the app. The adapters given as values, sign-in's included, are made during the call; the file
 * caches, the store, the cache cleaning and the portrait lock are functions, so they run only when
 * `main` reaches them. Nothing is kept here between calls: a second start attempt that calls again
 * gets new adapters.
 */
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { TELEGRAM_STORE_LINKS } from '@/domain/repositories/telegram/telegram_helper';
import { botLinkModeFor } from '@/platform/links/telegram_links';
import { createLinkOpener } from '@/platform/links/create_link_opener';
import { createPermissionsPlatform } from '@/platform/permissions/create_permissions_platform';
import { createReminderNotifications } from '@/platform/notifications/create_reminder_notifications';
import { createFileCache } from '@/platform/file_cache/create_file_cache';
import { createMediaFiles } from '@/platform/media_files/create_media_files';
import { createAppUpdates } from '@/platform/app_updates/create_app_updates';
import { createConnectivity } from '@/platform/connectivity/create_connectivity';
import { createCrashReporter } from '@/platform/crash_reporter/create_crash_reporter';
import { createRemoteConfigSource } from '@/platform/remote_config/create_remote_config_source';
import { createSecureStorage } from '@/platform/secure_storage/create_secure_storage';
import { claimObjectStore, openObjectStore } from '@/utils/db/open_object_store';
import { cleanMediaCache } from '@/utils/media/clean_media_cache';
import type { StartupPlatform } from './main';

/** The composer's copies of picked files, kept until its post is sent. */
const COMPOSER_FILES_FOLDER = 'composer_files';
/** The outbox's copies of the files of queued posts, kept until each post is sent or removed. */
const OUTBOX_FILES_FOLDER = 'outbox_files';

/** The real platform adapters of this build. */
export function defaultPlatform(): StartupPlatform {
  // `telegramStoreLink` below ends as null on any system but iOS and Android, the web included, so
  // its users must cope with having no link.
  return {
    secureStorage: createSecureStorage(),
    remoteConfig: createRemoteConfigSource(),
    crashReporter: createCrashReporter(),
    connectivity: createConnectivity(),
    appUpdates: createAppUpdates(),
    // `main` calls this once per start and spreads the result into both the cleaning and the app's
    // environment, so both work on the same cache objects.
    files: () => ({
      fileCache: createFileCache(),
      composerFiles: createFileCache(COMPOSER_FILES_FOLDER),
      outboxFiles: createFileCache(OUTBOX_FILES_FOLDER),
      mediaFiles: createMediaFiles(),
    }),
    claimObjectStore,
    openObjectStore,
    // Only `fileCache` is handed on: the composer's and the outbox's copies must outlive the age
    // limit, since unsent posts still need them.
    cleanMediaCache: ({ objectStore, fileCache }) => cleanMediaCache(objectStore, fileCache),
    signIn: {
      linkOpener: createLinkOpener(),
      permissionsPlatform: createPermissionsPlatform(),
      reminders: createReminderNotifications(),
      uuid: () => Crypto.randomUUID(),
      botLinkMode: botLinkModeFor(Platform.OS, process.env.EXPO_PUBLIC_BOT_LINK_MODE),
      telegramStoreLink:
        Platform.OS === 'ios'
          ? TELEGRAM_STORE_LINKS.ios
          : Platform.OS === 'android'
            ? TELEGRAM_STORE_LINKS.android
            : null,
    },
    // Being async, a failed import or a refused lock becomes a rejection, which `main` swallows
    // without delaying the start.
    lockPortrait: async () => {
      if (Platform.OS !== 'web') {
        // Phones only: the web build never loads the module.
        const ScreenOrientation = await import('expo-screen-orientation');
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      }
    },
  };
}
