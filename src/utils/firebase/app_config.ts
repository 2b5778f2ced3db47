/** The JSON keys of the "app_config" remote parameter. */
export const APP_CONFIG_KEYS = [
  'url1.0.49',
  'bot1.0.49',
  'prodUrl',
  'bot',
  'stageUrl',
  'stageBot',
] as const;
export type AppConfigKey = (typeof APP_CONFIG_KEYS)[number];

/** Thrown when the "app_config" document is not an object of strings. */
export class AppConfigFormatError extends Error {}

/**
 * The process-wide configuration values, filled once at start-up from the
 * remote parameter. The server address and bot name are derived when used.
 */
export class AppConfig {
  private values: Partial<Record<AppConfigKey, string>> = {};

  /** Overwrites all six values; a missing or null member becomes no value. */
  fromMap(map: Record<string, unknown>): void {
    const next: Partial<Record<AppConfigKey, string>> = {};
    for (const key of APP_CONFIG_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        throw new AppConfigFormatError(`app_config: "${key}" must be a string`);
      }
      next[key] = value;
    }
    this.values = next;
  }

  value(key: AppConfigKey): string | undefined {
    return this.values[key];
  }

  /** "url1.0.49", else "prodUrl", else the empty string. */
  get activeServerAddress(): string {
    return this.values['url1.0.49'] ?? this.values.prodUrl ?? '';
  }

  /** "bot1.0.49", else "bot" (possibly none). */
  get activeBotName(): string | undefined {
    return this.values['bot1.0.49'] ?? this.values.bot;
  }
}
