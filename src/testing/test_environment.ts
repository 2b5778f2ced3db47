/*
 * Puts together the full set of dependencies the app's registry is built from, with defaults that
 * keep their data in memory. The defaults are made anew on each call, so two tests share nothing
 * through them unless they pass the same override. The caller's fields are spread last and so
 * replace the defaults, and the call is async because an object store has to be opened when the
 * test gives none.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { AppRouter } from '@/navigation/app_router';
import { FakeAppUpdates } from '@/platform/app_updates/testing/fake_app_updates';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { MemoryLinkOpener } from '@/platform/links/testing/memory_link_opener';
import { MemoryMediaFiles } from '@/platform/media_files/testing/memory_media_files';
import { MemoryReminderNotifications } from '@/platform/notifications/testing/memory_reminder_notifications';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import { ObjectStore } from '@/utils/db/object_store';
import { AppConfig } from '@/utils/firebase/app_config';

/**
 * An environment for tests: in-memory stand-ins for what needs a phone, a
 * real SQLite object store in memory, and the given fields on top.
 */
export async function testEnvironment(
  overrides: Partial<AppEnvironment> = {},
): Promise<AppEnvironment> {
  // Named rather than returned directly because the `composerFiles` callback refers to it. That
  // callback reads `env.mediaFiles` only when it is called, after the overrides are applied, so a
  // test's own media files are the ones read.
  const env: AppEnvironment = {
    appConfig: new AppConfig(),
    secureStorage: new MemorySecureStorage(),
    errorHandlerService: new ErrorHandlerService(),
    router: new AppRouter(),
    linkOpener: new MemoryLinkOpener(),
    permissionsPlatform: new MemoryPermissionsPlatform(),
    // Wrapped in an arrow function so that `randomUUID` is called on `crypto`, which it needs as
    // its `this`. The ids are random, so a test that checks exact ids passes its own `uuid`.
    uuid: () => globalThis.crypto.randomUUID(),
    botLinkMode: 'telegram',
    telegramStoreLink: null,
    objectStore: overrides.objectStore ?? (await ObjectStore.open(new NodeSqliteDatabase())),
    fileCache: new MemoryFileCache(),
    // The composer copies picked files in from whichever media files the test gives.
    composerFiles: new MemoryFileCache((path) => env.mediaFiles.readBytes({ path })),
    outboxFiles: new MemoryFileCache(),
    mediaFiles: new MemoryMediaFiles(),
    reminders: new MemoryReminderNotifications(),
    connectivity: new FakeConnectivity(),
    appUpdates: new FakeAppUpdates(),
    ...overrides,
  };
  return env;
}
