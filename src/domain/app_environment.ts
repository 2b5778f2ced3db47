import type { AppRouter } from '@/navigation/app_router';
import type { BotLinkMode } from '@/platform/links/telegram_links';
import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import type { LinkOpener } from '@/platform/links/link_opener';
import type { ServicesEnvironment } from '@/services/register';
import type { FileCache } from '@/platform/file_cache/file_cache';
import type { ObjectStore } from '@/utils/db/object_store';
import type { MediaFiles } from '@/platform/media_files/media_files';
import type { ReminderNotifications } from '@/platform/notifications/reminder_notifications';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import type { AppUpdates } from '@/platform/app_updates/app_updates';

/**
 * The process-wide pieces that exist before the registry is filled: made by
 * the start-up sequence with the platform's real adapters and handed to
 * `GetItSetup.getItInit`. Every field is required, so a build can never fall
 * back to an in-memory stand-in by leaving one out; tests fill theirs with
 * `testEnvironment()` (src/testing/).
 */
export interface AppEnvironment extends ServicesEnvironment {
  errorHandlerService: ErrorHandlerService;
  /** The app's router, which the coordinators hold. */
  router: AppRouter;
  /** Opens links in other apps (Telegram, mail, web pages). */
  linkOpener: LinkOpener;
  /** Random v4 UUIDs (Telegram session token and code). */
  uuid: () => string;
  /** Whether bot links open Telegram or the sandbox's bot page. */
  botLinkMode: BotLinkMode;
  /** The Telegram app's store page on this platform (none on web), offered when Telegram is missing. */
  telegramStoreLink: string | null;
  /** The opened local object store (`openObjectStore`); the media boxes are made over it. */
  objectStore: ObjectStore;
  /** The media file cache (`createFileCache`). */
  fileCache: FileCache;
  /** The composer's copies of picked files (a folder of their own). */
  composerFiles: FileCache;
  /** The outbox's copies of the files of posts waiting for the network (a folder of their own). */
  outboxFiles: FileCache;
  /** The picker and the reading of media files. */
  mediaFiles: MediaFiles;
  /** Local reminders of scheduled posts (`createReminderNotifications`). */
  reminders: ReminderNotifications;
  /** Whether the server can be reached now, and when that changes. */
  connectivity: Connectivity;
  /** A newer version of the app while it is open (web). */
  appUpdates: AppUpdates;
}
