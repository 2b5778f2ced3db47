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

/** Scripted statuses for tests: `request` answers `answers[type]` and keeps it. */
export class MemoryPermissionsPlatform implements PermissionsPlatform {
  readonly requests: PermissionType[] = [];
  constructor(
    readonly current: Partial<Record<PermissionType, PlatformPermissionStatus>> = {},
    readonly answers: Partial<Record<PermissionType, PlatformPermissionStatus>> = {},
  ) {}
  async status(type: PermissionType): Promise<PlatformPermissionStatus> {
    return this.current[type] ?? 'denied';
  }
  async request(type: PermissionType): Promise<PlatformPermissionStatus> {
    this.requests.push(type);
    const answer = this.answers[type] ?? this.current[type] ?? 'denied';
    this.current[type] = answer;
    return answer;
  }
}
