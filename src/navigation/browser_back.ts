import type { AppRouter } from './app_router';

/**
 * The browser's Back button, made to behave as Android's back does: the topmost overlay closes
 * first, then the page decides (the composer asks before it drops a post), then the page pops.
 *
 * The navigation library turns every Back into a page change as soon as the history moves. So a
 * Back that an overlay or the page takes is caught before the library hears of it (this
 * listener is added before the navigation container's), the history is put back where it was
 * with `forward()`, and then the router handles the press. Every history entry carries its
 * position, so a Back can be told from a Forward; a floor entry below the app's first page lets
 * Back be caught there too (an open menu on the first page closes instead of leaving the app).
 * Traversals the library starts itself (`history.go` when a page is popped in code) pass.
 */
const POS = '__pos';
const FLOOR = '__floor';

type Marked = Record<string, unknown> | null;

let installed: { router: AppRouter } | undefined;

function posOf(state: unknown): number | undefined {
  const value = (state as Marked)?.[POS];
  return typeof value === 'number' ? value : undefined;
}

export function installBrowserBack(router: AppRouter): void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  if (installed) {
    installed.router = router;
    return;
  }
  const current = { router };
  installed = current;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const known = posOf(history.state);
  let pos = known ?? 1;
  /** The next traversal was started by the library (let through) or by us to undo a Back. */
  let pending: { kind: 'library' } | { kind: 'restore'; then: () => void } | undefined;

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    pos += 1;
    push({ ...((state as Marked) ?? {}), [POS]: pos, [FLOOR]: undefined }, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const floor = (history.state as Marked)?.[FLOOR];
    replace({ ...((state as Marked) ?? {}), [POS]: pos, [FLOOR]: floor }, unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) pending = { kind: 'library' };
    go(delta);
  };

  if (known === undefined) {
    // A fresh entry: it becomes the floor, and the first page sits on a new entry above it.
    const url = window.location.href;
    replace({ [POS]: 0, [FLOOR]: true }, '', url);
    push({ [POS]: 1 }, '', url);
  }

  /** Puts the history back on the entry that was left, then runs `then`. */
  const undoBack = (then: () => void) => {
    pending = { kind: 'restore', then };
    history.forward();
  };

  window.addEventListener('popstate', (event) => {
    const arrived = posOf(event.state);
    const was = pos;
    if (arrived !== undefined) pos = arrived;
    const why = pending;
    pending = undefined;
    if (why?.kind === 'library') return;
    if (why?.kind === 'restore') {
      event.stopImmediatePropagation();
      why.then();
      return;
    }
    if (arrived === undefined || arrived >= was) return;
    const r = current.router;
    const onFloor = (event.state as Marked)?.[FLOOR] === true;
    if (r.takesBackItself || (onFloor && r.canPopPage)) {
      event.stopImmediatePropagation();
      undoBack(() => r.handleBack());
      return;
    }
    if (onFloor) {
      // Nothing in the app takes it and no page is left: leave, as the browser would have.
      event.stopImmediatePropagation();
      history.back();
    }
  });
}
