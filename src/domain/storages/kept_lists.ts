import {
  ContentPlanPostsResponse,
  DraftsResponse,
  PostsResponse,
  TelegramChatsResponse,
  UserModelResponse,
} from '@/generated_code/swagger/vorlix_api_models';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import { describeFailure, problemKindOf } from '@/services/errors/api_problem';
import type { KeptListBox } from '@/utils/db/kept_list_box';
import { Token } from '@/utils/di/registry';
import { log } from '@/utils/logger';

/** The lists whose first page the device keeps for a start without a connection. */
const LIST_RECORDS = {
  contentPlan: ContentPlanPostsResponse,
  drafts: DraftsResponse,
  posts: PostsResponse,
  channels: TelegramChatsResponse,
} as const;

export type KeptListName = keyof typeof LIST_RECORDS;
type Records = typeof LIST_RECORDS;
export type KeptItem<L extends KeptListName> = InstanceType<Records[L]>;

/** A list as it was last loaded from the server. */
export interface KeptCopy<T> {
  readonly items: readonly T[];
  /** When it was kept (ms since 1970). */
  readonly keptAt: number;
}

/** The signed-in account's last user record: which account a start without network is. */
const SIGNED_IN_KEY = 'signed-in';

/** One record per (account, list); the JSON array form cannot meet the signed-in key. */
export function keptListKey(account: string, list: KeptListName): string {
  return JSON.stringify([account, list]);
}

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a kept record back: undefined when it is not a kept list (torn, edited, another shape);
 * an item that does not read as the list's record is dropped, the others stay.
 */
export function decodeKeptList<L extends KeptListName>(
  list: L,
  text: string,
): KeptCopy<KeptItem<L>> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  const keptAt = value.keptAt;
  if (typeof keptAt !== 'number' || !Number.isFinite(keptAt)) return undefined;
  const record = LIST_RECORDS[list];
  const items: KeptItem<L>[] = [];
  for (const item of value.items as unknown[]) {
    try {
      items.push(record.fromJson(item) as KeptItem<L>);
    } catch {
      // A malformed item is left out.
    }
  }
  return { items, keptAt };
}

/**
 * The first pages of the signed-in account's lists and its user record, as last loaded, kept in
 * the object store. Account data: a wipe of the session takes them (`forget` stops the writes
 * on their way). Reads and writes never fail the caller: a store that cannot be used keeps
 * nothing and has nothing to show.
 */
export class KeptLists {
  /** The account of the kept user record, once read (a start without a connection). */
  private keptAccount: string | undefined;
  /** Bumped by every wipe: a write begun before it is dropped. */
  private generation = 0;

