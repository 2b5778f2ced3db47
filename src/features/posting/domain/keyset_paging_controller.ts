import { problemKindOf, type ProblemKind } from '@/services/errors/api_problem';

/**
 * The page-key controller behind every list of the posting screen (posts, drafts, content plan).
 * Keyset paging: the first page has no key; while a page says `hasNext`, the next key is the `id`
 * of its last item. Pure logic: the grid view reads `state` and calls `requestFirstPage`,
 * `onItemShown`, `refresh`, `reload` and `retry`.
 *
 * An item whose id was shown already is not shown twice. When the server refuses the key (the
 * item the next page starts after may be gone), the list steps back to the item before it, then
 * reads the top once; refused again after that, it stops with an error and a retry instead of
 * asking on and on. No card it showed disappears on the way.
 */
export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'firstPageError' | 'nextPageError';

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The `afterId` to ask for next; undefined for the first page and after the last one. */
  readonly nextKey: string | undefined;
  readonly status: PagingStatus;
  /** Whether a page request is on its way. */
  readonly loading: boolean;
  /** Why the last page failed (with the error statuses). */
  readonly failure?: ProblemKind;
  /**
   * When the items shown were kept on the device (ms): the server could not be reached, so
   * they are the first page as last loaded, and no page follows them. Undefined for the
   * server's own.
   */
  readonly keptAt?: number;
}

export interface KeysetPage<T extends { readonly id?: string }> {
  readonly data: readonly T[];
  readonly hasNext?: boolean;
  /** Set on a first page that is the copy kept on the device (see `PagingState.keptAt`). */
  readonly keptAt?: number;
}

/**
 * The key of the page after `page`, or undefined when `page` is the last one. A page that says
 * `hasNext` but carries no items (or whose last item has no id) gives no key to ask with, so it
 * ends the list too.
 */
export function nextPageKey<T extends { readonly id?: string }>(
  page: KeysetPage<T>,
): string | undefined {
  if (page.hasNext !== true) return undefined;
  const last = page.data[page.data.length - 1];
  return last?.id ? last.id : undefined;
}

/** How many places before the end of the loaded items the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 3;

/** How many earlier items a refused key steps back over before the list starts from the top. */
export const REFUSED_KEY_STEPS = 3;

/** The server refused the key itself (a 4xx to a next page): that item is gone. */
const refusesKey = (error: unknown): boolean => problemKindOf(error) === 'refused';

type Listener = () => void;

export class KeysetPagingController<T extends { readonly id?: string }> {
  private current: PagingState<T> = {
    items: [],
    nextKey: undefined,
    status: 'loadingFirstPage',
    loading: false,
  };
  private readonly listeners = new Set<Listener>();
  /** Bumped by every refresh: answers to requests made before it are dropped. */
  private generation = 0;
  /**
   * Reads of the top left to recover from refused keys; back to one after a keyed page loads,
   * a refresh or a retry, so a server that refuses every key costs a few requests, not a storm.
   */
  private topReadsLeft = 1;
  private disposed = false;

