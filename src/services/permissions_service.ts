import type {
  PermissionType,
  PermissionsPlatform,
  PlatformPermissionStatus,
} from '@/platform/permissions/permissions_platform';

export { PermissionType } from '@/platform/permissions/permissions_platform';

/** Granted, limited and provisional let the app go on; the others do not. */
export function isPermissionAllowed(status: PlatformPermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

/** The app's permission questions as yes/no answers. No state of its own. */
export class PermissionsService {
  constructor(private readonly platform: PermissionsPlatform) {}

  /** The current status, without asking the user. */
  async requestCurrentStatus(type: PermissionType): Promise<boolean> {
    return isPermissionAllowed(await this.platform.status(type));
  }

  /** Asks through the platform's dialog (which may answer at once) and returns the answer. */
  async requestPermission(type: PermissionType): Promise<boolean> {
    return isPermissionAllowed(await this.platform.request(type));
  }
}
