import { buildHasFirebase } from '@/platform/firebase/firebase_build';
import type { CrashContext } from '@/utils/logger';
import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

class CrashlyticsReporter implements CrashReporter {
  // Loaded on first use: builds without Firebase do not link its native module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  private readonly crashlytics: typeof import('@react-native-firebase/crashlytics') = require('@react-native-firebase/crashlytics');
  /* eslint-enable @typescript-eslint/no-require-imports */

  recordFatal(error: unknown, context: CrashContext): void {
    const e = error instanceof Error ? error : new Error(String(error));
    const { getCrashlytics, recordError } = this.crashlytics;
    recordError(getCrashlytics(), e, `fatal ${context} error`);
  }

  log(line: string): void {
    const { getCrashlytics, log } = this.crashlytics;
    log(getCrashlytics(), line);
  }
}

/** Crashlytics in builds with Firebase, else the console. */
export function createCrashReporter(): CrashReporter {
  return buildHasFirebase() ? new CrashlyticsReporter() : new ConsoleCrashReporter();
}
