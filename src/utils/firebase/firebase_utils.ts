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
 * Start-up of the configuration service: initialise, fetch and apply the remote parameters,
 * install the crash hooks. With a stored copy of the last applied configuration the start does
 * not wait for the service: the copy is applied at once, and the fresh parameters are fetched
 * beside the start and stored for the next one (applied then, so that no running part sees the
 * configuration change under it). Without a copy, the start waits for the fetch; when the service
 * or the fetch fails and there is no copy, the start cannot go on.
 */
export class FirebaseUtils {
  private hooksInstalled = false;

  /** The fetch that runs beside a start from the stored copy (resolved when there is none). */
  refreshed: Promise<void> = Promise.resolve();

  constructor(
    private readonly source: RemoteConfigSource,
    readonly usecase: FirebaseConfigUsecase,
    private readonly crashReporter: CrashReporter,
  ) {}

  async init(): Promise<void> {
    try {
      if (await this.usecase.applyStoredConfig()) {
        this.refreshed = this.refreshForNextStart();
        return;
      }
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

  /** Fetches the parameters and stores them for the next start; a failure keeps the copy. */
  private async refreshForNextStart(): Promise<void> {
    try {
      await this.source.initialize();
      await this.source.fetchAndActivate(FETCH_SETTINGS);
      await this.usecase.storeConfig(this.source.getAll());
    } catch (error) {
      log.warn('remote configuration not refreshed; the stored copy stays', error);
    }
  }

  private installHooks(): void {
    if (this.hooksInstalled) return;
    this.hooksInstalled = true;
    installCrashHooks(this.crashReporter);
    setCrashSink((error, context) => this.crashReporter.recordFatal(error, context));
    configureLogging({ crashLog: (line) => this.crashReporter.log(line) });
  }
}