  /**
   * `fetchPage` answers the page for a key, or undefined when there is none to show (no token,
   * no body); a thrown error is reported through `onError` as well as shown with a retry.
   */
  constructor(
    private readonly fetchPage: (key: string | undefined) => Promise<KeysetPage<T> | undefined>,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  get state(): PagingState<T> {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for the first page when the list is empty and waiting for it. */
  requestFirstPage(): void {
    const s = this.current;
    if (s.status !== 'loadingFirstPage' || s.loading || s.items.length > 0) return;
    void this.load(undefined);
  }

  /** The grid built the item at `index`: near the end, the next page is asked for (once). */
  onItemShown(index: number): void {
    const s = this.current;
    if (s.status !== 'ongoing' || s.loading || s.nextKey === undefined) return;
    if (index < Math.max(0, s.items.length - NEXT_PAGE_DISTANCE)) return;
    void this.load(s.nextKey);
  }

  /** Drops every item and goes back to waiting for the first page. */
  refresh(): void {
    this.generation += 1;
    this.topReadsLeft = 1;
    this.set({ items: [], nextKey: undefined, status: 'loadingFirstPage', loading: false });
  }

  /**
   * Loads the first page again while the items stay shown, then shows that page in their place
   * (a return to the app: a post sent to the bot meanwhile appears). A failure keeps the items.
   */
  reload(): void {
    if (this.current.items.length === 0) {
      if (this.current.loading) return;
      this.refresh();
      return;
    }
    this.generation += 1;
    void this.loadTop();
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const s = this.current;
    if (s.loading) return;
    this.topReadsLeft = 1;
    if (s.status === 'nextPageError' && s.failure === 'refused') {
      this.set({ ...s, status: 'ongoing', failure: undefined });
      this.topReadsLeft = 0;
      void this.loadTop(true);
    } else if (s.status === 'firstPageError') {
      this.set({ ...s, status: 'loadingFirstPage', failure: undefined });
      void this.load(undefined);
    } else if (s.status === 'nextPageError' && s.nextKey !== undefined) {
      this.set({ ...s, status: 'ongoing', failure: undefined });
      void this.load(s.nextKey);
    } else if (s.status === 'nextPageError') {
      this.set({ ...s, status: 'ongoing', failure: undefined });
      void this.loadTop();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  private async load(key: string | undefined, stepsBack = 0): Promise<void> {
    const generation = this.generation;
    this.set({ ...this.current, loading: true });
    let page: KeysetPage<T> | undefined;
    let failure: unknown;
    let failed = false;
    try {
      page = await this.fetchPage(key);
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (this.disposed || generation !== this.generation) return;
    const s = this.current;
    if (failed && key !== undefined && refusesKey(failure)) {
      this.recover(key, stepsBack, failure);
      return;
    }
    if (failed) this.onError(failure);
    if (failed || page === undefined) {
      this.set({
        ...s,
        loading: false,
        status: s.items.length === 0 && key === undefined ? 'firstPageError' : 'nextPageError',
        failure: failed ? problemKindOf(failure) : 'bad-data',
      });
      return;
    }
    const shown = new Set(s.items.map((item) => item.id).filter((id) => id !== undefined));
    const fresh = withoutRepeats(page.data, shown);
    const keptAt = key === undefined ? page.keptAt : s.keptAt;
    // No page follows a kept copy: the next is asked for once the server's first page came.
    const next = keptAt === undefined ? nextPageKey(page) : undefined;
    if (key !== undefined) this.topReadsLeft = 1;
    this.set({
      items: [...s.items, ...fresh],
      nextKey: next,
      status: next === undefined ? 'completed' : 'ongoing',
      loading: false,
      keptAt,
    });
    // A page of items shown already mounts no new cell to ask for the next one.
    if (fresh.length === 0 && next !== undefined && next !== key) void this.load(next);
  }

  /**
   * The key was refused: ask after the item before it (a few steps back), then read the top once
   * (keeping what is shown), and past that stop with a `refused` error and a retry.
   */
  private recover(refused: string, stepsBack: number, refusal: unknown): void {
    const items = this.current.items;
    const at = items.findIndex((item) => item.id === refused);
    const before = at > 0 ? items[at - 1]?.id : undefined;
    // Once the top was read again, a refusal ends the recovery.
    const recovering = this.topReadsLeft > 0;
    if (recovering && before !== undefined && stepsBack < REFUSED_KEY_STEPS) {
      this.set({ ...this.current, nextKey: before, status: 'ongoing', loading: false });
      void this.load(before, stepsBack + 1);
      return;
    }
    if (this.topReadsLeft > 0) {
      this.topReadsLeft -= 1;
      this.set({ ...this.current, loading: false });
      void this.loadTop(true);
      return;
    }
    this.onError(refusal);
    this.set({
      ...this.current,
      nextKey: refused,
      status: 'nextPageError',
      loading: false,
      failure: 'refused',
    });
  }

  /**
   * The first page. By default it replaces the items shown, which stay until it comes; with
   * `keep` (recovering from refused keys) the items stay and the page's new ones join them at
   * the top.
   */
  private async loadTop(keep = false): Promise<void> {
    const generation = this.generation;
    this.set({ ...this.current, loading: true });
    let page: KeysetPage<T> | undefined;
    let failure: unknown;
    try {
      page = await this.fetchPage(undefined);
    } catch (error) {
      failure = error;
      this.onError(error);
    }
    if (this.disposed || generation !== this.generation) return;
    const s = this.current;
    if (page === undefined) {
      this.set({
        ...s,
        loading: false,
        status: s.items.length === 0 ? 'firstPageError' : 'nextPageError',
        nextKey: s.items.length === 0 ? undefined : s.nextKey,
        failure: failure === undefined ? 'bad-data' : problemKindOf(failure),
      });
      return;
    }
    const next = page.keptAt === undefined ? nextPageKey(page) : undefined;
    const shown = new Set(s.items.map((item) => item.id).filter((id) => id !== undefined));
    const fresh = withoutRepeats(page.data, keep ? shown : new Set());
    this.set({
      items: keep ? [...fresh, ...s.items] : fresh,
      nextKey: next,
      status: next === undefined ? 'completed' : 'ongoing',
      loading: false,
      keptAt: page.keptAt,
    });
    // Kept cards mount no new cell to ask for the next page: ask on from the top's last item.
    if (keep && next !== undefined) void this.load(next);
  }

  private set(next: PagingState<T>): void {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The items of a page whose ids are not in `shown` (nor earlier in the page), in order. */
function withoutRepeats<T extends { readonly id?: string }>(
  items: readonly T[],
  shown: Set<string>,
): T[] {
  const seen = new Set(shown);
  const out: T[] = [];
  for (const item of items) {
    if (item.id !== undefined) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
    }
    out.push(item);
  }
  return out;
}
