/*
 * Keeps the step of e-mail registration that is on screen, starting at the address entry. A switch
 * event carries the complete next mode, step and presenting direction together, and the handler
 * wraps it in a new state without looking at the current one. So the sender alone decides the
 * order of the steps.
 */
import { Mode, PresentingMode, RegistrationItemsMode } from '../../domain/auth_items_mode';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export abstract class RegistrationContainerState extends Equatable {
  abstract readonly mode: Mode<RegistrationItemsMode>;
}
export class RegistrationContainerInitialState extends RegistrationContainerState {
  readonly mode = new Mode(RegistrationItemsMode.enterYourEmail, PresentingMode.left);
}
export class RegistrationContainerSwitchModeState extends RegistrationContainerState {
  constructor(readonly mode: Mode<RegistrationItemsMode>) {
    super();
  }
}

export class RegistrationContainerSwitch {
  constructor(readonly mode: Mode<RegistrationItemsMode>) {}
}

/** The step of e-mail registration shown. */
export class RegistrationContainerBloc extends Bloc<
  RegistrationContainerSwitch,
  RegistrationContainerState
> {
  constructor() {
    super(new RegistrationContainerInitialState());
    this.on(RegistrationContainerSwitch, (event, emit) =>
      emit(new RegistrationContainerSwitchModeState(event.mode)),
    );
  }
}
