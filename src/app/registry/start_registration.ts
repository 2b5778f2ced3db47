import type { AppEnvironment } from '@/domain/app_environment';
import { registerDomain } from '@/domain/register';
import { registerAppLife } from '@/features/app_life';
import { registerAuth } from '@/features/auth';
import { registerErrorHandling } from '@/features/error_handling';
import { registerPreferences } from '@/features/preferences';
import { registerSession } from '@/features/session';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import { AppUpdatesToken } from '@/platform/app_updates/app_updates';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { registerServices } from '@/services/register';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import { Registry } from '@/utils/di/registry';
import { START_ORDER } from './registration_order';

/**
 * The start-up entries: the process-wide pieces, the REST core and repositories, and the
 * features the first screens need (sign-in, session, app life, preferences, error handling),
 * put into the registry in `START_ORDER`.
 */
export function registerStart(env: AppEnvironment, registry: Registry): void {
  const registrar = new OrderedRegistrar(registry);
  registrar.registerSingleton(ErrorHandlerServiceToken, env.errorHandlerService);
  registrar.registerSingleton(LinkOpenerToken, env.linkOpener);
  registrar.registerSingleton(ConnectivityToken, env.connectivity);
  registrar.registerSingleton(AppUpdatesToken, env.appUpdates);
  registerServices(registrar, env);
  registerDomain(registrar, env);
  registerErrorHandling(registrar);
  registerPreferences(registrar);
  registerAppLife(registrar);
  registerSession(registrar, env);
  registerAuth(registrar, env);
  registrar.commit(START_ORDER);
}

/**
 * The start-up's registry: the start-up entries now; the workspace's, with their code, at the
 * first `registry.whenComplete()`.
 */
export function startRegistry(env: AppEnvironment): Registry {
  const registry = new Registry();
  registerStart(env, registry);
  registry.registerLater(() =>
    import('../workspace').then((m) => m.registerWorkspace(env, registry)),
  );
  return registry;
}
