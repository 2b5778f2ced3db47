/*
 * Registers how the shell's state holders are built; their dependencies are looked up only when a
 * factory runs, so those may be registered later than this call.
 */
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { ITelegramBotRepository } from '@/domain/repositories/telegram_bots/telegram_bots_repository';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import { IKeptLists } from '@/domain/storages/kept_lists';
import type { Registrar } from '@/utils/di/registry';
import { PostingCoordinatorToken } from '@/features/posting';
import { MainScreenCubit } from './presentation/bloc/main_screen_cubit';
import { NavbarCubit } from './presentation/bloc/navbar_cubit';
import { TelegramsBotsCubit } from './presentation/bloc/telegrams_bots_cubit';

/** The shell: its navigation bar, its page state and the bot and channel links. */
export function registerMainScreen(registry: Registrar): void {
  registry.registerFactory(NavbarCubit, () => new NavbarCubit());
  // Building this cubit has effects: it takes over the user repository's listener and may start a
  // load. The kept lists are looked up only if `keptUser` is called, after a load failed for want
  // of a connection.
  registry.registerFactory(
    TelegramsBotsCubit,
    () =>
      new TelegramsBotsCubit(
        registry.get(IUserRepository),
        registry.get(ITelegramBotRepository),
        registry.get(PostingCoordinatorToken),
        registry.get(ConnectivityToken),
        () => registry.get(IKeptLists).keptUser(),
      ),
  );
  registry.registerFactory(MainScreenCubit, () => new MainScreenCubit());
}
