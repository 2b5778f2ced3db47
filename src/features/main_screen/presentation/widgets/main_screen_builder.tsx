import type { NavigationState, PartialState } from '@react-navigation/native';
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from 'vorlix_ui_kit';

import type { AppRouter, PageParams } from '@/navigation/app_router';
import { useAppRouter } from '@/navigation/app_router_view';
import { MainScreenCubit } from '../bloc/main_screen_cubit';
import { TelegramsBotsCubit } from '../bloc/telegrams_bots_cubit';
import { BottomProfileSheetBuilder } from '@/features/profile';
import { BlocProvider, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { useLocalizations } from '@/l10n/localizations_context';
import { HeaderPageTitle, MainHeader } from './main_header';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page id of the shell page shown now (the deepest focused route). */
function currentPageNav(router: AppRouter): string | undefined {
  if (!router.navigation.isReady()) return undefined;
  let state: AnyState | undefined = router.navigation.getRootState();
  let nav: string | undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    nav = (route.params as PageParams)?.nav ?? nav;
    state = route.state as AnyState | undefined;
  }
  return nav;
}

/** The extra value of the shell page shown now, following every navigation. */
function useCurrentPageExtra(router: AppRouter): { nav: string | undefined; extra: unknown } {
  const subscribe = useCallback(
    (onChange: () => void) => router.navigation.addListener('state', onChange),
    [router],
  );
  const nav = useSyncExternalStore(
    subscribe,
    () => currentPageNav(router),
    () => currentPageNav(router),
  );
  return { nav, extra: router.extraOf('/posting', nav ? { nav } : undefined) };
}

/**
 * The shell around the five inner pages: the header with the account menu, and the two state
 * machines everything inside shares (the bot links with `hasChats`, and the extra value of
 * "/posting").
 */
export function MainScreenBuilder({
  children,
  page,
}: {
  children: React.ReactNode;
  /** The shell page shown in this frame ("posting", "dialogs"). */
  page?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const registry = useRegistry();
  const router = useAppRouter();
  const blocs = useScreenBlocs(
    () => [registry.get(TelegramsBotsCubit), registry.get(MainScreenCubit)] as const,
  );
  const mainScreenCubit = blocs[1];
  const l10n = useLocalizations();
  const { nav, extra } = useCurrentPageExtra(router);
  useEffect(() => {
    mainScreenCubit.applyExtraParams(extra);
    // Once per navigation: the page id changes with every one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, mainScreenCubit]);

  const openMenu = () => {
    void router.showOverlay((close) => <BottomProfileSheetBuilder close={close} />, {
      kind: 'bottomSheet',
      dismissible: true,
    });
  };

  return (
    <BlocProvider blocs={blocs}>
      <View style={styles.frame} testID="main-screen">
        {page === 'dialogs' ? (
          // The settings page is a page of its own: its title, and the way back to where it was
          // opened from (the workspace when it was reached by its address).
          <MainHeader
            showBack
            onBack={() => (router.canPopPage ? router.pop() : router.go('/posting'))}
            pageTitle={<HeaderPageTitle title={l10n.settingsTitle} />}
          />
        ) : (
          <MainHeader onMenu={openMenu} />
        )}
        <View style={styles.body}>{children}</View>
      </View>
    </BlocProvider>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
  }),
);
