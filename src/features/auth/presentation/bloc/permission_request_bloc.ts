import { PermissionType, type PermissionsService } from '@/services/permissions_service';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import { log } from '@/utils/logger';

export abstract class PermissionRequestState extends Equatable {}
export class PermissionRequestInitial extends PermissionRequestState {}
/** The answer to one request; every request gives a new state, even with the same answer. */
export class ChangedPermissionState extends PermissionRequestState {
  constructor(readonly isGranted: boolean) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class PermissionRequestEvent {}

/** Asks for the notification permission. */
export class PermissionRequestBloc extends Bloc<PermissionRequestEvent, PermissionRequestState> {
  constructor(private readonly permissions: PermissionsService) {
    super(new PermissionRequestInitial());
    this.on(PermissionRequestEvent, async (_event, emit) => {
      let granted = false;
      try {
        granted = await this.permissions.requestPermission(PermissionType.notification);
      } catch (error) {
        // A request the platform cannot make counts as a refusal, so the views still move on.
        log.warn('permission request failed', String(error));
      }
      emit(new ChangedPermissionState(granted));
    });
  }
}
