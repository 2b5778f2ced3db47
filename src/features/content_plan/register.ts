/*
 * Registers how the content plan's two cubits and their repository are built. The cubits come from
 * factories, so separate screens do not share their state, while both kinds get the one repository
 * singleton.
 */
import { IPostRepository } from '@/domain/repositories/post/post_repository';
import { authorisedClient } from '@/services/register';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { ITokenService } from '@/services/token_service';
import type { Registrar } from '@/utils/di/registry';
import { ContentPlanRepository, IContentPlanRepository } from './domain/content_plan_repository';
import { ContentPlanCubit } from './presentation/bloc/content_plan_cubit';
import { ContentPlanInfoCubit } from './presentation/bloc/content_plan_info_cubit';

/** The content plan list, its information dialog and its repository (made at registration). */
export function registerContentPlan(registry: Registrar): void {
  // The lookups sit inside the closure and run when a cubit is requested, which is why the
  // repository can be registered further down.
  registry.registerFactory(
    ContentPlanCubit,
    () => new ContentPlanCubit(registry.get(IContentPlanRepository)),
  );
  registry.registerFactory(
    ContentPlanInfoCubit,
    () =>
      new ContentPlanInfoCubit(
        registry.get(IContentPlanRepository),
        registry.get(IPostRepository),
        registry.get(ErrorHandlerServiceToken),
      ),
  );
  registry.registerEagerSingleton(
    IContentPlanRepository,
    () => new ContentPlanRepository(registry.get(ITokenService), authorisedClient(registry)),
  );
}
