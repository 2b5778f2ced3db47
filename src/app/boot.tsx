import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightColors } from 'vorlix_ui_kit';

import { ErrorBoundary } from '@/navigation/error_boundary';
import { log } from '@/utils/logger';
import { ObjectStoreOpenElsewhereError } from '@/utils/db/object_store';
import { StartupErrorScreen } from './startup/startup_error_screen';
import { main, type StartedApp, type StartupPlatform } from './main';
import { preloadScreens } from './routes/screens';
import { VorlixApp } from './vorlix_app';

/** How long after the app is shown the store and the workspace start loading... */
const PRELOAD_DELAY_MS = 1500;
/** ...at the page's next quiet moment, or after this long at the latest. */
const PRELOAD_IDLE_WAIT_MS = 3000;

type BootState =
  | { kind: 'starting' }
  | { kind: 'failed'; openElsewhere: boolean }
  | { kind: 'ready'; app: StartedApp };

/**
 * Runs the start-up sequence and then shows the app. Until then the screen is
 * the splash blue; if the sequence fails, a message with a retry replaces a
 * blank screen.
 */
export function Boot({ platform }: { platform: () => StartupPlatform }): React.JSX.Element {
  const [state, setState] = useState<BootState>({ kind: 'starting' });
  const [retrying, setRetrying] = useState(false);

  const start = useCallback(() => {
    main(platform())
      .then((app) => setState({ kind: 'ready', app }))
      .catch((error: unknown) => {
        log.error('start-up failed', error);
        setState({ kind: 'failed', openElsewhere: error instanceof ObjectStoreOpenElsewhereError });
      })
      .finally(() => setRetrying(false));
  }, [platform]);

  useEffect(start, [start]);
  const app = state.kind === 'ready' ? state.app : undefined;
  useEffect(() => {
    if (!app) return;
    // Once the first screen is up and the page has a quiet moment, the object store opens, the
    // icons are parsed and the workspace (its registry entries and pages) loads while the user
    // reads it.
    const preload = () => {
      app.afterFirstScreen();
      void app.registry.whenComplete().catch(() => undefined);
      void preloadScreens().catch(() => undefined);
    };
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(preload, { timeout: PRELOAD_IDLE_WAIT_MS });
      } else {
        preload();
      }
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [app]);

  switch (state.kind) {
    case 'starting':
      return <View style={styles.splash} testID="boot-splash" />;
    case 'failed':
      return (
        <StartupErrorScreen
          openElsewhere={state.openElsewhere}
          busy={retrying}
          onRetry={() => {
            setRetrying(true);
            start();
          }}
        />
      );
    case 'ready':
      return (
        <ErrorBoundary scope="root">
          <VorlixApp registry={state.app.registry} router={state.app.router} />
        </ErrorBoundary>
      );
  }
}

// The brand blue in both themes: the theme is not known until the preferences are read.
const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: lightColors.splashBackground },
});
