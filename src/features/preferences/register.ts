/*
 * Registers factories for both preference cubits. Each is built on the registered
 * ISettingsRepository and starts reading its stored value in the constructor, so that repository
 * must be resolvable by then.
 */
import { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import type { Registrar } from '@/utils/di/registry';
import { LanguageCubit } from './presentation/bloc/language_cubit';
import { ThemeCubit } from './presentation/bloc/theme_cubit';

/** The language and theme state machines. */
export function registerPreferences(registry: Registrar): void {
  registry.registerFactory(
    LanguageCubit,
    () => new LanguageCubit(registry.get(ISettingsRepository)),
  );
  registry.registerFactory(ThemeCubit, () => new ThemeCubit(registry.get(ISettingsRepository)));
}
