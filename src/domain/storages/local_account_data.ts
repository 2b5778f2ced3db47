import type { FileCache } from '@/platform/file_cache/file_cache';
import { Token } from '@/utils/di/registry';
import type { ObjectStore } from '@/utils/db/object_store';
import { MEDIA_DATA_MODEL, MEDIA_DOWNLOAD_ENTITY_MODEL } from '@/utils/db/object_store_model';

/** What the device keeps of an account besides its tokens, and how it is forgotten. */
export interface ILocalAccountData {
  /** Log-out: the cached pictures, their download records and the upload records. */
  forgetSession(): Promise<void>;
  /** Account deletion: the cached pictures and every record of the object store. */
  forgetEverything(): Promise<void>;
}
export const ILocalAccountData = new Token<ILocalAccountData>('ILocalAccountData');

/**
 * Wipes the media cache and the object store. Every step runs even when an earlier one
 * fails (a locked file must not keep the rest of the account on the device); the first
 * failure is thrown at the end.
 */
export class LocalAccountData implements ILocalAccountData {
  constructor(
    private readonly store: ObjectStore | undefined,
    private readonly fileCache: FileCache | undefined,
  ) {}

  forgetSession(): Promise<void> {
    return this.all([
      () => this.fileCache?.clear(),
      () => this.store?.box(MEDIA_DOWNLOAD_ENTITY_MODEL).removeAll(),
      () => this.store?.box(MEDIA_DATA_MODEL).removeAll(),
    ]);
  }

  forgetEverything(): Promise<void> {
    return this.all([() => this.fileCache?.clear(), () => this.store?.removeAll()]);
  }

  private async all(steps: (() => Promise<void> | undefined)[]): Promise<void> {
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
