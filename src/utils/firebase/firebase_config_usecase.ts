import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { AppConfig, AppConfigFormatError } from './app_config';

export const APP_CONFIG_STORAGE_KEY = 'app_config';

/**
 * Applies the "app_config" remote parameter: decodes it into the configuration
 * values and keeps the applied copy in secure storage, from which a start
 * without a reachable configuration service can continue.
 */
export class FirebaseConfigUsecase {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly appConfig: AppConfig,
  ) {}

  async applyConfig(values: Record<string, string | undefined>): Promise<void> {
    await this.saveConfig(values[APP_CONFIG_STORAGE_KEY]);
  }

  /**
   * Stores the parameter for the next start without applying it (a malformed value is refused
   * and the stored copy stays).
   */
  async storeConfig(values: Record<string, string | undefined>): Promise<void> {
    const raw = values[APP_CONFIG_STORAGE_KEY];
    if (raw === undefined) return;
    // Checked as an application would check it, on a configuration no one reads.
    new AppConfig().fromMap(decodeConfig(raw));
    await this.secureStorage.write(APP_CONFIG_STORAGE_KEY, raw);
  }

  /**
   * No value: nothing changes. A value is decoded first and stored only once it
   * has been applied, so a malformed document never replaces a good copy.
   */
  private async saveConfig(raw: string | undefined): Promise<void> {
    if (raw === undefined) return;
    this.appConfig.fromMap(decodeConfig(raw));
    await this.secureStorage.write(APP_CONFIG_STORAGE_KEY, raw);
  }

  /** Applies the last stored copy; false when there is none (or it cannot be read). */
  async applyStoredConfig(): Promise<boolean> {
    try {
      const raw = await this.secureStorage.read(APP_CONFIG_STORAGE_KEY);
      if (raw === null) return false;
      this.appConfig.fromMap(decodeConfig(raw));
      return true;
    } catch {
      return false;
    }
  }
}

function decodeConfig(raw: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new AppConfigFormatError('app_config: not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AppConfigFormatError('app_config: not a JSON object');
  }
  return parsed as Record<string, unknown>;
}
