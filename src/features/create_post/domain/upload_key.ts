/** What identifies one file's content well enough to reuse its upload. */
export interface UploadFacts {
  readonly name: string;
  readonly size: number | undefined;
  readonly modifiedAt: number | undefined;
  /** The photo library's id of the picked asset (phones), stable across picks. */
  readonly assetId?: string;
  /** A digest of the file's first and last blocks and its length (see `MediaFiles`). */
  readonly fingerprint?: string;
}

/** Keys of this form; records under the earlier form (no fingerprint) are never matched. */
const KEY_VERSION = 'v2';

/**
 * The key under which an upload is remembered: the account, what identifies the file (the
 * library's asset id where the picker gives one, since a phone's picker hands a fresh copy
 * with a new name and change time on every pick; else the name and last change), and its
 * length and content fingerprint, so that a file whose bytes changed is uploaded again.
 * Without the length, the fingerprint or an identity the file is uploaded without being
 * remembered.
 */
export function uploadKey(account: string, facts: UploadFacts): string | undefined {
  const { size, fingerprint, assetId, modifiedAt } = facts;
  if (account === '' || size === undefined || !fingerprint) return undefined;
  const identity = assetId
    ? ['asset', assetId]
    : modifiedAt !== undefined
      ? ['file', facts.name, Math.trunc(modifiedAt)]
      : undefined;
  if (!identity) return undefined;
  return JSON.stringify([KEY_VERSION, account, ...identity, size, fingerprint]);
}
