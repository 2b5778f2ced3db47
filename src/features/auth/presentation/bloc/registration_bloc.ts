import { FieldSubmissionStatus } from 'vorlix_ui_kit/utils/field_validation';

import type { IRegistrationRepository } from '@/domain/repositories/registration/registration_repository';
import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import { problemKindOf, type ProblemKind } from '@/services/errors/api_problem';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';
import { TelegramStartReport } from '../../domain/telegram_start';

export enum EmailState {
  initial = 'initial',
  available = 'available',
  notAvailable = 'notAvailable',
  /** The check could not be made (no connection, a server error): the address may be free. */
  checkFailed = 'checkFailed',
}

export class RegistrationState extends Equatable {
  constructor(
    readonly email: string = '',
    readonly isValidRegistrationEmail: FieldSubmissionStatus = FieldSubmissionStatus.initial,
    readonly isEmailAvailable: EmailState = EmailState.initial,
    readonly isLoading: boolean = false,
    /** Why the last check could not be made (with `checkFailed`). */
    readonly checkProblem: ProblemKind | undefined = undefined,
  ) {
    super();
  }
  copyWith(fields: Partial<RegistrationState>): this {
    return this.copyWithFields(fields as Partial<this>);
  }
}
export class RegistrationEmailTextInitial extends RegistrationState {}

export abstract class RegistrationEvent {}
export class RegistrationEmailChanged extends RegistrationEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class RegistrationEmailStatusChanged extends RegistrationEvent {
  constructor(readonly status: FieldSubmissionStatus) {
    super();
  }
}
export class RegistrationEmailSubmitted extends RegistrationEvent {}
export class RegistrationEmailAvailableStatusChange extends RegistrationEvent {
  constructor(
    readonly state: EmailState,
    readonly problem?: ProblemKind,
  ) {
    super();
  }
}
/** "Login with Telegram" on step 1: `report` tells whether the bot was opened. */
export class RegistrationUsingTelegram extends RegistrationEvent {
  readonly report = new TelegramStartReport();
}

/** Step 1 of e-mail registration: the address and its availability; or Telegram. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private telegramStarting = false;

  constructor(
    private readonly registration: IRegistrationRepository,
    private readonly telegram: ITelegramRegisterRepository,
  ) {
    super(new RegistrationEmailTextInitial());

    this.on(RegistrationEmailChanged, (event, emit) =>
      emit(this.state.copyWith({ email: event.text })),
    );
    this.on(RegistrationEmailStatusChanged, (event, emit) =>
      emit(
        this.state.copyWith({
          isValidRegistrationEmail:
            event.status === FieldSubmissionStatus.success
              ? FieldSubmissionStatus.success
              : FieldSubmissionStatus.failure,
        }),
      ),
    );
    this.on(RegistrationEmailSubmitted, async (_event, emit) => {
      if (this.state.isLoading) return;
      emit(this.state.copyWith({ isLoading: true }));
      let answer: RegistrationEmailAvailableStatusChange;
      try {
        const available = await this.registration.isEmailAvailable(this.state.email);
        answer = new RegistrationEmailAvailableStatusChange(
          available ? EmailState.available : EmailState.notAvailable,
        );
      } catch (error) {
        log.warn('address check failed', String(error));
        // No answer is not a "taken": the user stays on the step and may try again.
        answer = new RegistrationEmailAvailableStatusChange(
          EmailState.checkFailed,
          problemKindOf(error),
        );
      }
      // The spinner stops before the answer is handled, so the answer's state is not loading.
      emit(this.state.copyWith({ isLoading: false }));
      this.add(answer);
    });
    this.on(RegistrationEmailAvailableStatusChange, (event, emit) => {
      emit(this.state.copyWith({ isEmailAvailable: event.state, checkProblem: event.problem }));
      // Ready for a new attempt; a failed check keeps the address typed.
      emit(
        event.state === EmailState.checkFailed
          ? this.state.copyWith({ isEmailAvailable: EmailState.initial, checkProblem: undefined })
          : new RegistrationEmailTextInitial(),
      );
    });
    this.on(RegistrationUsingTelegram, async (event) => {
      // A second tap while the first is on its way is ignored (and never reported).
      if (this.telegramStarting) return;
      this.telegramStarting = true;
      try {
        if (await this.telegram.registerWithTelegram()) {
          await this.telegram.openTelegram();
          event.report.report('opened');
        } else {
          event.report.report('refused');
        }
      } catch (error) {
        // No answer: nothing is opened; the view says so.
        log.warn('telegram registration failed', String(error));
        event.report.report('unavailable');
      } finally {
        this.telegramStarting = false;
      }
    });
  }
}
