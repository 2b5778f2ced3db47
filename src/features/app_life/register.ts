/*
 * Registers AppLifeBloc as a factory; the Telegram repository is looked up when a bloc is built,
 * not during registration.
 */
import { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { Registrar } from '@/utils/di/registry';
import { AppLifeBloc } from './presentation/bloc/app_life_bloc';

/** The app-wide lifecycle state machine. */
export function registerAppLife(registry: Registrar): void {
  registry.registerFactory(
    AppLifeBloc,
    () => new AppLifeBloc(registry.get(ITelegramRegisterRepository)),
  );
}
