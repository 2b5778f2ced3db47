/*
 * Checks that `AppLifeBloc` emits a separate foreground state for each return, with a stub
 * repository that reports no stored session.
 */
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import {
  AppLifeBloc,
  AppLifeCheckingAppSavedData,
  AppLifeDataExistState,
  AppLifeStatus,
  AppLifeStatusChange,
} from './app_life_bloc';
import { settle } from '@/testing/waits';

it('every return to the foreground is heard; a storage check alone is not a return', async () => {
  const repo = { checkWhenBackFromTelegram: async () => false } as ITelegramRegisterRepository;
  const bloc = new AppLifeBloc(repo);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  bloc.add(new AppLifeCheckingAppSavedData());
  await settle();
  bloc.add(new AppLifeStatusChange('resumed'));
  await settle();
  bloc.add(new AppLifeStatusChange('resumed'));
  await settle();
  // The opening check adds only a data state, so two returns give exactly two matches. The check
  // after the second return leaves the final state.
  expect(seen.filter((n) => n === AppLifeStatus.name)).toHaveLength(2);
  expect(bloc.state).toEqual(new AppLifeDataExistState(false));
});
