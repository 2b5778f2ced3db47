/*
 * Registers the drafts list's cubit, its repository and the record of replaced drafts, each built
 * from lookups made inside its own callback.
 */
import { authorisedClient } from '@/services/register';
import { ITokenService } from '@/services/token_service';
import type { Registrar } from '@/utils/di/registry';
import { DraftsRepository, IDraftsRepository } from './domain/drafts_repository';
import { DraftsCubit } from './presentation/bloc/drafts_cubit';
import { ReplacedDrafts, ReplacedDraftsToken } from './domain/replaced_drafts';
import { IKeptLists } from '@/domain/storages/kept_lists';

/** The drafts list and its repository (made at registration). */
export function registerDraft(registry: Registrar): void {
  registry.registerFactory(DraftsCubit, () => new DraftsCubit(registry.get(IDraftsRepository)));
  registry.registerEagerSingleton(
    IDraftsRepository,
    () => new DraftsRepository(registry.get(ITokenService), authorisedClient(registry)),
  );
  // The account is passed as a function, so the record follows a change of account without being
  // rebuilt. No store is given, so it uses AsyncStorage.
  registry.registerLazySingleton(
    ReplacedDraftsToken,
    () => new ReplacedDrafts(() => registry.get(IKeptLists).account()),
  );
}
