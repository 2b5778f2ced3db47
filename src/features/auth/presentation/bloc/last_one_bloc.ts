import type {
  CreatedUserSession,
  IRegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import type { ITelegramCreateUserRepository } from '@/domain/repositories/telegram/telegram_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';

export class LastOneInitial extends Equatable {}

export class LastOneCreateUserEvent {}

/** The hand-off to the bot: registers a pending e-mail account, then opens the bot. */
export class LastOneBloc extends Bloc<LastOneCreateUserEvent, LastOneInitial> {
  private busy = false;

  constructor(
    private readonly telegram: ITelegramCreateUserRepository,
    private readonly registration: IRegistrationRepository,
  ) {
    super(new LastOneInitial());
    this.on(LastOneCreateUserEvent, async () => {
      // A second tap while the account is being created would register it twice.
      if (this.busy) return;
      this.busy = true;
      try {
        let created: CreatedUserSession | null = null;
        try {
          created = await this.registration.createUser();
        } catch (error) {
          // A failed registration call: the bot still opens with the pending session, if any.
          log.warn('account not created', String(error));
        }
        if (created) {
          await this.telegram.openTelegramWithParams(created.sessionCode, created.sessionToken);
        } else {
          await this.telegram.openTelegram();
        }
      } finally {
        this.busy = false;
      }
    });
  }
}
