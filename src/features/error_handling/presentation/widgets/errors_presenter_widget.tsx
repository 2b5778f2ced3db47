import React from 'react';

import type { AppRouter } from '@/navigation/app_router';
import { DialogManager, DialogType } from './dialog_manager';
import { useBloc, useBlocListener } from '@/utils/bloc/hooks';
import {
  ErrorsHandlerBloc,
  SessionIsOverState,
  UserAlreadyExistState,
} from '../bloc/errors_handler_bloc';
import { log } from '@/utils/logger';

/**
 * Shows the dialogs of interrupting errors above every screen. The end of the
 * session sends the user to the sign-in screen once they press "Login".
 */
export function ErrorsPresenterWidget({
  router,
  onSessionOver,
  children,
}: {
  router: AppRouter;
  /** Runs when the user leaves through the session-over dialog: forget the dead session. */
  onSessionOver?: () => Promise<void>;
  children: React.ReactNode;
}): React.JSX.Element {
  const bloc = useBloc(ErrorsHandlerBloc);
  // Several requests may meet the same refused renewal: one session-over dialog is enough.
  const sessionDialogOpen = React.useRef(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof SessionIsOverState) {
      if (sessionDialogOpen.current) return;
      sessionDialogOpen.current = true;
      void DialogManager.sessionOverDialog(router, () => {
        onSessionOver?.().catch((e: unknown) =>
          log.warn(`local session data not cleared: ${String(e)}`),
        );
        router.popUntilFirst();
        router.replace('/authScreen');
      }).finally(() => (sessionDialogOpen.current = false));
    } else if (state instanceof UserAlreadyExistState) {
      void DialogManager.authDialog(router, DialogType.userExists, (close) => close());
    }
  });
  return <>{children}</>;
}
