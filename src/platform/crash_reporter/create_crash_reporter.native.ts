import { buildHasFirebase } from '@/platform/firebase/firebase_build';
import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

class CrashlyticsReporter implements CrashReporter {
  // Loaded on first use: builds without Firebase do not link its native module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  private readonly crashlytics: typeof import('@react-native-firebase/crashlytics') = require('@react-native-firebase/crashlytics');
  /* eslint-enable @typescript-eslint/no-require-imports */

  recordFatal(error: unknown, context: 'framework' | 'async'): void {
    const e = error instanceof Error ? error : new Error(String(error));
    const { getCrashlytics, recordError } = this.crashlytics;
    recordError(getCrashlytics(), e, `fatal ${context} error`);
  }
}

/** Crashlytics in builds with Firebase, else the console. */
export function createCrashReporter(): CrashReporter {
  return buildHasFirebase() ? new CrashlyticsReporter() : new ConsoleCrashReporter();
}
