import type { AppEnvironment } from '@/domain/app_environment';
import { registerDomain } from '@/domain/register';
import { registerAdditionalSettings } from '@/features/additional_settings';
import { registerAppLife } from '@/features/app_life';
import { registerAuth } from '@/features/auth';
import { registerContentPlan } from '@/features/content_plan';
import { registerCreatePost } from '@/features/create_post';
import { registerDraft } from '@/features/draft';
import { registerErrorHandling } from '@/features/error_handling';
import { registerMainScreen } from '@/features/main_screen';
import { registerPosting } from '@/features/posting';
import { registerPosts } from '@/features/posts';
import { registerPreferences } from '@/features/preferences';
import { registerProfile } from '@/features/profile';
import { registerPublishPost } from '@/features/publish_post';
import { registerSession } from '@/features/session';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { registerServices } from '@/services/register';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import { Registry } from '@/utils/di/registry';
import { REGISTRATION_ORDER } from './registration_order';

/**
 * Fills the registry, synchronously. Must run after the remote configuration
 * is applied (the plain client reads the server address) and after the object
 * store is open.
 *
 * Each layer and feature gives its own entries (`registerXxx(registry, env)`,
 * beside its code); they are put into the registry in `REGISTRATION_ORDER`,
 * which must name every entry exactly once.
 */
export const GetItSetup = {
  getItInit(env: AppEnvironment, registry: Registry = new Registry()): Registry {
    const registrar = new OrderedRegistrar(registry);
    registrar.registerSingleton(ErrorHandlerServiceToken, env.errorHandlerService);
    registrar.registerSingleton(LinkOpenerToken, env.linkOpener);
    registerServices(registrar, env);
    registerDomain(registrar, env);
    registerErrorHandling(registrar);
    registerPreferences(registrar);
    registerAppLife(registrar);
    registerSession(registrar, env);
    registerAuth(registrar, env);
    registerMainScreen(registrar);
    registerPosting(registrar, env);
    registerPosts(registrar, env);
    registerDraft(registrar);
    registerContentPlan(registrar);
    registerProfile(registrar, env);
    registerCreatePost(registrar, env);
    registerAdditionalSettings(registrar, env);
    registerPublishPost(registrar, env);
    return registrar.commit(REGISTRATION_ORDER);
  },
};