  constructor(
    private readonly box: KeptListBox,
    /** The account whose user the server answered in this run, if any. */
    private readonly currentAccount: () => string | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** The signed-in account: the loaded user's, else the kept user record's once read. */
  account(): string | undefined {
    return this.currentAccount() || this.keptAccount;
  }

  /**
   * Keeps the first page of one of the signed-in account's lists. A read of that list waits
   * for it, so the copy read is never older than the one being written.
   */
  keep<L extends KeptListName>(list: L, items: readonly KeptItem<L>[]): Promise<void> {
    const done = this.keepNow(list, items).catch((error: unknown) => {
      log.warn('list not kept', describeFailure(error));
    });
    this.keeping.set(list, done);
    void done.then(() => {
      if (this.keeping.get(list) === done) this.keeping.delete(list);
    });
    return done;
  }

  private readonly keeping = new Map<KeptListName, Promise<void>>();

  /** Whether a keep is a quick write: the store is open already (it opens on first use). */
  get keepsAtOnce(): boolean {
    return this.box.storeOpen;
  }

  private async keepNow<L extends KeptListName>(
    list: L,
    items: readonly KeptItem<L>[],
  ): Promise<void> {
    const generation = this.generation;
    const account = await this.resolvedAccount();
    if (!account || generation !== this.generation) return;
    const payload = JSON.stringify({ keptAt: this.now(), items: items.map((i) => i.toJson()) });
    await this.write(keptListKey(account, list), payload, generation);
  }

  /** The signed-in account's kept copy of a list, or undefined. */
  async read<L extends KeptListName>(list: L): Promise<KeptCopy<KeptItem<L>> | undefined> {
    await this.keeping.get(list);
    const account = await this.resolvedAccount();
    if (!account) return undefined;
    const text = await this.readText(keptListKey(account, list));
    return text === undefined ? undefined : decodeKeptList(list, text);
  }

  /** Keeps the user the server answered: the account a start without a connection is. */
  async keepUser(user: UserModelResponse): Promise<void> {
    if (!user.userId) return;
    const generation = this.generation;
    await this.write(SIGNED_IN_KEY, JSON.stringify(user.toJson()), generation);
  }

  /** The kept user record (its account becomes the signed-in one), or undefined. */
  async keptUser(): Promise<UserModelResponse | undefined> {
    const generation = this.generation;
    const text = await this.readText(SIGNED_IN_KEY);
    if (text === undefined || generation !== this.generation) return undefined;
    let user: UserModelResponse;
    try {
      user = UserModelResponse.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
    if (!user.userId) return undefined;
    this.keptAccount = user.userId;
    return user;
  }

  /** The session's data is being wiped: nothing more is written, and no account is known. */
  forget(): void {
    this.generation += 1;
    this.keptAccount = undefined;
  }

  private async resolvedAccount(): Promise<string | undefined> {
    return this.account() ?? (await this.keptUser())?.userId;
  }

  private async readText(key: string): Promise<string | undefined> {
    try {
      return await this.box.read(key);
    } catch (error) {
      log.warn('kept list unreadable', describeFailure(error));
      return undefined;
    }
  }

  private async write(key: string, payload: string, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    try {
      await this.box.write(key, payload);
      // A wipe that came while it was being written: it must not outlive the wipe.
      if (generation !== this.generation) await this.box.remove(key);
    } catch (error) {
      log.warn('list not kept', describeFailure(error));
    }
  }
}
export const IKeptLists = new Token<KeptLists>('IKeptLists');

/**
 * Whether a load failed for want of a connection: the request never reached the server, or no
 * answer came while the device is offline. A refusal, a server error or an unreadable answer is
 * not: those are shown as they are.
 */
export function failedForWantOfConnection(error: unknown, connectivity: Connectivity): boolean {
  const kind = problemKindOf(error);
  return kind === 'unreachable' || (kind === 'timeout' && connectivity.status === 'offline');
}

/** A first page: the server's, or the kept copy with the time it was kept. */
export interface FirstPage<T> {
  readonly data: readonly T[];
  readonly hasNext?: boolean;
  /** Set when this is the kept copy (the server could not be reached). */
  readonly keptAt?: number;
}

/**
 * Loads a list's first page and keeps it; when the load fails for want of a connection, the kept
 * copy is answered instead (with `keptAt`), and with none kept the failure stands. Any other
 * failure is thrown as it came. Undefined from `load` (no token, no body) is passed on.
 */
export async function firstPageOrKept<L extends KeptListName>(
  kept: KeptLists,
  list: L,
  connectivity: Connectivity,
  load: () => Promise<{ data: readonly KeptItem<L>[]; hasNext?: boolean } | undefined>,
): Promise<FirstPage<KeptItem<L>> | undefined> {
  let page: { data: readonly KeptItem<L>[]; hasNext?: boolean } | undefined;
  try {
    page = await load();
  } catch (error) {
    if (!failedForWantOfConnection(error, connectivity)) throw error;
    // The status may still say online: let it find out, so the return is heard.
    if (connectivity.status === 'online') connectivity.recheck();
    const copy = await kept.read(list);
    if (!copy) throw error;
    return { data: copy.items, hasNext: false, keptAt: copy.keptAt };
  }
  // Kept before it is shown, so what the user saw is what an offline start shows, once the
  // store is open; while it is still opening (the first list of a start), the page shows at
  // once and is kept meanwhile: opening the store (its wasm, in the browser) is not on the way
  // to the first card. Keeping never fails the load.
  if (page) {
    const keeping = kept.keep(list, page.data);
    if (kept.keepsAtOnce) await keeping;
  }
  return page;
}
