// Channels, media, posts sent to the bot, drafts and the content plan of each user.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { linkTarget } from '../src/platform/links/link_address';
import type { Db } from './db';
import { badRequest, conflict, notFound } from './http_error';
import { formattingEntityModel, keysetPage, telegramChatsResponse } from './records';
import type { FormattingEntity } from './wire';

export const PAGE_SIZE = 10;
export const MAX_MEDIA = 10;
export const MAX_TEXT = 4096;
export const MAX_CAPTION = 1024;

export interface ChatRow {
  id: string;
  user_id: string;
  title: string;
  telegram_chat_id: number;
  /** 0: never fails; -1: always fails; n > 0: fails the next n attempts. */
  fail_publish: number;
  /**
   * Counted like `fail_publish`, but used up by attempts to delete.
   */
  fail_delete: number;
}

export interface MediaRow {
  id: string;
  user_id: string;
  kind: 'photo' | 'video' | 'preview';
  mime: string;
  size: number;
  /**
   * The id of the `preview` media row that stands for a video; null when the file was stored
   * without video details.
   */
  preview_id: string | null;
}

export interface MediaRef {
  mediaId: string;
  hasSpoiler: boolean;
}

/**
 * A post as it is checked, stored and published. The order of `media` is kept, and an undefined
 * switch means that no choice was made, which is not the same as false.
 */
export interface PostInput {
  content: string | undefined;
  media: MediaRef[];
  urlButtons: string[];
  formatting: FormattingEntity[];
  disableNotification: boolean | undefined;
  disableWebPagePreview: boolean | undefined;
}

const now = () => new Date().toISOString();
/**
 * Switches have three states in the database: undefined becomes NULL, false 0 and true 1. `unflag`
 * reverses this but gives null, so a caller that needs undefined converts it.
 */
const flag = (v: boolean | undefined) => (v === undefined ? null : v ? 1 : 0);
const unflag = (v: number | null) => (v === null ? null : v === 1);
/**
 * A subquery for the picture shown beside a list item: the first media by `ord`, or its preview
 * when that is a video. It gives NULL for an item without media. `owner` is the table name of the
 * outer query and becomes part of the SQL, so it must be fixed text, as it is in the calls below.
 */
const PREVIEW_SQL = (
  owner: string,
) => `(SELECT CASE WHEN m.kind = 'video' THEN m.preview_id ELSE m.id END
  FROM content_media cm JOIN media m ON m.id = cm.media_id
  WHERE cm.owner_id = ${owner}.id ORDER BY cm.ord LIMIT 1)`;

/**
 * Describes one list for `page`. The table, scope, filter, order column and select are spliced
 * into the SQL and must be fixed text; values from a request belong in the params arrays, in the
 * order of their placeholders.
 */
interface ListSpec<Row> {
  table: string;
  scope: string;
  scopeParams: unknown[];
  filter?: string;
  filterParams?: unknown[];
  orderColumn: string;
  descending: boolean;
  select: string;
  afterId: string | undefined;
  map: (row: Row) => unknown;
}

/**
 * Rows are tied to a user by `user_id`. The private helpers that take only an entry or owner id do
 * not check it, so their callers first find the row through a lookup limited to the user. Methods
 * that write several rows do so in one transaction.
 */
export class Posting {
  constructor(
    private readonly db: Db,
    private readonly mediaDir: string,
  ) {}

