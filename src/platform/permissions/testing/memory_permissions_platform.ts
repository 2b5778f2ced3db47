/*
 * Answers permission questions from two scripted maps, so a test decides the outcome. A request is
 * recorded, then its answer is stored in `current`, where later `status` calls find it.
 */
import type {
  PermissionsPlatform,
  PermissionType,
  PlatformPermissionStatus,
} from '../permissions_platform';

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
    // Without a scripted answer the current status stands; 'denied' applies when neither map has
    // the type.
    const answer = this.answers[type] ?? this.current[type] ?? 'denied';
    this.current[type] = answer;
    return answer;
  }
}
