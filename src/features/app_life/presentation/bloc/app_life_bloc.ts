import type { ITelegramRegisterRepository } from '@/domain/repositories/telegram/telegram_repository';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export abstract class AppLifeState extends Equatable {}
export class AppLifeInitial extends AppLifeState {}
/** The app is back in the foreground. All instances are equal. */
export class AppLifeStatus extends AppLifeState {
  constructor(readonly lifecycle: AppLifecycleState) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AppLifeStatus;
  }
}
/** Whether a pending Telegram session is stored. */
export class AppLifeDataExistState extends AppLifeState {
  constructor(readonly exists: boolean) {
    super();
  }
}

export abstract class AppLifeEvent {}
export class AppLifeStatusChange extends AppLifeEvent {
  constructor(readonly lifecycle: AppLifecycleState) {
    super();
  }
}
export class AppLifeCheckingAppSavedData extends AppLifeEvent {}

/**
 * Turns a return to the foreground into a state. The storage check after each return puts a
 * different state between two returns, so each return is heard.
 */
export class AppLifeBloc extends Bloc<AppLifeEvent, AppLifeState> {
  constructor(private readonly telegram: ITelegramRegisterRepository) {
    super(new AppLifeInitial());
    this.on(AppLifeStatusChange, (event, emit) => {
      emit(new AppLifeStatus(event.lifecycle));
      this.add(new AppLifeCheckingAppSavedData());
    });
    this.on(AppLifeCheckingAppSavedData, async (_event, emit) => {
      emit(new AppLifeDataExistState(await this.telegram.checkWhenBackFromTelegram()));
    });
  }
}