  /** One keyset page ordered by (orderColumn, seq); afterId names the last item already seen. */
  private page<Row>(spec: ListSpec<Row>) {
    const filter = spec.filter ? ` AND ${spec.filter}` : '';
    const filterParams = spec.filterParams ?? [];
    // The values must follow the placeholders in the SQL below: scope, filter, cursor, then the
    // limit.
    const params: unknown[] = [...spec.scopeParams, ...filterParams];
    let cursor = '';
    // The client sends only an id; its sort position is read from the row now. The lookup uses the
    // scope but not the filter, so an item outside the date range can still serve as a cursor,
    // while an id from another user's list gives a 400.
    if (spec.afterId !== undefined) {
      const at = this.db
        .prepare(
          `SELECT ${spec.orderColumn} AS k, seq FROM ${spec.table} WHERE id = ? AND ${spec.scope}`,
        )
        .get(spec.afterId, ...spec.scopeParams) as { k: unknown; seq: number } | undefined;
      if (at === undefined) throw badRequest('afterId names no item of this list');
      // Comparing the pair keeps items with equal sort values apart. If two posts share a time and
      // have seq 7 and 6, the page after 7 in a descending list starts at 6; comparing the time
      // alone would skip it.
      cursor = ` AND (${spec.orderColumn}, seq) ${spec.descending ? '<' : '>'} (?, ?)`;
      params.push(at.k, at.seq);
    }
    const direction = spec.descending ? 'DESC' : 'ASC';
    // One row more than a page is asked for, just to learn whether another page follows. With 23
    // items the pages fetch 11, 11 and 3 rows and show 10, 10 and 3.
    const rows = this.db
      .prepare(
        `SELECT ${spec.select} FROM ${spec.table} WHERE ${spec.scope}${filter}${cursor}
         ORDER BY ${spec.orderColumn} ${direction}, seq ${direction} LIMIT ?`,
      )
      .all(...params, PAGE_SIZE + 1) as Row[];
    // Counted without the cursor, so the total describes the whole filtered list on whichever page
    // it is read.
    const total = this.db
      .prepare(`SELECT COUNT(*) AS n FROM ${spec.table} WHERE ${spec.scope}${filter}`)
      .get(...spec.scopeParams, ...filterParams) as { n: number };
    const hasNext = rows.length > PAGE_SIZE;
    return keysetPage(
      rows.slice(0, PAGE_SIZE).map(spec.map),
      total.n,
      PAGE_SIZE,
      spec.afterId !== undefined,
      hasNext,
    );
  }

  // Channels.

