import type { AppEnvironment } from '@/domain/app_environment';
import { Registry } from '@/utils/di/registry';
import type { Key } from '@/utils/di/registry';
import { START_ORDER } from './registration_order';
import { registerStart } from './start_registration';
import { registerWorkspace } from './workspace_registration';
import { WORKSPACE_ORDER } from './workspace_order';

/** The app's whole registration order: the start-up entries, then the workspace's. */
export const REGISTRATION_ORDER: readonly Key<unknown, unknown>[] = [
  ...START_ORDER,
  ...WORKSPACE_ORDER,
];

/**
 * Fills the registry. Must run after the remote configuration is applied (the plain client reads
 * the server address).
 *
 * Each layer and feature gives its own entries (`registerXxx(registry, env)`, beside its code);
 * they are put into the registry in `START_ORDER` and then `WORKSPACE_ORDER`, which together must
 * name every entry exactly once.
 *
 * `startInit` registers the start-up entries and leaves the workspace's to the registry's later
 * stage: their code (every workspace feature's state machines and repositories) is loaded with
 * the first `registry.whenComplete()`, which the workspace's pages wait for. `getItInit` registers
 * everything at once (tests, tools).
 */
export const GetItSetup = {
  getItInit(env: AppEnvironment, registry: Registry = new Registry()): Registry {
    registerStart(env, registry);
    registerWorkspace(env, registry);
    return registry;
  },
};
