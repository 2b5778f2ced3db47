import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type React from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  INITIAL_LOCATION,
  needsSession,
  normalizeLocation,
  NOT_FOUND_ROUTE,
  resolveLocation,
  type ResolvedLocation,
  SHELL_ROUTE,
} from './route_table';
import type { ExtraArgs, ExtraOf, ResultOf, RoutePath } from './routes';

/** Params every page carries: the id under which its extra value and result live. */
export type PageParams = { nav?: string } | undefined;

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** Tapping outside closes the overlay with no result. */
  dismissible?: boolean;
}

export interface OverlayEntry {
  id: string;
  kind: OverlayKind;
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => React.ReactNode;
}

type Pending = (result: unknown) => void;

/**
 * A line that tells how something ended once its page is gone (an account deleted): drawn at
 * the top of the page it was given for, not modal, gone with its close mark or once another
 * page is shown.
 */
export interface RouterNotice {
  id: string;
  /** The page it belongs to ("/authScreen"). */
  location: RoutePath;
  text: (l10n: AppLocalizations) => string;
}

let counter = 0;
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}`;
}

/**
 * The app's single path router. Verbs:
 * - `go(location, extra)`: replace the whole page stack by the location's stack
 *   (entering or leaving the shell as needed) and close every overlay;
 * - `push(location, extra)`: put the page on top; resolves with the value it is
 *   closed with (nothing when it goes away otherwise);
 * - `pop(result)`: close the topmost overlay, else the topmost page;
 * - `replace(location, extra)`: replace the current page, keeping the rest.
 * Extra values stay in memory beside the navigation state (they are not part of
 * the URL and are gone after a page reload).
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private readonly extras = new Map<string, unknown>();
  private readonly pending = new Map<string, Pending>();
  private overlays: OverlayEntry[] = [];
  private readonly overlayListeners = new Set<() => void>();
  private readonly overlayResults = new Map<string, Pending>();
  private readonly backHandlers = new Map<string, () => void>();
  private currentNotice: RouterNotice | undefined;
  private readonly noticeListeners = new Set<() => void>();

  // ---- pages ---------------------------------------------------------------------------

  go<P extends RoutePath>(location: P, ...[extra]: ExtraArgs<P>): void {
    this.goLocation(location, extra);
  }

  /**
   * A location from outside the typed table (an address typed by hand, a deep link), gone to
   * (`go`) or pushed: an unknown one shows the not-found page. The router view passes the
   * browser's address and deep links through `admit` first.
   */
  openLocation(location: string, how: 'go' | 'push' = 'go'): void {
    if (how === 'push') void this.pushLocation(location, undefined);
    else this.goLocation(location, undefined);
  }

  // ---- the session gate ----------------------------------------------------------------

  /** A user was loaded since the last sign-in page: pages that need a session may open. */
  private sessionOpen = false;
  /** The page a visit from outside asked for while no session was known. */
  private asked: string | undefined;

  /**
   * The location a visit from outside (a deep link, a reload, an address typed by hand) opens:
   * as asked, unless it needs a session none is known of yet; then the start-up check runs first
   * (the splash screen), and the page asked for is remembered for after it (`openWorkspace`).
   */
  admit(location: string): string {
    if (this.sessionOpen || !needsSession(location)) return location;
    this.asked = normalizeLocation(location);
    return INITIAL_LOCATION;
  }

  /**
   * A user is signed in: the page a signed-out visit asked for (once), else the workspace.
   * `replace` swaps the current page (the splash screen) in place.
   */
  openWorkspace(how: 'go' | 'replace' = 'go'): void {
    const wasOpen = this.sessionOpen;
    this.sessionOpen = true;
    const asked = this.asked;
    this.asked = undefined;
    const here = this.location;
    // Already in the workspace (or on a page the open session led to): nothing to do.
    if (asked === undefined && (here === '/posting' || (wasOpen && here && needsSession(here))))
      return;
    if (asked !== undefined) {
      // As the page would have opened had the session been known: the page alone.
      if (how === 'replace') this.replace(asked as RoutePath);
      else this.goLocation(asked, undefined);
      return;
    }
    if (how === 'replace') this.replace('/posting');
    else this.go('/posting');
  }

  private goLocation(location: string, extra: unknown): void {
    this.closeAllOverlays();
    this.noteSignIn(location);
    const resolved = resolveLocation(location);
    this.whenReady(() =>
      this.navigation.dispatch(CommonActions.reset(this.stackFor(resolved, extra))),
    );
  }

  push<P extends RoutePath>(
    location: P,
    ...[extra]: ExtraArgs<P>
  ): Promise<ResultOf<P> | undefined> {
    return this.pushLocation(location, extra) as Promise<ResultOf<P> | undefined>;
  }

  private pushLocation(location: string, extra: unknown): Promise<unknown> {
    const resolved = resolveLocation(location);
    const route = this.routeFor(resolved, extra);
    return new Promise<unknown>((resolve) => {
      this.pending.set(route.params.nav, resolve as Pending);
      this.whenReady(() => this.navigation.dispatch(StackActions.push(route.name, route.params)));
    });
  }

  replace<P extends RoutePath>(location: P, ...[extra]: ExtraArgs<P>): void {
    this.noteSignIn(location);
    const resolved = resolveLocation(location);
    this.whenReady(() => {
      const top = this.navigation.getRootState()?.routes.at(-1);
      const insideShell = top?.name === SHELL_ROUTE && resolved.kind === 'shell';
      if (insideShell) {
        const nav = this.remember(extra);
        this.navigation.dispatch({
          ...StackActions.replace(resolved.name, { nav }),
          target: top?.state?.key,
        });
        return;
      }
      const route = this.routeFor(resolved, extra);
      this.navigation.dispatch(StackActions.replace(route.name, route.params));
    });
  }

  pop(result?: unknown): void {
    const top = this.overlays.at(-1);
    if (top) {
      this.closeOverlay(top.id, result);
      return;
    }
    const nav = this.currentPageNav();
    if (nav) {
      const resolve = this.pending.get(nav);
      this.pending.delete(nav);
      resolve?.(result);
    }
    if (this.navigation.isReady() && this.navigation.canGoBack()) this.navigation.goBack();
  }

  /** Closes every overlay and every page above the first page of the outer stack. */
  popUntilFirst(): void {
    this.closeAllOverlays();
    this.whenReady(() => {
      const state = this.navigation.getRootState();
      if (state && state.routes.length > 1) this.navigation.dispatch(StackActions.popToTop());
    });
  }

  /** The extra value a page of `path` was opened with (none after a reload). */
  extraOf<P extends RoutePath>(_path: P, params: PageParams): ExtraOf<P> | undefined {
    return params?.nav ? (this.extras.get(params.nav) as ExtraOf<P> | undefined) : undefined;
  }

  /** The current location as a path ("/posting"), or undefined before the first frame. */
  /** The sign-in page means no session: pages that need one wait for the check again. */
  private noteSignIn(location: string): void {
    if (normalizeLocation(location) === '/authScreen') this.sessionOpen = false;
  }

  get location(): string | undefined {
    const route = this.navigation.isReady() ? this.navigation.getCurrentRoute() : undefined;
    if (!route) return undefined;
    return route.name === NOT_FOUND_ROUTE ? undefined : '/' + route.name;
  }

  /**
   * Called with every navigation state: resolves the pushes whose pages are gone
   * and forgets their extra values.
   */
  onStateChange(state: NavigationState | undefined): void {
    const alive = new Set<string>();
    const walk = (s: NavigationState | PartialState<NavigationState> | undefined) => {
      for (const route of s?.routes ?? []) {
        const nav = (route.params as PageParams)?.nav;
        if (nav) alive.add(nav);
        walk(route.state);
      }
    };
    walk(state);
    for (const [nav, resolve] of [...this.pending]) {
      if (!alive.has(nav)) {
        this.pending.delete(nav);
        resolve(undefined);
      }
    }
    for (const nav of [...this.extras.keys()]) if (!alive.has(nav)) this.extras.delete(nav);
    const notice = this.currentNotice;
    if (notice && this.location !== undefined && this.location !== notice.location) {
      this.closeNotice(notice.id);
    }
  }

  // ---- notices ----------------------------------------------------------------------------

  /** Goes to `location` (closing every overlay) and tells `text` at the top of its page. */
  goWithNotice<P extends RoutePath>(
    location: P,
    text: RouterNotice['text'],
    ...[extra]: ExtraArgs<P>
  ): void {
    this.currentNotice = { id: nextId('n'), location, text };
    this.notifyNotice();
    this.goLocation(location, extra);
  }

  /** Tells `text` at the top of the page shown now (it goes with that page). */
  tell(text: RouterNotice['text']): void {
    const location = (this.location ?? '/') as RoutePath;
    this.currentNotice = { id: nextId('n'), location, text };
    this.notifyNotice();
  }

  closeNotice(id: string): void {
    if (this.currentNotice?.id !== id) return;
    this.currentNotice = undefined;
    this.notifyNotice();
  }

  get notice(): RouterNotice | undefined {
    return this.currentNotice;
  }

  subscribeNotice(listener: () => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  private notifyNotice(): void {
    for (const listener of [...this.noticeListeners]) listener();
  }

  // ---- overlays (dialogs and bottom sheets) -------------------------------------------

  showOverlay<T = unknown>(
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = nextId('o');
    const entry: OverlayEntry = {
      id,
      kind: options.kind ?? 'dialog',
      dismissible: options.dismissible ?? true,
      render,
    };
    return new Promise<T | undefined>((resolve) => {
      this.overlayResults.set(id, resolve as Pending);
      this.overlays = [...this.overlays, entry];
      this.notifyOverlays();
    });
  }

  closeOverlay(id: string, result?: unknown): void {
    if (!this.overlays.some((o) => o.id === id)) return;
    this.overlays = this.overlays.filter((o) => o.id !== id);
    const resolve = this.overlayResults.get(id);
    this.overlayResults.delete(id);
    this.notifyOverlays();
    resolve?.(result);
  }

  /** Closes every overlay above the pages (the first route of the outer navigator). */
  closeAllOverlays(): void {
    for (const overlay of [...this.overlays].reverse()) this.closeOverlay(overlay.id);
  }

  get overlayStack(): readonly OverlayEntry[] {
    return this.overlays;
  }

  subscribeOverlays(listener: () => void): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  // ---- the hardware back button (Android) ------------------------------------------------

  /**
   * Gives a page ("page:<id>") or an overlay ("overlay:<id>") its own answer to the back
   * button; returns the way to take it back.
   */
  setBackHandler(owner: string, handler: () => void): () => void {
    this.backHandlers.set(owner, handler);
    return () => {
      if (this.backHandlers.get(owner) === handler) this.backHandlers.delete(owner);
    };
  }

  /**
   * Whether a back press would be taken by something other than popping the page: an open
   * overlay, or the current page's own handler (the composer's leave question).
   */
  get takesBackItself(): boolean {
    if (this.overlays.length > 0) return true;
    return this.currentPageNavs().some((nav) => this.backHandlers.has(`page:${nav}`));
  }

  /** Whether a page is left to pop below the current one. */
  get canPopPage(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  /**
   * The back button: the topmost overlay first (its own handler, else closed when dismissible;
   * one that is not dismissible stays, so what was typed into it is not lost), then the current
   * page's own handler, then the page is popped. On the first page it is not handled (false),
   * and the system leaves the app.
   */
  handleBack(): boolean {
    const top = this.overlays.at(-1);
    if (top) {
      const own = this.backHandlers.get(`overlay:${top.id}`);
      if (own) own();
      else if (top.dismissible) this.closeOverlay(top.id);
      return true;
    }
    for (const nav of this.currentPageNavs()) {
      const own = this.backHandlers.get(`page:${nav}`);
      if (own) {
        own();
        return true;
      }
    }
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return false;
    this.pop();
    return true;
  }

  // ---- internals -----------------------------------------------------------------------

  private notifyOverlays(): void {
    for (const listener of [...this.overlayListeners]) listener();
  }

  private remember(extra: unknown): string {
    const nav = nextId('p');
    if (extra !== undefined) this.extras.set(nav, extra);
    return nav;
  }

  private routeFor(
    resolved: ResolvedLocation,
    extra: unknown,
  ): { name: string; params: { nav: string; screen?: string; params?: { nav: string } } } {
    const nav = this.remember(extra);
    switch (resolved.kind) {
      case 'root':
        return { name: resolved.name, params: { nav } };
      case 'shell':
        return { name: SHELL_ROUTE, params: { nav, screen: resolved.name, params: { nav } } };
      case 'notFound':
        return { name: NOT_FOUND_ROUTE, params: { nav } };
    }
  }

  private stackFor(resolved: ResolvedLocation, extra: unknown): PartialState<NavigationState> {
    const nav = this.remember(extra);
    switch (resolved.kind) {
      case 'root':
        return { index: 0, routes: [{ name: resolved.name, params: { nav } }] };
      case 'shell':
        return {
          index: 0,
          routes: [
            {
              name: SHELL_ROUTE,
              params: { nav },
              state: { index: 0, routes: [{ name: resolved.name, params: { nav } }] },
            },
          ],
        };
      case 'notFound':
        return { index: 0, routes: [{ name: NOT_FOUND_ROUTE, params: { nav } }] };
    }
  }

  private currentPageNav(): string | undefined {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const top = state?.routes.at(-1);
    if (!top) return undefined;
    const inner = top.state as NavigationState | undefined;
    const innerTop = inner?.routes?.at(-1);
    // Inside the shell the whole shell is one page of the outer stack.
    return (
      (innerTop && inner && inner.routes.length > 1 ? innerTop.params : top.params) as PageParams
    )?.nav;
  }

  /** The navigation ids of the page on top: the shell page inside, then the outer page. */
  private currentPageNavs(): string[] {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const top = state?.routes.at(-1);
    const innerTop = (top?.state as NavigationState | undefined)?.routes?.at(-1);
    return [innerTop?.params, top?.params]
      .map((p) => (p as PageParams)?.nav)
      .filter((nav): nav is string => !!nav);
  }

  private whenReady(action: () => void): void {
    if (this.navigation.isReady()) {
      action();
      return;
    }
    const timer = setInterval(() => {
      if (this.navigation.isReady()) {
        clearInterval(timer);
        action();
      }
    }, 10);
  }
}
