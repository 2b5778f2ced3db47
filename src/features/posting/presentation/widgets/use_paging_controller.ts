import { useEffect, useState } from 'react';

import { log } from '@/utils/logger';
import { platformLifecycle, type AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import {
  describeFailure,
  isBackendFailure,
  isUnreadableAnswer,
} from '@/services/errors/api_problem';
import type { Cubit } from '@/utils/bloc';
import { reportUncaught } from '@/utils/bloc';
import { useBlocListener } from '@/utils/bloc/hooks';
import { ConnectivityToken, onBackOnline } from '@/platform/connectivity/connectivity';
import { useRegistry } from '@/utils/di/registry_context';
import { type KeysetPage, KeysetPagingController } from '../../domain/keyset_paging_controller';

/**
 * A failed page is shown with its retry: a backend failure or an unreadable answer is logged,
 * only another error is a crash.
 */
export function reportPageError(error: unknown): void {
  if (isBackendFailure(error) || isUnreadableAnswer(error))
    log.warn('page not loaded', describeFailure(error));
  else reportUncaught(error);
}

/**
 * A list container's paging controller: pages come from the list's state machine; its
 * refresh states start the list again from the first page, its reload states (and every
 * return to the app) load the first page again while the items stay shown. When the connection
 * comes back, a list showing its kept copy, or one that failed for want of it, loads again by
 * itself. Released with the container.
 */
export function usePagingController<T extends { readonly id?: string }, S>(
  bloc: Cubit<S>,
  fetchPage: (key: string | undefined) => Promise<KeysetPage<T> | undefined>,
  isRefresh: (state: S) => boolean,
  isReload: (state: S) => boolean = () => false,
  lifecycle: AppLifecycle = platformLifecycle,
): KeysetPagingController<T> {
  const [controller] = useState(() => new KeysetPagingController<T>(fetchPage, reportPageError));
  useEffect(() => () => controller.dispose(), [controller]);
  const registry = useRegistry();
  useEffect(
    () =>
      onBackOnline(registry.get(ConnectivityToken), () => {
        const s = controller.state;
        const wantedNetwork =
          s.status === 'firstPageError' && (s.failure === 'unreachable' || s.failure === 'timeout');
        if (s.keptAt !== undefined || wantedNetwork) controller.reload();
      }),
    [controller, registry],
  );
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') controller.reload();
      }),
    [controller, lifecycle],
  );
  useBlocListener(bloc, (state) => {
    if (isReload(state)) controller.reload();
    else if (isRefresh(state)) controller.refresh();
  });
  return controller;
}
