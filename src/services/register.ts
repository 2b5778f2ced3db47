/*
 * Wires the REST layer into the app's registry: token storage feeds the token service, which feeds
 * the authenticator, which the upload service and the API clients share. Registration only stores
 * builders, so dependencies are looked up when an entry is first needed.
 */
import type { PermissionsPlatform } from '@/platform/permissions/permissions_platform';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { Registrar } from '@/utils/di/registry';
import type { AppConfig } from '@/utils/firebase/app_config';
import { ApiAuthenticator } from './api_authenticator';
import { ErrorHandlerServiceToken } from './errors/error_handler_service';
import { PermissionsService } from './permissions_service';
import { RestService } from './rest_service';
import { ITokenService, TokenService } from './token_service';
import { ITokenStorage, TokenStorage } from './token_storage';
import { VorlixApiService } from './vorlix_api_service';

/** What the service entries are built over (part of the app's environment). */
export interface ServicesEnvironment {
  appConfig: AppConfig;
  secureStorage: SecureStorage;
  permissionsPlatform: PermissionsPlatform;
}

/** An authorised client for a stored token value ("Bearer " included), new per lookup. */
export function authorisedClient(registry: Pick<Registrar, 'get'>): (token: string) => VorlixApi {
  // The token becomes the factory parameter, so a client stays tied to the value it was asked for;
  // after a renewal, look up a new one.
  return (token) => registry.get(VorlixApi, token);
}

/** The REST core: the authorised client, tokens, the authenticator, uploads, permissions. */
export function registerServices(registry: Registrar, env: ServicesEnvironment): void {
  // The authenticator is passed as a lookup function because the two need each other: it builds
  // clients through `client`, and those clients are built by this service. An immediate `get` here
  // would run before its registration below.
  const apiService = new VorlixApiService(env.appConfig, () => registry.get(ApiAuthenticator));
  const client = authorisedClient(registry);
  registry.registerFactoryParam(VorlixApi, (token: string) => apiService.build(token));
  registry.registerLazySingleton(
    PermissionsService,
    () => new PermissionsService(env.permissionsPlatform),
  );
  registry.registerLazySingleton(ITokenStorage, () => new TokenStorage(env.secureStorage));
  registry.registerLazySingleton(
    ITokenService,
    () => new TokenService(registry.get(ITokenStorage)),
  );
  // `ErrorHandlerServiceToken` is not registered in this function, so the registry must hold it
  // before the first lookup.
  registry.registerLazySingleton(
    ApiAuthenticator,
    () =>
      new ApiAuthenticator(
        registry.get(ITokenService),
        registry.get(ErrorHandlerServiceToken),
        client,
      ),
  );
  registry.registerLazySingleton(
    RestService,
    () => new RestService(registry.get(ApiAuthenticator), env.appConfig),
  );
}
