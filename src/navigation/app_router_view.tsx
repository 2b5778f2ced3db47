/* eslint-disable react-hooks/refs -- the router holds the navigation container handle; passing it is not a read */
import {
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, useContext, useMemo, useState } from 'react';

import { useAppColors, useBrightness } from 'vorlix_ui_kit';

import type { AppRouter, PageParams } from './app_router';
import { ErrorBoundary } from './error_boundary';
import { HardwareBackListener } from './hardware_back';
import { installBrowserBack } from './browser_back';
import { NoticeFrame } from './notice_host';
import { OverlayHost } from './overlay_host';
import { framed } from './page_frame';
import type { ExtraOf, RoutePath } from './routes';
import {
  normalizeLocation,
  NOT_FOUND_ROUTE,
  ROOT_ROUTES,
  type RootRouteName,
  SHELL_ROUTE,
  SHELL_ROUTES,
  type ShellRouteName,
} from './route_table';

export type PageComponent = React.ComponentType;

/** The screens that exist; a location whose screen is missing shows "No Page Found". */
export interface ScreenTable {
  root: Partial<Record<RootRouteName, PageComponent>>;
  shell: Partial<Record<ShellRouteName, PageComponent>>;
  /** Draws the frame around the current shell page. */
  /** Around the shell's pages; `page` names the shell page this layout shows ("dialogs"). */
  shellLayout: React.ComponentType<{ children: React.ReactNode; page?: string }>;
  /** Shown for a location that matches no route, or whose screen is missing. */
  notFound: PageComponent;
}

/**
 * Pages drawn edge to edge, placing their own controls clear of the system bars. The others keep
 * the bottom inset clear; their top is their header's (it pads itself below the status bar and
 * draws its colour behind it), except on the not-found page, which has no header.
 */
const FULL_BLEED_PAGES: ReadonlySet<string> = new Set(['splashScreen', 'cameraPage']);

/**
 * Pages that ask before they are left with unsaved work. iOS's edge swipe would take them away
 * without asking (a native gesture cannot be held back halfway), so it is off there; the header's
 * back button and Android's back take the asking way.
 */
const ASKS_BEFORE_LEAVING: ReadonlySet<string> = new Set(['createNewPost']);

const RootStack = createNativeStackNavigator<ParamListBase>();
const ShellStack = createNativeStackNavigator<ParamListBase>();

const RouterContext = createContext<AppRouter | null>(null);
const PageParamsContext = createContext<PageParams>(undefined);

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter: no router above this view');
  return router;
}

/**
 * The extra value the current page was opened with, typed by the route table
 * (`useRouteExtra('/publishPostPage')`: the post id); none after a reload.
 */
export function useRouteExtra<P extends RoutePath>(path: P): ExtraOf<P> | undefined {
  const router = useAppRouter();
  return router.extraOf(path, useContext(PageParamsContext));
}

function page(Component: PageComponent): React.ComponentType {
  function Page() {
    const route = useRoute();
    return (
      <PageParamsContext.Provider value={route.params as PageParams}>
        <ErrorBoundary scope={route.name}>
          <Component />
        </ErrorBoundary>
      </PageParamsContext.Provider>
    );
  }
  Page.displayName = `Page(${Component.displayName ?? Component.name})`;
  return Page;
}

function linkingFor(router: AppRouter): LinkingOptions<ParamListBase> {
  const rootScreens = Object.fromEntries(ROOT_ROUTES.map((name) => [name, name]));
  const shellScreens = Object.fromEntries(SHELL_ROUTES.map((name) => [name, name]));
  return {
    // The app's own scheme (app.config.ts); on web the browser address is used.
    prefixes: ['vorlix://'],
    config: {
      screens: {
        ...rootScreens,
        [SHELL_ROUTE]: { screens: shellScreens },
        [NOT_FOUND_ROUTE]: '*',
      },
    } as LinkingOptions<ParamListBase>['config'],
    // "/" opens the splash screen; the page ids never show in the address. A page that needs a
    // session, visited with none known, waits for the start-up check (`AppRouter.admit`).
    getStateFromPath: (path, options) =>
      getStateFromPath(normalizeLocation(router.admit(path)), options),
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
  };
}

function ShellNavigator({ table }: { table: ScreenTable }): React.JSX.Element {
  const Layout = table.shellLayout;
  const shellPages = useMemo(
    () =>
      SHELL_ROUTES.map((name) => {
        const Component = table.shell[name] ?? table.notFound;
        return (
          <ShellStack.Screen key={name} name={name} component={page(framed(Component, 'bottom'))} />
        );
      }),
    [table],
  );
  return (
    <ShellStack.Navigator
      layout={({ children, state }) => (
        <Layout page={state.routes[state.index]?.name}>{children}</Layout>
      )}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        presentation: 'card',
        gestureEnabled: false,
      }}
    >
      {shellPages}
    </ShellStack.Navigator>
  );
}

/** The router view: the page stacks with deep links, and the overlays above them. */
export function AppRouterView({
  router,
  table,
}: {
  router: AppRouter;
  table: ScreenTable;
}): React.JSX.Element {
  const linking = useMemo(() => linkingFor(router), [router]);
  const rootPages = useMemo(
    () =>
      ROOT_ROUTES.map((name) => {
        const Component = table.root[name] ?? table.notFound;
        const edges = FULL_BLEED_PAGES.has(name) ? 'none' : 'bottom';
        return (
          <RootStack.Screen
            key={name}
            name={name}
            component={page(framed(Component, edges))}
            options={{ gestureEnabled: !ASKS_BEFORE_LEAVING.has(name) }}
          />
        );
      }),
    [table],
  );
  const notFound = useMemo(() => framed(table.notFound, 'topAndBottom'), [table]);
  const Shell = useMemo(() => {
    const ShellPage = () => <ShellNavigator table={table} />;
    return ShellPage;
  }, [table]);
  const colors = useAppColors();
  const brightness = useBrightness();
  // The navigator paints the page background behind every screen: the theme's, not its own grey.
  const navigationTheme = useMemo(() => {
    const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.accent,
        background: colors.background,
        card: colors.surface,
        text: colors.mainText,
        border: colors.border,
      },
    };
  }, [brightness, colors]);
  // Before the navigation container listens to the browser's history (web only).
  useState(() => installBrowserBack(router));
  return (
    <RouterContext.Provider value={router}>
      <NoticeFrame router={router}>
        <NavigationContainer
          theme={navigationTheme}
          ref={router.navigation}
          linking={linking}
          onStateChange={(state) => router.onStateChange(state)}
          documentTitle={{ formatter: () => 'Vorlix' }}
        >
          <RootStack.Navigator
            initialRouteName="splashScreen"
            screenOptions={{ headerShown: false }}
          >
            {rootPages}
            <RootStack.Screen name={SHELL_ROUTE} component={Shell} />
            <RootStack.Screen name={NOT_FOUND_ROUTE} component={notFound} />
          </RootStack.Navigator>
        </NavigationContainer>
      </NoticeFrame>
      <HardwareBackListener router={router} />
      <OverlayHost router={router} />
    </RouterContext.Provider>
  );
}
