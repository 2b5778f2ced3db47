/** The permissions the app asks for. */
export enum PermissionType {
  camera = 'camera',
  notification = 'notification',
  photos = 'photos',
}

/** The six statuses a platform reports. */
export type PlatformPermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The platform's permission calls: the current status, and the request dialog. */
export interface PermissionsPlatform {
  status(type: PermissionType): Promise<PlatformPermissionStatus>;
  request(type: PermissionType): Promise<PlatformPermissionStatus>;
}
