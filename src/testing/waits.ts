import { act } from '@testing-library/react-native';

/**
 * The waits tests share. A test waits for a state, never for a stretch of time: `settle` when
 * the code under test only has promise chains to finish (in-memory fakes), `eventually` when it
 * waits on real input and output (a local HTTP server, SQLite), and @testing-library's `waitFor`
 * and `findBy…` for rendered views.
 */

/** Resolves once every promise chain that can go on has (after one turn of the event loop). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Retries `check` after each turn of the event loop until it passes (no throw) and answers what
 * it answered; after `timeoutMs` the last failure is thrown.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle();
    }
  }
}

/** `settle` for rendered views: inside `act`, so React applies what the finished chains set. */
export async function settleView(): Promise<void> {
  await act(settle);
}
