/*
 * Reports to the console, with no check for Firebase.
 */
import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

export function createCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
