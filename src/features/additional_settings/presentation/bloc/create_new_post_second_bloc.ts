import type { ICoordinator } from '@/navigation/i_coordinator';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import type { NewPostData } from '@/domain/models/post_data';
import { CreatePostSettingsRoutes } from '../../domain/post_settings_coordinators';

export class CreateNewPostSecondInitialState extends Equatable {
  readonly selectedChannels: readonly string[];

  constructor(readonly postData: NewPostData) {
    super();
    this.selectedChannels = postData.settings.selectedChannels;
  }
}

/** Back to the composer with the channels chosen here. */
export class CreateNewPostBackEvent {
  constructor(readonly selectedChannels: readonly string[]) {}
}

/** The settings step of a new post: holds the post and hands it back with its channels. */
export class CreateNewPostSecondBloc extends Bloc<
  CreateNewPostBackEvent,
  CreateNewPostSecondInitialState
> {
  constructor(
    postData: NewPostData,
    private readonly coordinator: ICoordinator<CreatePostSettingsRoutes>,
  ) {
    super(new CreateNewPostSecondInitialState(postData));
    this.on(CreateNewPostBackEvent, (e) => {
      const post = this.state.postData;
      this.coordinator.navigateTo(
        CreatePostSettingsRoutes.back,
        post.copyWith(post.settings.copyWith(e.selectedChannels)),
      );
    });
  }
}
