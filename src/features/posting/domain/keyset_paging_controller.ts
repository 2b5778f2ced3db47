/**
 * The page-key controller behind every list of the posting screen (posts, drafts, content plan).
 * Keyset paging: the first page has no key; while a page says `hasNext`, the next key is the `id`
 * of its last item. Pure logic: the grid view reads `state` and calls `requestFirstPage`,
 * `onItemShown`, `refresh` and `retry`.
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
}

export interface KeysetPage<T extends { readonly id?: string }> {
  readonly data: readonly T[];
  readonly hasNext?: boolean;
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
    this.set({ items: [], nextKey: undefined, status: 'loadingFirstPage', loading: false });
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const s = this.current;
    if (s.loading) return;
    if (s.status === 'firstPageError') {
      this.set({ ...s, status: 'loadingFirstPage' });
      void this.load(undefined);
    } else if (s.status === 'nextPageError' && s.nextKey !== undefined) {
      this.set({ ...s, status: 'ongoing' });
      void this.load(s.nextKey);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  private async load(key: string | undefined): Promise<void> {
    const generation = this.generation;
    this.set({ ...this.current, loading: true });
    let page: KeysetPage<T> | undefined;
    let failed = false;
    try {
      page = await this.fetchPage(key);
    } catch (error) {
      failed = true;
      this.onError(error);
    }
    if (this.disposed || generation !== this.generation) return;
    const s = this.current;
    if (failed || page === undefined) {
      this.set({
        ...s,
        loading: false,
        status: s.items.length === 0 && key === undefined ? 'firstPageError' : 'nextPageError',
      });
      return;
    }
    const next = nextPageKey(page);
    this.set({
      items: [...s.items, ...page.data],
      nextKey: next,
      status: next === undefined ? 'completed' : 'ongoing',
      loading: false,
    });
  }

  private set(next: PagingState<T>): void {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
