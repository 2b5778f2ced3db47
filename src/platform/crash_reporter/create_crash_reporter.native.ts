import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter';

class CrashlyticsReporter implements CrashReporter {
  recordFatal(error: unknown, context: 'framework' | 'async'): void {
    const e = error instanceof Error ? error : new Error(String(error));
    recordError(getCrashlytics(), e, `fatal ${context} error`);
  }
}

export function createCrashReporter(): CrashReporter {
  return new CrashlyticsReporter();
}
