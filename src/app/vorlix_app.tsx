import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider, colorsFor, ScreenScaleInit } from 'vorlix_ui_kit';

import { LanguageCubit } from '@/features/preferences/presentation/bloc/language_cubit';
import { ThemeCubit } from '@/features/preferences/presentation/bloc/theme_cubit';
import { AppLifeBloc } from '@/features/app_life/presentation/bloc/app_life_bloc';
import { AppLifecycleWidget } from '@/features/app_life/presentation/widgets/app_lifecycle_widget';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { ErrorsHandlerBloc } from '@/features/error_handling/presentation/bloc/errors_handler_bloc';
import { ConnectionBars } from '@/features/connection';
import { ErrorsPresenterWidget } from '@/features/error_handling/presentation/widgets/errors_presenter_widget';
import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { BlocProvider, useBlocState, useMadeOnce } from '@/utils/bloc/hooks';
import type { Registry } from '@/utils/di/registry';
import { RegistryProvider, useRegistry } from '@/utils/di/registry_context';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import type { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { ErrorBoundary } from '@/navigation/error_boundary';
import { appScreens } from './routes/screens';
import { SystemBars } from './system_bars';

/** How long after the first screen the workspace's watchers start (the workspace's code). */
const WATCHERS_AFTER_MS = 2_000;

/**
 * The workspace's watchers (reminders of scheduled posts, the outbox), started a moment after
 * the first screen, once the workspace's entries and code are there (the start-up neither waits
 * for them nor loads them earlier).
 */
function WorkspaceWatchersLater({ router }: { router: AppRouter }): React.JSX.Element | null {
  const registry = useRegistry();
  const [Watchers, setWatchers] = useState<readonly React.ComponentType<{ router: AppRouter }>[]>();
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void registry
        .whenComplete()
        .then(() => import('./workspace'))
        .then((m) => {
          if (live) setWatchers([m.ScheduledReminders, m.OutboxWatcher]);
        })
        .catch(() => undefined);
    }, WATCHERS_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [registry]);
  if (!Watchers) return null;
  return (
    <>
      {Watchers.map((Watcher, i) => (
        <Watcher key={i} router={router} />
      ))}
    </>
  );
}

export interface VorlixAppProps {
  registry: Registry;
  router: AppRouter;
  /** The screens of the route table (tests may give their own). */
  screens?: ScreenTable;
}

/** The five app-wide state machines, in the order the root creates them. */
function appBlocs(registry: Registry) {
  const theme = registry.get(ThemeCubit);
  const language = registry.get(LanguageCubit);
  const appLife = registry.get(AppLifeBloc);
  const session = registry.get(SessionBloc);
  const errors = registry.get(ErrorsHandlerBloc);
  // `all` is what the provider hands down the tree; the named entries are for the parts below that
  // take a state machine as a prop. `as const` keeps the tuple type, so each position holds its
  // own class.
  return { theme, language, errors, all: [theme, language, appLife, session, errors] as const };
}

/**
 * The root: the app-wide state machines, the texts of the chosen language, the
 * screen scaling, the error presenter and the router view.
 */
export function VorlixApp({
  registry,
  router,
  screens = appScreens,
}: VorlixAppProps): React.JSX.Element {
  const blocs = useMadeOnce(() => appBlocs(registry));
  // The nesting matters: `LocalizedApp` calls `useRegistry`, so it must sit under
  // `RegistryProvider`. `SystemBars` stands outside `ThemedApp` and therefore gets the theme state
  // machine directly.
  return (
    <RegistryProvider registry={registry}>
      <BlocProvider blocs={blocs.all}>
        <SafeAreaProvider>
          <SystemBars theme={blocs.theme} />
          <ThemedApp theme={blocs.theme}>
            <LocalizedApp language={blocs.language} router={router} screens={screens} />
          </ThemedApp>
        </SafeAreaProvider>
      </BlocProvider>
    </RegistryProvider>
  );
}

/** Draws everything below in the brightness the `ThemeCubit` holds. */
function ThemedApp({
  theme,
  children,
}: {
  theme: ThemeCubit;
  children: React.ReactNode;
}): React.JSX.Element {
  const brightness = useBlocState(theme, (s) => s.brightness);
  useEffect(() => {
    // Native platforms have no document to style, so the effect ends here for them.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The page behind the app (overscroll, scrollbars, form controls) follows the theme too.
    const root = document.documentElement;
    // The brightness values 'light' and 'dark' are also valid CSS `color-scheme` keywords, so the
    // value is passed on unchanged.
    root.style.colorScheme = brightness;
    root.style.backgroundColor = colorsFor(brightness).background;
  }, [brightness]);
  return <AppThemeProvider brightness={brightness}>{children}</AppThemeProvider>;
}

function LocalizedApp({
  language,
  router,
  screens,
}: {
  language: LanguageCubit;
  router: AppRouter;
  screens: ScreenTable;
}): React.JSX.Element {
  const code = useBlocState(language, (s) => s.code);
  const registry = useRegistry();
  const forgetSession = useCallback(() => registry.get(IUserRepository).logout(), [registry]);
  const l10n = useMemo(() => lookupAppLocalizations(code), [code]);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = l10n.localeName;
    }
  }, [l10n]);
  return (
    <LocalizationsProvider value={l10n}>
      <ErrorBoundary scope="app">
        <ScreenScaleInit>
          <ErrorsPresenterWidget router={router} onSessionOver={forgetSession}>
            <AppLifecycleWidget>
              <ConnectionBars>
                <AppRouterView router={router} table={screens} />
              </ConnectionBars>
              <WorkspaceWatchersLater router={router} />
            </AppLifecycleWidget>
          </ErrorsPresenterWidget>
        </ScreenScaleInit>
      </ErrorBoundary>
    </LocalizationsProvider>
  );
}
