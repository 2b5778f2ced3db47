/*
 * Holds the state of the two password fields and passes the agreed password on to the registration
 * repository. The field events record whether each text is valid, the submit event stores both
 * texts and compares them, and the success event saves the stored password. The submit event has
 * to come before the success event, because the latter carries no text and reads the state.
 */
import { FieldSubmissionStatus } from 'vorlix_ui_kit/utils/field_validation';

import type { IRegistrationPasswordRepository } from '@/domain/repositories/registration/registration_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export class CreateNewPasswordState extends Equatable {
  constructor(
    readonly password: string = '',
    readonly confirmPassword: string = '',
    readonly isPasswordFieldValid: boolean = false,
    readonly isPasswordSubmitFieldValid: boolean = false,
    readonly isPasswordsEqual: boolean = false,
    readonly isLoading: boolean = false,
  ) {
    super();
  }
  copyWith(fields: Partial<CreateNewPasswordState>): this {
    // The cast to `this` keeps the caller's own state type, so a copy of a subclass is typed as
    // that subclass.
    return this.copyWithFields(fields as Partial<this>);
  }
  /** "Next" may be used. */
  get canSubmit(): boolean {
    // Equality is the result of the last submit event, not of typing, while the two validity flags
    // follow the field events. All three must hold.
    return this.isPasswordsEqual && this.isPasswordFieldValid && this.isPasswordSubmitFieldValid;
  }
  /** Both texts typed and different: the mismatch line. */
  get showsMismatch(): boolean {
    return this.password !== '' && this.confirmPassword !== '' && !this.isPasswordsEqual;
  }
}
export class CreateNewPasswordInitial extends CreateNewPasswordState {}

export abstract class CreateNewPasswordEvent {}
export class PasswordFieldChangedEvent extends CreateNewPasswordEvent {
  constructor(readonly status: FieldSubmissionStatus) {
    super();
  }
}
export class PasswordSubmitFieldChangedEvent extends CreateNewPasswordEvent {
  constructor(readonly status: FieldSubmissionStatus) {
    super();
  }
}
export class CreateNewPasswordSubmitEvent extends CreateNewPasswordEvent {
  constructor(
    readonly password: string,
    readonly confirm: string,
  ) {
    super();
  }
}
export class CreateNewPasswordSuccessEvent extends CreateNewPasswordEvent {}

/** Step 3 of e-mail registration: the password, typed twice. */
export class CreateNewPasswordBloc extends Bloc<CreateNewPasswordEvent, CreateNewPasswordState> {
  constructor(private readonly passwords: IRegistrationPasswordRepository) {
    super(new CreateNewPasswordInitial());
    this.on(PasswordFieldChangedEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          isPasswordFieldValid: event.status === FieldSubmissionStatus.success,
        }),
      ),
    );
    this.on(PasswordSubmitFieldChangedEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          isPasswordSubmitFieldValid: event.status === FieldSubmissionStatus.success,
        }),
      ),
    );
    // `Password1` against `Password2` sets `isPasswordsEqual` to false, which turns the mismatch
    // line on and keeps `canSubmit` false whatever the validity flags say.
    this.on(CreateNewPasswordSubmitEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          password: event.password,
          confirmPassword: event.confirm,
          isPasswordsEqual: event.password === event.confirm,
        }),
      ),
    );
    this.on(CreateNewPasswordSuccessEvent, (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      // Compares the texts again instead of relying on the flag, so that two different passwords
      // are not saved even if this event arrives without a matching submit.
      if (this.state.password === this.state.confirmPassword) {
        this.passwords.savePassword(this.state.password);
      }
      emit(this.state.copyWith({ isLoading: false }));
    });
  }
}
