import React, { useEffect } from 'react';

import { platformLifecycle, type AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { useBloc, useBlocListener } from '@/utils/bloc/hooks';
import { SessionBloc, SessionCheckGetBack } from '@/features/session';
import {
  AppLifeBloc,
  AppLifeCheckingAppSavedData,
  AppLifeStatus,
  AppLifeStatusChange,
} from '../bloc/app_life_bloc';

/**
 * Watches the app's lifecycle: a return to the foreground becomes a session check. Each build
 * also checks whether a Telegram session is pending.
 */
export function AppLifecycleWidget({
  children,
  lifecycle = platformLifecycle,
}: {
  children: React.ReactNode;
  lifecycle?: AppLifecycle;
}): React.JSX.Element {
  const appLife = useBloc(AppLifeBloc);
  const session = useBloc(SessionBloc);

  // Every build, as the watcher is rebuilt (for example by a language change).
  useEffect(() => {
    appLife.add(new AppLifeCheckingAppSavedData());
  });

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') appLife.add(new AppLifeStatusChange(state));
      }),
    [appLife, lifecycle],
  );

  useBlocListener(appLife, (state) => {
    if (state instanceof AppLifeStatus) session.add(new SessionCheckGetBack());
  });

  return <>{children}</>;
}
