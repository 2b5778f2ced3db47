import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { describeFailure, problemKindOf, type ProblemKind } from '@/services/errors/api_problem';
import { Cubit, Equatable } from '@/utils/bloc';
import { ProfileRoutes } from '../../domain/profile_coordinator';
import { log } from '@/utils/logger';

export class DeleteAccountDialogState extends Equatable {
  constructor(
    readonly agreed: boolean,
    /** The deletion is on its way: the dialog stays, its button waits. */
    readonly deleting = false,
    /** Why the last deletion failed; the user is still signed in. */
    readonly failure?: ProblemKind,
  ) {
    super();
  }
}

export class DeleteAccountDialogCubit extends Cubit<DeleteAccountDialogState> {
  constructor(
    private readonly userRepository: IUserRepository,
    private readonly coordinator: ICoordinator<ProfileRoutes, unknown, void>,
    /** What else goes with a deleted account on this device (its reminders). */
    private readonly afterDeleted: (account: string) => Promise<void> = () => Promise.resolve(),
  ) {
    super(new DeleteAccountDialogState(false));
  }

  clickCheckbox(): void {
    if (this.state.deleting) return;
    this.emit(new DeleteAccountDialogState(!this.state.agreed, false, this.state.failure));
  }

  /**
   * Deletes the account. Only a deletion the server accepted leads to the sign-in screen, with
   * the menu and this dialog closed and a line saying the account was deleted (the repository
   * has wiped everything local); a refusal, a 5xx or no answer keeps the user
   * signed in with the reason in the dialog. A session the server ended shows its own dialog.
   */
  async deleteUser(): Promise<void> {
    if (this.state.deleting || !this.state.agreed) return;
    this.emit(new DeleteAccountDialogState(true, true));
    let deleted: boolean;
    const account = this.userRepository.currentUser?.userId ?? '';
    try {
      deleted = await this.userRepository.deleteUser();
    } catch (error) {
      log.warn('account deletion failed', describeFailure(error));
      this.emit(new DeleteAccountDialogState(true, false, problemKindOf(error)));
      return;
    }
    if (deleted) {
      await this.afterDeleted(account).catch(() => undefined);
      this.coordinator.navigateTo(ProfileRoutes.accountDeleted);
    } else this.emit(new DeleteAccountDialogState(true, false, 'session-ended'));
  }
}