  addChat(userId: string, title: string, failPublish = 0, failDelete = 0): ChatRow {
    const id = crypto.randomUUID();
    // Telegram's ids for channels are negative and start with -100. A random part of 5 gives
    // -1000000000005, which has that form.
    const telegramChatId = -(1_000_000_000_000 + crypto.randomInt(1_000_000_000));
    this.db
      .prepare(
        `INSERT INTO chats (id, user_id, title, telegram_chat_id, fail_publish, fail_delete, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, userId, title, telegramChatId, failPublish, failDelete, now());
    return this.db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as ChatRow;
  }

  chatsOf(userId: string): ChatRow[] {
    return this.db
      .prepare('SELECT * FROM chats WHERE user_id = ? ORDER BY seq')
      .all(userId) as ChatRow[];
  }

  chatPage(userId: string, afterId: string | undefined) {
    // With `seq` as the order column the cursor compares (seq, seq), which works out the same as
    // comparing seq alone.
    return this.page<{ id: string; title: string }>({
      table: 'chats',
      scope: 'user_id = ?',
      scopeParams: [userId],
      orderColumn: 'seq',
      descending: false,
      select: 'id, title',
      afterId,
      map: (r) => telegramChatsResponse(r.id, r.title),
    });
  }

  /** The user's chats named by the ids, in the order given (repeats dropped); 404 for any other id. */
  ownChats(userId: string, ids: string[]): ChatRow[] {
    // A repeated id would otherwise publish twice in one chat. The first unknown id throws before
    // anything is written, and a chat of another user gets the same 404 as one that does not
    // exist. An empty list gives an empty result.
    const seen = new Set<string>();
    const chats: ChatRow[] = [];
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      const chat = this.db
        .prepare('SELECT * FROM chats WHERE id = ? AND user_id = ?')
        .get(id, userId) as ChatRow | undefined;
      if (chat === undefined) throw notFound(`Unknown chat ${id.slice(0, 64)}`);
      chats.push(chat);
    }
    return chats;
  }

  /** One attempt at a channel configured to fail; true when the attempt succeeds. */
  private attempt(chat: ChatRow, column: 'fail_publish' | 'fail_delete'): boolean {
    // The counter is read afresh because the row passed in may be older than the last attempt.
    // With 2 stored, two attempts fail and leave 1 and then 0, and the third succeeds; -1 is never
    // lowered. The callers run this inside their transaction, so the lowered counter is kept or
    // dropped together with the outcome they record.
    const current = this.db
      .prepare(`SELECT ${column} AS n FROM chats WHERE id = ?`)
      .get(chat.id) as {
      n: number;
    };
    if (current.n === 0) return true;
    if (current.n > 0)
      this.db.prepare(`UPDATE chats SET ${column} = ${column} - 1 WHERE id = ?`).run(chat.id);
    return false;
  }

  // Media.

  mediaPath(id: string): string {
    // The file is named by the bare id, without an extension; its type is known only from the
    // `mime` column.
    return path.join(this.mediaDir, id);
  }

  storeMedia(
    userId: string,
    kind: MediaRow['kind'],
    mime: string,
    bytes: Buffer,
    video?: { previewId: string; duration: number; width: number; height: number },
  ): string {
    const id = crypto.randomUUID();
    // The file is written before the row, so a failed write leaves no row that points to a missing
    // file. For a video the preview must be stored first, since its id goes into this row.
    fs.writeFileSync(this.mediaPath(id), bytes, { mode: 0o600 });
    this.db
      .prepare(
        `INSERT INTO media (id, user_id, kind, mime, size, preview_id, duration, width, height, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        userId,
        kind,
        mime,
        bytes.length,
        video?.previewId ?? null,
        video?.duration ?? null,
        video?.width ?? null,
        video?.height ?? null,
        now(),
      );
    return id;
  }

  ownMedia(userId: string, id: string): MediaRow | undefined {
    // An unknown id and another user's id both give undefined; the caller chooses the error.
    return this.db.prepare('SELECT * FROM media WHERE id = ? AND user_id = ?').get(id, userId) as
      MediaRow | undefined;
  }

  mediaIdsOf(userId: string): string[] {
    return (
      this.db.prepare('SELECT id FROM media WHERE user_id = ?').all(userId) as { id: string }[]
    ).map((r) => r.id);
  }

  // Checks shared by everything that stores a post.

  checkPost(userId: string, input: PostInput, requireSomething: boolean): void {
    // Nothing is written here. `createPost` and `publish` do not repeat these checks, so a caller
    // runs them before storing input that came from a request.
    if (input.media.length > MAX_MEDIA) throw badRequest(`At most ${MAX_MEDIA} media in a post`);
    for (const m of input.media) {
      const row = this.ownMedia(userId, m.mediaId);
      // A preview exists only to stand for a video, so naming one as the media of a post is
      // answered like an unknown id.
      if (row === undefined || row.kind === 'preview')
        throw notFound(`Unknown media ${m.mediaId.slice(0, 64)}`);
    }
    // Lengths are UTF-16 units, the unit Telegram uses for entity offsets too, so an emoji may
    // count as two. The limit depends on the media: a text of 2000 passes alone but is refused
    // beside a photo.
    const length = input.content?.length ?? 0;
    const limit = input.media.length > 0 ? MAX_CAPTION : MAX_TEXT;
    if (length > limit) throw badRequest(`content may have at most ${limit} characters`);
    // With `requireSomething` false an entirely empty post passes. Spaces alone count as content.
    if (requireSomething && length === 0 && input.media.length === 0) {
      throw badRequest('A post needs content or media');
    }
    // Telegram refuses a message whose entities do not fit its text.
    input.formatting.forEach((e, i) => {
      const { type, offset, length: size } = e;
      // Compared with undefined because 0 is a valid offset.
      if (type === undefined || offset === undefined || size === undefined)
        throw badRequest(`formattingEntityRequests[${i}] needs type, offset and length`);
      // In a text of 5, offset 3 with length 2 ends at 5 and passes, while length 3 ends at 6 and
      // is refused. Without content the length is 0, so no entity can fit.
      if (offset < 0 || size <= 0 || offset + size > length)
        throw badRequest(`formattingEntityRequests[${i}] lies outside the text`);
      // The app reads links with the same function: what it lets through is accepted here.
      if (Number(type) === 10 && linkTarget(e.url ?? '') === undefined)
        throw badRequest(`formattingEntityRequests[${i}] is a text link without a valid url`);
    });
  }

  private writeMedia(ownerId: string, userId: string, media: MediaRef[]): void {
    // `ord` is the index in the array, from 0, and is what later reads sort by. Posts and plan
    // entries share this table, their owner ids being random UUIDs. Both callers run this inside
    // the transaction that inserts the owner.
    const insert = this.db.prepare(
      'INSERT INTO content_media (owner_id, user_id, ord, media_id, has_spoiler) VALUES (?, ?, ?, ?, ?)',
    );
    media.forEach((m, i) => insert.run(ownerId, userId, i, m.mediaId, m.hasSpoiler ? 1 : 0));
  }

  private mediaOf(ownerId: string): MediaRef[] {
    return (
      this.db
        .prepare('SELECT media_id, has_spoiler FROM content_media WHERE owner_id = ? ORDER BY ord')
        .all(ownerId) as { media_id: string; has_spoiler: number }[]
    ).map((r) => ({ mediaId: r.media_id, hasSpoiler: r.has_spoiler === 1 }));
  }

  // Posts sent to the bot and drafts share one table.

  createPost(
    userId: string,
    kind: 'post' | 'draft',
    input: PostInput,
    extra: { name?: string; telegramChats?: string[]; createdAt?: string } = {},
  ): string {
    const id = crypto.randomUUID();
    // One value fills both times, so a new draft starts with its update time equal to its creation
    // time. `createdAt` lets the caller choose that time.
    const at = extra.createdAt ?? now();
    // The post and its media rows are stored together or not at all. `transaction` only wraps the
    // function; the `()` at the end runs it.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO posts (id, user_id, kind, name, content, disable_notification, disable_web_page_preview,
             url_buttons, formatting, telegram_chats, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          userId,
          kind,
          extra.name ?? null,
          input.content ?? null,
          flag(input.disableNotification),
          flag(input.disableWebPagePreview),
          JSON.stringify(input.urlButtons),
          JSON.stringify(input.formatting.map(formattingEntityModel)),
          JSON.stringify(extra.telegramChats ?? []),
          at,
          at,
        );
      this.writeMedia(id, userId, input.media);
    })();
    return id;
  }

  private postRow(userId: string, id: string) {
    // The kind is not part of the condition, so a draft is found here as well as a post sent to
    // the bot.
    return this.db.prepare('SELECT * FROM posts WHERE id = ? AND user_id = ?').get(id, userId) as
      | {
          id: string;
          kind: string;
          content: string | null;
          disable_notification: number | null;
          disable_web_page_preview: number | null;
          url_buttons: string;
          formatting: string;
          created_at: string;
        }
      | undefined;
  }

  postResponse(userId: string, id: string) {
    const row = this.postRow(userId, id);
    if (row === undefined) throw notFound('No such post');
    return {
      id: row.id,
      createdDateTime: row.created_at,
      content: row.content,
      disableNotification: unflag(row.disable_notification),
      disableWebPagePreview: unflag(row.disable_web_page_preview),
      formattingEntities: JSON.parse(row.formatting) as unknown[],
      contentMediaOptionResponses: this.mediaOf(row.id).map((m, order) => ({
        mediaId: m.mediaId,
        hasSpoiler: m.hasSpoiler,
        order,
      })),
      urlButtons: JSON.parse(row.url_buttons) as string[],
    };
  }

  postPage(userId: string, afterId: string | undefined) {
    type Row = {
      id: string;
      created_at: string;
      content: string | null;
      formatting: string;
      preview_id: string | null;
    };
    // Newest first. Drafts live in the same table, so the scope must name the kind; it also guards
    // the cursor, and a draft's id as `afterId` is refused.
    return this.page<Row>({
      table: 'posts',
      scope: "user_id = ? AND kind = 'post'",
      scopeParams: [userId],
      orderColumn: 'created_at',
      descending: true,
      select: `id, created_at, content, formatting, ${PREVIEW_SQL('posts')} AS preview_id`,
      afterId,
      map: (r) => ({
        id: r.id,
        createdDateTime: r.created_at,
        content: r.content,
        formattingEntities: JSON.parse(r.formatting) as unknown[],
        previewId: r.preview_id,
      }),
    });
  }

  draftPage(userId: string, afterId: string | undefined) {
    type Row = {
      id: string;
      name: string | null;
      updated_at: string;
      content: string | null;
      formatting: string;
      preview_id: string | null;
    };
    // Sorted by the last update, not by creation, so the draft worked on last comes first.
    return this.page<Row>({
      table: 'posts',
      scope: "user_id = ? AND kind = 'draft'",
      scopeParams: [userId],
      orderColumn: 'updated_at',
      descending: true,
      select: `id, name, updated_at, content, formatting, ${PREVIEW_SQL('posts')} AS preview_id`,
      afterId,
      map: (r) => ({
        id: r.id,
        name: r.name,
        lastUpdateDateTime: r.updated_at,
        content: r.content,
        formattingEntities: JSON.parse(r.formatting) as unknown[],
        previewId: r.preview_id,
      }),
    });
  }

  // The content plan.

  /** Publishes at once in every chat; channels configured to fail record a failure. */
  publish(
    userId: string,
    input: PostInput,
    chats: ChatRow[],
    extra: { sourcePostId?: string; postDate?: string } = {},
  ): { id: string; sent: number; failed: number } {
    // The entry gets its own copy of the content, formatting and media references, so it can be
    // read without the source post. A refusing channel does not throw: the entry is stored even if
    // no chat accepted it. With three chats, one of them failing, the result is sent 2 and failed
    // 1.
    const id = crypto.randomUUID();
    let sent = 0;
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO plan_entries (id, user_id, source_post_id, post_date, content, disable_notification,
             disable_web_page_preview, url_buttons, formatting, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          userId,
          extra.sourcePostId ?? null,
          extra.postDate ?? now(),
          input.content ?? null,
          flag(input.disableNotification),
          flag(input.disableWebPagePreview),
          JSON.stringify(input.urlButtons),
          JSON.stringify(input.formatting.map(formattingEntityModel)),
          now(),
        );
      this.writeMedia(id, userId, input.media);
      const insert = this.db.prepare(
        'INSERT INTO plan_chats (entry_id, chat_id, ord, publish_ok) VALUES (?, ?, ?, ?)',
      );
      chats.forEach((chat, i) => {
        const ok = this.attempt(chat, 'fail_publish');
        if (ok) sent += 1;
        // `delete_ok` is not set here, as no deletion has been tried yet. The outcome per chat is
        // what `retry` and `deleteFromTelegram` later work from.
        insert.run(id, chat.id, i, ok ? 1 : 0);
      });
    })();
    return { id, sent, failed: chats.length - sent };
  }

  /** The stored post (sent to the bot, or a draft) as the input of a publication. */
  storedPostInput(userId: string, postId: string): PostInput {
    // The stored formatting has already been through `formattingEntityModel`, and `publish` sends
    // it through again. That function must therefore accept its own output, or publishing a stored
    // post would change its formatting.
    const row = this.postRow(userId, postId);
    if (row === undefined) throw notFound('No such post');
    return {
      content: row.content ?? undefined,
      media: this.mediaOf(row.id),
      urlButtons: JSON.parse(row.url_buttons) as string[],
      formatting: JSON.parse(row.formatting) as FormattingEntity[],
      disableNotification: unflag(row.disable_notification) ?? undefined,
      disableWebPagePreview: unflag(row.disable_web_page_preview) ?? undefined,
    };
  }

  private entry(userId: string, id: string) {
    const row = this.db
      .prepare('SELECT * FROM plan_entries WHERE id = ? AND user_id = ?')
      .get(id, userId) as
      { id: string; post_date: string; is_deleted: number; delete_date: string | null } | undefined;
    // The same 404 covers an unknown entry and one of another user.
    if (row === undefined) throw notFound('No such content-plan entry');
    return row;
  }

  private failedChats(entryId: string, deleted: boolean) {
    // What counts as failed depends on the stage. Say A was published and B was not: before
    // deletion the list is B. After a deletion that failed in A the list is A alone, since B never
    // had a message to delete.
    const condition = deleted ? 'pc.publish_ok = 1 AND pc.delete_ok = 0' : 'pc.publish_ok = 0';
    return (
      this.db
        .prepare(
          `SELECT c.id, c.title FROM plan_chats pc JOIN chats c ON c.id = pc.chat_id
           WHERE pc.entry_id = ? AND ${condition} ORDER BY pc.ord`,
        )
        .all(entryId) as { id: string; title: string }[]
    ).map((c) => telegramChatsResponse(c.id, c.title));
  }

  planPage(
    userId: string,
    afterId: string | undefined,
    dateFrom: string | undefined,
    dateTo: string | undefined,
  ) {
    // Each bound adds its condition and its value together, which keeps placeholders and params in
    // step. Both bounds are inclusive. The dates are compared as text, so they must have the same
    // ISO form as the stored ones, such as `2030-01-31T09:00:00.000Z`, to sort by time.
    const filters: string[] = [];
    const filterParams: unknown[] = [];
    if (dateFrom !== undefined) {
      filters.push('post_date >= ?');
      filterParams.push(dateFrom);
    }
    if (dateTo !== undefined) {
      filters.push('post_date <= ?');
      filterParams.push(dateTo);
    }
    type Row = {
      id: string;
      post_date: string;
      content: string | null;
      formatting: string;
      preview_id: string | null;
      is_deleted: number;
      delete_date: string | null;
    };
    return this.page<Row>({
      table: 'plan_entries',
      scope: 'user_id = ?',
      scopeParams: [userId],
      filter: filters.length > 0 ? filters.join(' AND ') : undefined,
      filterParams,
      orderColumn: 'post_date',
      descending: false,
      select: `id, post_date, content, formatting, is_deleted, delete_date, ${PREVIEW_SQL('plan_entries')} AS preview_id`,
      afterId,
      // `isSuccess` speaks of the latest stage: publishing for a live entry, deletion for a
      // deleted one. It costs one more query per row, at most PAGE_SIZE for a page.
      map: (r) => ({
        id: r.id,
        postDateTime: r.post_date,
        content: r.content,
        formattingEntities: JSON.parse(r.formatting) as unknown[],
        previewId: r.preview_id,
        isDeleted: r.is_deleted === 1,
        isSuccess: this.failedChats(r.id, r.is_deleted === 1).length === 0,
        deleteDateTime: r.delete_date,
      }),
    });
  }

  planInfo(userId: string, id: string) {
    const row = this.entry(userId, id);
    return {
      id: row.id,
      postDateTime: row.post_date,
      isDeleted: row.is_deleted === 1,
      deleteDateTime: row.delete_date,
      failedChats: this.failedChats(row.id, row.is_deleted === 1),
    };
  }

  private planChats(entryId: string) {
    // The rows are read in full before the callers loop over them, so they may update `plan_chats`
    // on the way. `id` is the chat's id, and `delete_ok` is null until a deletion has been tried.
    return this.db
      .prepare(
        `SELECT c.*, pc.publish_ok, pc.delete_ok FROM plan_chats pc JOIN chats c ON c.id = pc.chat_id
         WHERE pc.entry_id = ? ORDER BY pc.ord`,
      )
      .all(entryId) as (ChatRow & { publish_ok: number; delete_ok: number | null })[];
  }

  /** Publishes again in the chats that failed. */
  retry(userId: string, id: string) {
    const row = this.entry(userId, id);
    // Once an entry is marked deleted its unpublished chats stay as they are; publishing there
    // would bring back a post the user removed.
    if (row.is_deleted === 1) throw conflict('The entry was deleted from Telegram');
    let before = 0;
    let after = 0;
    this.db.transaction(() => {
      for (const chat of this.planChats(id)) {
        // Chats that already have the post are skipped, or they would get it twice.
        if (chat.publish_ok === 1) continue;
        before += 1;
        const ok = this.attempt(chat, 'fail_publish');
        if (ok) {
          this.db
            .prepare('UPDATE plan_chats SET publish_ok = 1 WHERE entry_id = ? AND chat_id = ?')
            .run(id, chat.id);
        } else after += 1;
      }
    })();
    // The first number counts the chats that were unpublished before this call, the second those
    // that still are. If three had failed and one now succeeds, the answer is 3 and 2.
    return { totalUnpublishedPosts: before, iterationUnpublishedPosts: after };
  }

  /** Deletes the post from its chats; called again, it retries the chats where deletion failed. */
  deleteFromTelegram(userId: string, id: string) {
    const row = this.entry(userId, id);
    let deleted = 0;
    let remaining = 0;
    this.db.transaction(() => {
      // The mark and the date are set on the first call only, so a repeated call keeps the
      // original date. They are set even when deletion fails in some chats, and from then on
      // `retry` answers with a conflict.
      if (row.is_deleted !== 1) {
        this.db
          .prepare('UPDATE plan_entries SET is_deleted = 1, delete_date = ? WHERE id = ?')
          .run(now(), id);
      }
      for (const chat of this.planChats(id)) {
        // Skips chats that never got the post and those where it is already gone. Both null (not
        // tried) and 0 (failed earlier) go on to an attempt.
        if (chat.publish_ok !== 1 || chat.delete_ok === 1) continue;
        const ok = this.attempt(chat, 'fail_delete');
        this.db
          .prepare('UPDATE plan_chats SET delete_ok = ? WHERE entry_id = ? AND chat_id = ?')
          .run(ok ? 1 : 0, id, chat.id);
        if (ok) deleted += 1;
        else remaining += 1;
      }
    })();
    // For a post in three chats, one of which fails its first deletion, the first call reports 2
    // deleted and 1 remaining, and the second 1 and 0.
    return { generalActivePosts: remaining, iterationDeletedPosts: deleted };
  }

  counters(userId: string) {
    // Each query must have exactly one placeholder, for the user id. The conditions repeat the
    // scopes of the matching pages, so the counts agree with the totals of the unfiltered lists.
    const count = (sql: string) => (this.db.prepare(sql).get(userId) as { n: number }).n;
    return {
      posts: count("SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND kind = 'post'"),
      contentPlan: count('SELECT COUNT(*) AS n FROM plan_entries WHERE user_id = ?'),
      drafts: count("SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND kind = 'draft'"),
    };
  }
}
