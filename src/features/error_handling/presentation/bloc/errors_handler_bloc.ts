/*
 * Carries errors from the error service to the UI as bloc states. The service's listener wraps
 * each error in an `ErrorHandledEvent`, and the handler emits a neutral state first, then an
 * outcome for the kinds that need one. An `AuthErrorModel`, for example, stops at
 * `ErrorReceivedState`.
 */
import { Bloc, Equatable } from '@/utils/bloc';
import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import {
  type BaseErrorModel,
  SessionErrorModel,
  UserAlreadyExistErrorModel,
} from '@/services/errors/error_models';

export class ErrorHandledEvent {
  constructor(readonly error: BaseErrorModel) {}
}

export abstract class ErrorsHandlerState extends Equatable {}
export class ErrorsHandlerInitial extends ErrorsHandlerState {}
/** Emitted before every outcome so two reports of one kind each reach the listeners. */
export class ErrorReceivedState extends ErrorsHandlerState {}
export class SessionIsOverState extends ErrorsHandlerState {
  readonly message = 'Session is over';
}
export class UserAlreadyExistState extends ErrorsHandlerState {
  readonly message = 'User exist';
}

/** Turns every error published on the service into a state, for the app's lifetime. */
export class ErrorsHandlerBloc extends Bloc<ErrorHandledEvent, ErrorsHandlerState> {
  private readonly unsubscribe: () => void;

  constructor(service: ErrorHandlerService) {
    super(new ErrorsHandlerInitial());
    this.on(ErrorHandledEvent, (event, emit) => {
      emit(new ErrorReceivedState());
      // `instanceof` also matches subclasses, so a new error model derived from one of these
      // inherits its outcome.
      if (event.error instanceof SessionErrorModel) emit(new SessionIsOverState());
      else if (event.error instanceof UserAlreadyExistErrorModel) emit(new UserAlreadyExistState());
    });
    // Subscribed after the handler is in place, so no error can arrive as an event without one.
    this.unsubscribe = service.listen((error) => this.add(new ErrorHandledEvent(error)));
  }

  protected override onClose(): void {
    this.unsubscribe();
  }
}
