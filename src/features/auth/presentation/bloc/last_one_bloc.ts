import type {
  CreatedUserSession,
  IRegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import type { ITelegramCreateUserRepository } from '@/domain/repositories/telegram/telegram_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';
import { TelegramStartReport } from '../../domain/telegram_start';

export class LastOneInitial extends Equatable {}

export abstract class LastOneEvent {}
/** "Open the bot": `report` tells whether the bot was opened. */
export class LastOneCreateUserEvent extends LastOneEvent {
  readonly report = new TelegramStartReport();
}
/** The waiting view's "Open the bot again": the pending session's link once more. */
export class LastOneReopenBotEvent extends LastOneEvent {
  readonly report = new TelegramStartReport();
}
/** The waiting view's Cancel: a pending sign-in is forgotten. */
export class LastOneCancelWaitingEvent extends LastOneEvent {}

/**
 * The hand-off to the bot: registers a pending e-mail account, then opens the bot; while the app
 * waits for the confirmation, opens it again or gives up.
 */
export class LastOneBloc extends Bloc<LastOneEvent, LastOneInitial> {
  private busy = false;

  constructor(
    private readonly telegram: ITelegramCreateUserRepository,
    private readonly registration: IRegistrationRepository,
  ) {
    super(new LastOneInitial());
    this.on(LastOneCreateUserEvent, async (event) => {
      // A second tap while the account is being created would register it twice.
      if (this.busy) return;
      this.busy = true;
      try {
        let created: CreatedUserSession | null = null;
        let answered = true;
        try {
          created = await this.registration.createUser();
        } catch (error) {
          log.warn('account not created', String(error));
          answered = false;
        }
        if (created) {
          await this.telegram.openTelegramWithParams(created.sessionCode, created.sessionToken);
        } else if (await this.telegram.checkWhenBackFromTelegram()) {
          // No new account (none pending, or it was refused): the pending session, when one is
          // stored, is still the one the bot can confirm.
          await this.telegram.openTelegram();
        } else {
          // Without a stored session the bot would get a session nobody can ever check.
          event.report.report(answered ? 'refused' : 'unavailable');
          return;
        }
        event.report.report('opened');
      } catch (error) {
        log.warn('bot not opened', String(error));
        event.report.report('unavailable');
      } finally {
        this.busy = false;
      }
    });
    this.on(LastOneReopenBotEvent, async (event) => {
      try {
        await this.telegram.openTelegram();
        event.report.report('opened');
      } catch (error) {
        log.warn('bot not opened', String(error));
        event.report.report('unavailable');
      }
    });
    this.on(LastOneCancelWaitingEvent, async () => {
      await this.telegram.cancelLoginSession();
    });
  }
}
