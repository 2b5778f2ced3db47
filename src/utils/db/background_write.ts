import { log } from '../logger';

/**
 * Starts a store write without waiting for it. Its failure (for example a
 * second record with a taken name) is not lost: it goes to the developer log.
 */
export function writeInBackground(write: Promise<unknown>, what: string): void {
  write.catch((e: unknown) => {
    log.warn(`background write failed: ${what}: ${e instanceof Error ? e.message : String(e)}`);
  });
}
