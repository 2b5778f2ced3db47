import { describe, log } from './logger';

/** Where a crash happened: while drawing a view, in the framework, or in async work. */
export type CrashContext = 'render' | 'framework' | 'async';

type CrashSink = (error: unknown, context: CrashContext) => void;

/** Until the start-up sequence installs the crash reporter, crashes are logged. */
const logCrash: CrashSink = (error, context) =>
  log.error(`fatal ${context} error`, describe(error));
let sink: CrashSink = logCrash;

/** Sends crashes to the crash reporter (installed once at start-up). */
export function setCrashSink(next: CrashSink | null): void {
  sink = next ?? logCrash;
}

/** Reports an error that nobody handled. */
export function reportCrash(error: unknown, context: CrashContext): void {
  try {
    sink(error, context);
  } catch {
    // Reporting must never throw into the caller.
  }
}
