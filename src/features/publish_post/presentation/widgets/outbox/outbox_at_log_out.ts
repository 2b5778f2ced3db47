import { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { Registrar } from '@/utils/di/registry';
import { Outbox } from '../../../domain/outbox/outbox';

/** How many posts the signed-in account has waiting in this device's outbox. */
export async function queuedPostsOf(registry: Registrar): Promise<number> {
  const account = registry.get(IUserRepository).currentUser?.userId ?? '';
  if (account === '') return 0;
  return (
    await registry
      .get(Outbox)
      .list(account)
      .catch(() => [])
  ).length;
}

/** Log-out with removal, or account deletion: the account's queued posts leave this device. */
export function forgetQueuedPosts(registry: Registrar, account: string): Promise<void> {
  return registry.get(Outbox).forgetAccount(account);
}
