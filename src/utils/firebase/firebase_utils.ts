import { configureLogging, log, setCrashSink } from '../logger';
import { type CrashReporter, installCrashHooks } from '@/platform/crash_reporter/crash_reporter';
import type { RemoteConfigSource } from '@/platform/remote_config/remote_config_source';
import { DEFAULT_TIMEOUT_MS } from '@/generated_code/swagger/api_types';
import type { FirebaseConfigUsecase } from './firebase_config_usecase';

/** Thrown when neither the configuration service nor a stored copy gives a configuration. */
export class ConfigurationUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super('The app configuration could not be loaded');
  }
}

/**
 * The configuration fetch has the deadline every other request has (a minute on the splash
 * was no better: the stored copy or the start-up error's retry follows it).
 */
export const FETCH_SETTINGS = {
  fetchTimeoutMs: DEFAULT_TIMEOUT_MS,
  minimumFetchIntervalMs: 1_000,
};

/**
 * Start-up of the configuration service: initialise, fetch and apply the
 * remote parameters, install the crash hooks. When the service or the fetch
 * fails, the last applied copy is used; with none, the start cannot go on.
 */
export class FirebaseUtils {
  private hooksInstalled = false;

  constructor(
    private readonly source: RemoteConfigSource,
    readonly usecase: FirebaseConfigUsecase,
    private readonly crashReporter: CrashReporter,
  ) {}

  async init(): Promise<void> {
    try {
      await this.source.initialize();
      await this.fetchRemoteConfig();
    } catch (error) {
      log.warn('remote configuration failed, trying the stored copy', error);
      if (!(await this.usecase.applyStoredConfig())) throw new ConfigurationUnavailableError(error);
    } finally {
      this.installHooks();
    }
  }

  async fetchRemoteConfig(): Promise<void> {
    await this.source.fetchAndActivate(FETCH_SETTINGS);
    await this.usecase.applyConfig(this.source.getAll());
  }

  private installHooks(): void {
    if (this.hooksInstalled) return;
    this.hooksInstalled = true;
    installCrashHooks(this.crashReporter);
    setCrashSink((error, context) => this.crashReporter.recordFatal(error, context));
    configureLogging({ crashLog: (line) => this.crashReporter.log(line) });
  }
}
