/*
 * Binds the error bloc's class to a factory, so the error handler service is looked up when a bloc
 * is built, not at registration.
 */
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import type { Registrar } from '@/utils/di/registry';
import { ErrorsHandlerBloc } from './presentation/bloc/errors_handler_bloc';

/** The app-wide state machine that presents reported errors. */
export function registerErrorHandling(registry: Registrar): void {
  registry.registerFactory(
    ErrorsHandlerBloc,
    () => new ErrorsHandlerBloc(registry.get(ErrorHandlerServiceToken)),
  );
}
