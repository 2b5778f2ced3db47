import { Token } from '@/utils/di/registry';

/**
 * A feature's way out of its screens: it owns one enumeration of destinations
 * and turns each into a router verb. State machines only ever talk to these.
 */
export interface ICoordinator<R extends string, A = unknown, Res = void> {
  navigateTo(route: R, args?: A): Res;
}

/** Registry key of the coordinator for one route enumeration (`ICoordinator<SessionRoutes>`). */
export function coordinatorToken<R extends string, A = unknown, Res = void>(
  enumName: string,
): Token<ICoordinator<R, A, Res>> {
  return new Token<ICoordinator<R, A, Res>>(`ICoordinator<${enumName}>`);
}

/** A member outside the coordinator's enumeration is a programming error. */
export function checkRoute<R extends string>(
  enumeration: Record<string, R>,
  route: unknown,
  coordinator: string,
): asserts route is R {
  if (!(Object.values(enumeration) as unknown[]).includes(route)) {
    throw new Error(`${coordinator}: ${String(route)} is not one of its routes`);
  }
}
