import { deviceAccount } from '@/domain/storages/device_account';
import type { Registrar } from '@/utils/di/registry';
import { Outbox } from '../../../domain/outbox/outbox';

/** How many posts the signed-in account has waiting in this device's outbox. */
export async function queuedPostsOf(registry: Registrar): Promise<number> {
  const account = await deviceAccount(registry);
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
