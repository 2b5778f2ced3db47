import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { ITelegramBotRepository } from '@/domain/repositories/telegram_bots/telegram_bots_repository';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Cubit, Equatable } from '@/utils/bloc';
import { PostingRoutes } from '@/domain/models/posting_tab';
import { log } from '@/utils/logger';

/** Whether the user has at least one chat where the bot was added. */
export class TelegramsBotsState extends Equatable {
  constructor(readonly hasChats: boolean) {
    super();
  }
}

/**
 * The bot links of the workspace and the `hasChats` flag, kept up to date from every user record
 * the user repository stores while this lives.
 */
export class TelegramsBotsCubit extends Cubit<TelegramsBotsState> {
  private readonly listener: (user: { hasChats?: boolean }) => void;

  constructor(
    private readonly userRepository: IUserRepository,
    private readonly botRepository: ITelegramBotRepository,
    private readonly coordinator: ICoordinator<PostingRoutes, unknown, Promise<unknown>>,
  ) {
    super(new TelegramsBotsState(userRepository.currentUser?.hasChats ?? false));
    this.listener = (user) => {
      if (this.isClosed) return;
      // A record without the flag keeps the old value.
      this.emit(new TelegramsBotsState(user.hasChats ?? this.state.hasChats));
    };
    userRepository.userChangedListener = this.listener;
    // A page opened straight at a workspace location (a reload on the web) skips the start-up
    // check, so nobody is cached yet: load the user, and the listener above takes its flag.
    if (userRepository.currentUser === undefined) {
      userRepository.getUser().catch((error: unknown) => {
        log.warn('loading the user failed', error);
      });
    }
  }

  addBotToChanel(): Promise<void> {
    return this.botRepository.addBotToChanelTelegram();
  }

  createPost(): Promise<void> {
    return this.botRepository.createPostInChannelTelegram();
  }

  toCreatePost(): Promise<unknown> {
    return this.coordinator.navigateTo(PostingRoutes.createNewPost);
  }

  protected override onClose(): void {
    // Only this instance's own listener is removed; a newer one stays.
    if (this.userRepository.userChangedListener === this.listener) {
      this.userRepository.userChangedListener = undefined;
    }
  }
}
