export { configureLogging, describe, log, redact, type LogLevel } from './logger';
export { reportCrash, setCrashSink, type CrashContext } from './crash';
