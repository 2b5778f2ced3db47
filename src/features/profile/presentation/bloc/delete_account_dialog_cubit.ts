import type { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Cubit, Equatable } from '@/utils/bloc';
import { ProfileRoutes } from '../../domain/profile_coordinator';
import { log } from '@/utils/logger';

export class DeleteAccountDialogState extends Equatable {
  constructor(readonly agreed: boolean) {
    super();
  }
}

export class DeleteAccountDialogCubit extends Cubit<DeleteAccountDialogState> {
  constructor(
    private readonly userRepository: IUserRepository,
    private readonly coordinator: ICoordinator<ProfileRoutes, unknown, void>,
  ) {
    super(new DeleteAccountDialogState(false));
  }

  clickCheckbox(): void {
    this.emit(new DeleteAccountDialogState(!this.state.agreed));
  }

  /** Deletes the account, then goes to the sign-in screen whatever the answer. */
  async deleteUser(): Promise<void> {
    try {
      await this.userRepository.deleteUser();
    } catch (error) {
      // A failed deletion shows nothing: the user lands on the sign-in screen all the same.
      log.warn('account deletion failed', error);
    }
    this.coordinator.navigateTo(ProfileRoutes.toAuthScreen);
  }
}
