import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { ITelegramBotRepository } from '@/domain/repositories/telegram_bots/telegram_bots_repository';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Cubit, Equatable } from '@/utils/bloc';
import { PostingRoutes } from '@/domain/models/posting_tab';
import { log } from '@/utils/logger';
import { type Connectivity, onBackOnline } from '@/platform/connectivity/connectivity';
import { describeFailure, problemKindOf, type ProblemKind } from '@/services/errors/api_problem';
import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { failedForWantOfConnection } from '@/domain/storages/kept_lists';

/**
 * Whether the user has at least one chat where the bot was added, and whether that is known:
 * `userLoad` is `loading` until a user record came, or the kind of failure that kept it away.
 */
export class TelegramsBotsState extends Equatable {
  constructor(
    readonly hasChats: boolean,
    readonly userLoad: 'loaded' | 'loading' | ProblemKind = 'loaded',
  ) {
    super();
  }
}

/**
 * The bot links of the workspace and the `hasChats` flag, kept up to date from every user record
 * the user repository stores while this lives.
 */
export class TelegramsBotsCubit extends Cubit<TelegramsBotsState> {
  private readonly listener: (user: { hasChats?: boolean }) => void;
  private readonly stopWatchingNetwork: () => void;

  constructor(
    private readonly userRepository: IUserRepository,
    private readonly botRepository: ITelegramBotRepository,
    private readonly coordinator: ICoordinator<PostingRoutes, unknown, Promise<unknown>>,
    private readonly connectivity: Connectivity,
    /** The user record kept from the last load (a start without a connection shows its lists). */
    private readonly keptUser: () => Promise<UserModelResponse | undefined> = () =>
      Promise.resolve(undefined),
  ) {
    const cached = userRepository.currentUser;
    super(new TelegramsBotsState(cached?.hasChats ?? false, cached ? 'loaded' : 'loading'));
    this.listener = (user) => {
      if (this.isClosed) return;
      // A record without the flag keeps the old value.
      this.emit(new TelegramsBotsState(user.hasChats ?? this.state.hasChats, 'loaded'));
    };
    userRepository.userChangedListener = this.listener;
    // A page opened straight at a workspace location (a reload on the web) skips the start-up
    // check, so nobody is cached yet: load the user, and the listener above takes its flag.
    if (cached === undefined) void this.loadUser();
    // A user that could not be loaded for want of a network is loaded when it returns.
    this.stopWatchingNetwork = onBackOnline(this.connectivity, () => {
      if (this.state.userLoad === 'unreachable' || this.state.userLoad === 'timeout') {
        void this.loadUser();
      }
    });
  }

  /**
   * Loads the user again (the retry of a workspace whose user could not be loaded). A failure
   * is kept in the state: the workspace says so instead of showing an account without chats.
   */
  async loadUser(): Promise<void> {
    if (this.state.userLoad !== 'loaded' && this.state.userLoad !== 'loading') {
      this.emit(new TelegramsBotsState(this.state.hasChats, 'loading'));
    }
    try {
      const load = await this.userRepository.loadUser();
      if (this.isClosed) return;
      // An ended session shows its own dialog; no user means no workspace to show.
      if (load.kind !== 'user') this.emit(new TelegramsBotsState(false, 'session-ended'));
    } catch (error) {
      log.warn('loading the user failed', describeFailure(error));
      // With no connection, the kept user tells whether there are lists to show (their kept
      // copies); the failure stays in the state, so the user is loaded when the network is back.
      const kept = failedForWantOfConnection(error, this.connectivity)
        ? await this.keptUser()
        : undefined;
      if (!this.isClosed)
        this.emit(
          new TelegramsBotsState(kept?.hasChats ?? this.state.hasChats, problemKindOf(error)),
        );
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
    this.stopWatchingNetwork();
    // Only this instance's own listener is removed; a newer one stays.
    if (this.userRepository.userChangedListener === this.listener) {
      this.userRepository.userChangedListener = undefined;
    }
  }
}
