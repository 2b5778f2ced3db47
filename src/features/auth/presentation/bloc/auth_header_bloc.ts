import { AuthFlow, AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

/**
 * The view shown, the flow it belongs to (its title) and the view shown before it (where the
 * waiting view's Cancel goes back to).
 */
export class AuthHeaderState extends Equatable {
  constructor(
    readonly mode: Mode<AuthItemsMode>,
    readonly flow: AuthFlow = AuthFlow.signIn,
    readonly previous: AuthItemsMode | undefined = undefined,
  ) {
    super();
  }
  copyWith(mode: Mode<AuthItemsMode>, flow: AuthFlow = this.flow): AuthHeaderState {
    const previous = mode.itemMode === this.mode.itemMode ? this.previous : this.mode.itemMode;
    return new AuthHeaderState(mode, flow, previous);
  }
}
export class AuthHeaderInitialState extends AuthHeaderState {
  constructor() {
    super(new Mode(AuthItemsMode.authorization, PresentingMode.left));
  }
}

/** Show `mode`; `flow`, when given, says what the steps from here belong to (else kept). */
export class AuthHeaderModeChanged {
  constructor(
    readonly mode: Mode<AuthItemsMode>,
    readonly flow?: AuthFlow,
  ) {}
}

/** The sign-in screen's current view, its header colour and title. */
export class AuthHeaderBloc extends Bloc<AuthHeaderModeChanged, AuthHeaderState> {
  constructor() {
    super(new AuthHeaderInitialState());
    this.on(AuthHeaderModeChanged, (event, emit) => {
      const flow = event.flow ?? this.state.flow;
      if (this.state.mode.equals(event.mode) && flow === this.state.flow) return;
      emit(this.state.copyWith(event.mode, flow));
    });
  }
}
