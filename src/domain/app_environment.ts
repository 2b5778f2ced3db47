import type { AppRouter } from '@/navigation/app_router';
import type { BotLinkMode } from '@/platform/links/telegram_links';
import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import type { LinkOpener } from '@/platform/links/link_opener';
import type { PermissionsPlatform } from '@/platform/permissions/permissions_platform';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { AppConfig } from '@/utils/firebase/app_config';
import type { FileCache } from '@/platform/file_cache/file_cache';
import type { ObjectStore } from '@/utils/db/object_store';
import type { MediaFiles } from '@/platform/media_files/media_files';

/**
 * The process-wide pieces that exist before the registry is filled: made by
 * the start-up sequence (or by a test) and handed to `GetItSetup.getItInit`.
 */
export interface AppEnvironment {
  appConfig: AppConfig;
  secureStorage: SecureStorage;
  errorHandlerService: ErrorHandlerService;
  /** The app's router, which the coordinators hold (tests may leave it out). */
  router?: AppRouter;
  /** Opens links in other apps (Telegram, mail, web pages). */
  linkOpener?: LinkOpener;
  /** The platform's permission calls. */
  permissionsPlatform?: PermissionsPlatform;
  /** Random v4 UUIDs (Telegram session token and code). */
  uuid?: () => string;
  /** Whether bot links open Telegram or the sandbox's bot page (default: Telegram). */
  botLinkMode?: BotLinkMode;
  /** The Telegram app's store page on this platform, offered when Telegram is missing. */
  telegramStoreLink?: string | null;
  /** The opened local object store (`openObjectStore`); the media boxes are made over it. */
  objectStore?: ObjectStore;
  /** The media file cache (`createFileCache`). */
  fileCache?: FileCache;
  /** The composer's copies of picked files (a folder of their own). */
  composerFiles?: FileCache;
  /** The picker and the reading of media files (default: the platform's own). */
  mediaFiles?: MediaFiles;
}
