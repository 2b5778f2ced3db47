import {
  AuthContainerCoordinatorEnum,
  type AuthContainerCoordinator,
} from '../../domain/auth_container_coordinator';
import { PermissionType, type PermissionsService } from '@/services/permissions_service';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';

export abstract class AuthContainerState extends Equatable {}
export class AuthContainerInitialState extends AuthContainerState {}
export class AuthContainerPermissionsState extends AuthContainerState {}
export class AuthContainerTelegramAuthState extends AuthContainerState {}

export abstract class AuthContainerEvent {}
/** A Telegram session was confirmed: the workspace, or first the notification views. */
export class AuthContainerContinueEvent extends AuthContainerEvent {}
/** The login needs a confirmation in the bot. */
export class AuthContainerTelegramAuthEvent extends AuthContainerEvent {}
/** Into the workspace. */
export class AuthContainerLoginEvent extends AuthContainerEvent {}

export class AuthContainerBloc extends Bloc<AuthContainerEvent, AuthContainerState> {
  constructor(
    private readonly coordinator: Pick<AuthContainerCoordinator, 'navigateTo'>,
    private readonly permissions: PermissionsService,
  ) {
    super(new AuthContainerInitialState());
    this.on(AuthContainerContinueEvent, async (_event, emit) => {
      // A status the platform cannot tell counts as not granted: the permission views ask.
      const granted = await this.permissions
        .requestCurrentStatus(PermissionType.notification)
        .catch(() => false);
      if (granted) {
        this.coordinator.navigateTo(AuthContainerCoordinatorEnum.posting);
      } else {
        // Through the initial state, so that a second time is seen too.
        emit(new AuthContainerInitialState());
        emit(new AuthContainerPermissionsState());
      }
    });
    this.on(AuthContainerTelegramAuthEvent, (_event, emit) => {
      // Through the initial state: a second login that needs the bot shows the hand-off again.
      emit(new AuthContainerInitialState());
      emit(new AuthContainerTelegramAuthState());
    });
    this.on(AuthContainerLoginEvent, () =>
      this.coordinator.navigateTo(AuthContainerCoordinatorEnum.posting),
    );
  }
}
