/*
 * Checks how `ErrorsHandlerBloc` turns errors added to `ErrorHandlerService` into states. Each
 * test feeds a real service, waits with `settle`, then compares the class names of the states a
 * listener received.
 */
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import {
  AuthErrorModel,
  SessionErrorModel,
  UserAlreadyExistErrorModel,
} from '@/services/errors/error_models';
import { ErrorsHandlerBloc, type ErrorsHandlerState } from './errors_handler_bloc';
import { settle } from '@/testing/waits';

/**
 * Collects only states emitted after subscribing: the last test expects an empty list, so the
 * initial state must not be delivered here.
 */
function record(bloc: ErrorsHandlerBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: ErrorsHandlerState) => seen.push(s.constructor.name));
  return seen;
}

describe('ErrorsHandlerBloc', () => {
  // Each error first gives the general `ErrorReceivedState`; only the first two are followed by a
  // specific state.
  it.each([
    [new SessionErrorModel(), ['ErrorReceivedState', 'SessionIsOverState']],
    [new UserAlreadyExistErrorModel(), ['ErrorReceivedState', 'UserAlreadyExistState']],
    [new AuthErrorModel(), ['ErrorReceivedState']],
  ])('%o becomes its states', async (error, states) => {
    const service = new ErrorHandlerService();
    const seen = record(new ErrorsHandlerBloc(service));
    service.addError(error);
    await settle();
    expect(seen).toEqual(states);
  });

  it('two session-over reports in a row both reach the listeners', async () => {
    const service = new ErrorHandlerService();
    const seen = record(new ErrorsHandlerBloc(service));
    service.addError(new SessionErrorModel());
    service.addError(new SessionErrorModel());
    await settle();
    expect(seen.filter((s) => s === 'SessionIsOverState')).toHaveLength(2);
  });

  it('a report made before the bloc exists is lost; a closed bloc stops listening', async () => {
    const service = new ErrorHandlerService();
    service.addError(new SessionErrorModel());
    const bloc = new ErrorsHandlerBloc(service);
    const seen = record(bloc);
    await settle();
    expect(seen).toEqual([]);
    await bloc.close();
    // The bloc is closed by now, so this report must leave `seen` empty even though the service
    // still accepts it.
    service.addError(new SessionErrorModel());
    await settle();
    expect(seen).toEqual([]);
  });
});
