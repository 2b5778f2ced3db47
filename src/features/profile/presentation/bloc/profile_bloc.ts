import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Bloc, Equatable } from '@/utils/bloc';

/** The cached user at the moment the menu opened (none when nobody is cached). */
export class ProfileState extends Equatable {
  constructor(readonly user?: UserModelResponse) {
    super();
  }
}

export abstract class ProfileEvent {}

/** The account menu's user; it has no events. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(user: UserModelResponse | undefined) {
    super(new ProfileState(user));
  }
}
