import {
  firstPageOrKept,
  IKeptLists,
  type KeptItem,
  type KeptListName,
} from '@/domain/storages/kept_lists';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import type { Registry } from '@/utils/di/registry';
import type { KeysetPage } from '../../domain/keyset_paging_controller';

type Load<T> = () => Promise<{ data: readonly T[]; hasNext?: boolean } | undefined>;

/**
 * A page of one of the workspace's lists. The first page is kept on the device each time it
 * loads, and shown from there when the server cannot be reached; later pages only come from
 * the server.
 */
export function keptFirstPage<L extends KeptListName>(
  registry: Registry,
  list: L,
  key: string | undefined,
  load: Load<KeptItem<L>>,
): Promise<KeysetPage<KeptItem<L>> | undefined> {
  if (key !== undefined) return load();
  return firstPageOrKept(registry.get(IKeptLists), list, registry.get(ConnectivityToken), load);
}
