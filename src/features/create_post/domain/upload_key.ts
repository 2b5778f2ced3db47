/** What identifies one file's content well enough to reuse its upload. */
export interface UploadFacts {
  readonly name: string;
  readonly size: number | undefined;
  readonly modifiedAt: number | undefined;
}

/**
 * The key under which an upload is remembered: the account, then the file's name, length and
 * last change. Without the length or the change time nothing identifies the content, and the
 * file is uploaded without being remembered.
 */
export function uploadKey(account: string, facts: UploadFacts): string | undefined {
  if (account === '' || facts.size === undefined || facts.modifiedAt === undefined) {
    return undefined;
  }
  return JSON.stringify([account, facts.name, facts.size, Math.trunc(facts.modifiedAt)]);
}
