/*
 * Drives the code step: it asks the repository to send a code, keeps the typed text and turns the
 * answer to a check into a field status. The address belongs to the repository, and the state
 * holds a copy for display. The change event must come before the verify event, which carries no
 * text and checks the code held in the state.
 */
import { FieldSubmissionStatus } from 'vorlix_ui_kit/utils/field_validation';

import type { IEmailCodeRepository } from '@/domain/repositories/email_code/email_code_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';

export const EMAIL_CODE_LENGTH = 6;

export class EmailCodeState extends Equatable {
  constructor(
    readonly email: string,
    readonly authCode: string = '',
    readonly codeStatus: FieldSubmissionStatus = FieldSubmissionStatus.initial,
  ) {
    super();
  }
  copyWith(fields: Partial<EmailCodeState>): this {
    return this.copyWithFields(fields as Partial<this>);
  }
}
export class EmailCodeInitial extends EmailCodeState {}

export abstract class EmailCodeEvent {}
/** The step is shown: request the code for the kept address, once per entry into the step. */
export class EmailCodeInitEvent extends EmailCodeEvent {}
export class EmailCodeChangedEvent extends EmailCodeEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class EmailCodeVerifyEvent extends EmailCodeEvent {}
export class EmailCodeResendCodeEvent extends EmailCodeEvent {}

/** Step 2 of e-mail registration: the code sent to the address. */
export class EmailCodeBloc extends Bloc<EmailCodeEvent, EmailCodeState> {
  constructor(private readonly codes: IEmailCodeRepository) {
    super(new EmailCodeInitial(codes.pendingEmail));
    // The address is read again because it may have changed since the bloc was built. Resetting
    // the status clears the result of an earlier check; the typed code is kept.
    this.on(EmailCodeInitEvent, async (_event, emit) => {
      emit(
        this.state.copyWith({
          email: this.codes.pendingEmail,
          codeStatus: FieldSubmissionStatus.initial,
        }),
      );
      // A failed send is swallowed and leaves the state as it is.
      await this.codes.sendEmailCodeOncePerEntry().catch(() => false);
    });
    this.on(EmailCodeChangedEvent, (event, emit) =>
      emit(this.state.copyWith({ authCode: event.text })),
    );
    this.on(EmailCodeVerifyEvent, async (_event, emit) => {
      // Stays false when the call throws, so a check without an answer shows the same failure
      // status as a wrong code; the log entry alone tells them apart.
      let ok = false;
      try {
        ok = await this.codes.verifyEmailCode(this.state.authCode);
      } catch (error) {
        log.warn('code check failed', String(error));
      }
      emit(
        this.state.copyWith({
          codeStatus: ok ? FieldSubmissionStatus.success : FieldSubmissionStatus.failure,
        }),
      );
    });
    this.on(EmailCodeResendCodeEvent, async () => {
      await this.codes.resendEmailCode().catch(() => false);
    });
  }
}
