import type { ErrorHandlerService } from '../../features/error_handling/domain/error_handler_service';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { AppConfig } from '../firebase/app_config';
import type { FileCache } from '../../platform/file_cache/file_cache';
import type { ObjectStore } from '../db/object_store';

/**
 * The process-wide pieces that exist before the registry is filled: made by
 * the start-up sequence (or by a test) and handed to `GetItSetup.getItInit`.
 */
export interface AppEnvironment {
  appConfig: AppConfig;
  secureStorage: SecureStorage;
  errorHandlerService: ErrorHandlerService;
  /** The opened local object store (`openObjectStore`); the media boxes are made over it. */
  objectStore?: ObjectStore;
  /** The media file cache (`createFileCache`). */
  fileCache?: FileCache;
}
