import { AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export class AuthHeaderState extends Equatable {
  constructor(readonly mode: Mode<AuthItemsMode>) {
    super();
  }
  copyWith(mode: Mode<AuthItemsMode>): AuthHeaderState {
    return new AuthHeaderState(mode);
  }
}
export class AuthHeaderInitialState extends AuthHeaderState {
  constructor() {
    super(new Mode(AuthItemsMode.authorization, PresentingMode.left));
  }
}

export class AuthHeaderModeChanged {
  constructor(readonly mode: Mode<AuthItemsMode>) {}
}

/** The sign-in screen's current view, its header colour and title. */
export class AuthHeaderBloc extends Bloc<AuthHeaderModeChanged, AuthHeaderState> {
  constructor() {
    super(new AuthHeaderInitialState());
    this.on(AuthHeaderModeChanged, (event, emit) => {
      if (this.state.mode.equals(event.mode)) return;
      emit(this.state.copyWith(event.mode));
    });
  }
}
