import { type CrashContext, describe } from '@/utils/logger';

/** Fatal error reports (Crashlytics on phones, the console on web and in tests). */
export interface CrashReporter {
  recordFatal(error: unknown, context: CrashContext): void;
  /** A line of the log that goes with the next report. */
  log(line: string): void;
}

/** The web's reporter: crashes go to the browser console (in every build); log lines stay out. */
export class ConsoleCrashReporter implements CrashReporter {
  recordFatal(error: unknown, context: CrashContext): void {
    // eslint-disable-next-line no-console -- the browser console is where the web build reports crashes
    console.error(`fatal ${context} error: ${describe(error)}`);
  }
  log(): void {}
}

/**
 * Sends every error nobody handled to the reporter: errors thrown while
 * drawing or in event handlers, and unhandled promise rejections. The process
 * keeps running.
 */
export function installCrashHooks(reporter: CrashReporter): void {
  const g = globalThis as unknown as {
    ErrorUtils?: {
      getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
      setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
    };
    HermesInternal?: {
      enablePromiseRejectionTracker?: (options: {
        allRejections: boolean;
        onUnhandled: (id: number, error: unknown) => void;
      }) => void;
    };
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      reporter.recordFatal(error, 'framework');
      if (__DEV__) previous(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reporter.recordFatal(error, 'async'),
  });
  if (typeof window !== 'undefined' && typeof g.addEventListener === 'function') {
    g.addEventListener('unhandledrejection', (event) => {
      const e = event as { reason?: unknown; preventDefault?: () => void };
      reporter.recordFatal(e.reason, 'async');
      e.preventDefault?.();
    });
    g.addEventListener('error', (event) => {
      reporter.recordFatal((event as { error?: unknown }).error ?? event, 'framework');
    });
  }
}
