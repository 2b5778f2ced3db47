/*
 * Binds the blocs, repository and coordinators of the settings step to the registry. The blocs are
 * factories, three of them taking a parameter from the caller, while the repository and
 * coordinators are lazy singletons. Dependencies are looked up inside the callbacks, so the order
 * of the registrations here is free, but whatever a callback asks for must be registered before it
 * runs.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import type { NewPostData } from '@/domain/models/post_data';
import { authorisedClient } from '@/services/register';
import { ITokenService } from '@/services/token_service';
import type { Registrar } from '@/utils/di/registry';
import { firstPageOrKept, IKeptLists } from '@/domain/storages/kept_lists';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import { ChannelsRepository } from './domain/channels_repository';
import {
  CreatePostSettingsCoordinator,
  CreatePostSettingsCoordinatorToken,
  SelectChannelsCoordinator,
} from './domain/post_settings_coordinators';
import { AdditionalSettingsSelectorsBloc } from './presentation/bloc/additional_settings_selectors_bloc';
import { AdditionalSettingsTogglesBloc } from './presentation/bloc/additional_settings_toggles_bloc';
import { CreateNewPostSecondBloc } from './presentation/bloc/create_new_post_second_bloc';
import { SelectChannelBloc } from './presentation/bloc/select_channel_bloc';

/** The settings step and the channel dialog. */
export function registerAdditionalSettings(registry: Registrar, env: AppEnvironment): void {
  // With no initial ids the bloc gets an empty list. The loader's result is wrapped as `{ data }`
  // to fit `firstPageOrKept`, and a null or undefined page becomes an empty one, so the bloc can
  // read `data` either way.
  registry.registerFactoryParam(
    SelectChannelBloc,
    (initialChannelIds?: readonly string[]) =>
      new SelectChannelBloc(
        registry.get(ChannelsRepository),
        registry.get(SelectChannelsCoordinator),
        initialChannelIds ?? [],
        // The channels are kept each time they load, and shown from there with no connection.
        async (load) =>
          (await firstPageOrKept(
            registry.get(IKeptLists),
            'channels',
            registry.get(ConnectivityToken),
            async () => ({ data: await load() }),
          )) ?? { data: [] },
      ),
  );
  registry.registerFactoryParam(
    CreateNewPostSecondBloc,
    (postData: NewPostData) =>
      new CreateNewPostSecondBloc(postData, registry.get(CreatePostSettingsCoordinatorToken)),
  );
  registry.registerFactory(
    AdditionalSettingsTogglesBloc,
    () => new AdditionalSettingsTogglesBloc(),
  );
  // Null and undefined are passed on as they are, with no empty-list default as for
  // `SelectChannelBloc`.
  registry.registerFactoryParam(
    AdditionalSettingsSelectorsBloc,
    (selectedChannels?: readonly string[] | null) =>
      new AdditionalSettingsSelectorsBloc(selectedChannels),
  );
  registry.registerLazySingleton(
    ChannelsRepository,
    () => new ChannelsRepository(registry.get(ITokenService), authorisedClient(registry)),
  );
  registry.registerLazySingleton(
    SelectChannelsCoordinator,
    () => new SelectChannelsCoordinator(env.router),
  );
  // Registered under a token, not its class, so lookups must use the token, as
  // `CreateNewPostSecondBloc` does above.
  registry.registerLazySingleton(
    CreatePostSettingsCoordinatorToken,
    () => new CreatePostSettingsCoordinator(env.router),
  );
}
