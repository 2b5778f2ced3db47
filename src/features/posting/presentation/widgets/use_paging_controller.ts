import { useEffect, useState } from 'react';

import type { Cubit } from '@/utils/bloc';
import { reportUncaught } from '@/utils/bloc';
import { useBlocListener } from '@/utils/bloc/hooks';
import { type KeysetPage, KeysetPagingController } from '../../domain/keyset_paging_controller';

/**
 * A list container's paging controller: pages come from the list's state machine, and its
 * refresh states start the list again from the first page. Released with the container.
 */
export function usePagingController<T extends { readonly id?: string }, S>(
  bloc: Cubit<S>,
  fetchPage: (key: string | undefined) => Promise<KeysetPage<T> | undefined>,
  isRefresh: (state: S) => boolean,
): KeysetPagingController<T> {
  const [controller] = useState(() => new KeysetPagingController<T>(fetchPage, reportUncaught));
  useEffect(() => () => controller.dispose(), [controller]);
  useBlocListener(bloc, (state) => {
    if (isRefresh(state)) controller.refresh();
  });
  return controller;
}
