// The channels as their readers would see them: every post published to a channel, newest first,
// with its formatting drawn as HTML (and as JSON with format=json, for tests to compare exactly).
import type { FastifyInstance } from 'fastify';

import { esc, wantsJson } from './html';
import { queryValue } from './query';
import type { SandboxContext } from './server';
import type { FormattingEntity } from './wire';

/** Tags by entity kind number (the server's numbering of Telegram's entity kinds). */
const TAGS: Record<number, [string, string]> = {
  6: ['<b>', '</b>'],
  7: ['<i>', '</i>'],
  8: ['<code>', '</code>'],
  9: ['<pre>', '</pre>'],
  14: ['<u>', '</u>'],
  15: ['<s>', '</s>'],
  16: ['<span class="spoiler">', '</span>'],
  18: ['<blockquote>', '</blockquote>'],
  19: ['<blockquote class="expandable">', '</blockquote>'],
};

/**
 * Schemes a text link may use, in any letter case. With another scheme, such as "javascript:", the
 * text is still shown but gets no anchor.
 */
const SAFE_LINK = /^(https?:|mailto:|tg:)/i;

/** The text as HTML: each run between entity edges wrapped in the tags of the entities over it. */
export function entitiesToHtml(
  text: string,
  entities: readonly Partial<FormattingEntity>[],
): string {
  // Ranges are cut to the text, and those left empty are dropped. In a text of 5 characters,
  // offset 3 with length 10 becomes 3 to 5, while offset 7 gives an end before its start and
  // disappears. Offsets count UTF-16 units, as JavaScript string indexes do.
  const ranges = entities
    .filter((e) => typeof e.offset === 'number' && typeof e.length === 'number' && e.length > 0)
    .map((e) => ({
      e,
      start: Math.max(0, e.offset!),
      end: Math.min(text.length, e.offset! + e.length!),
    }))
    .filter((r) => r.end > r.start);
  // Every point where formatting starts or stops, without duplicates, so no run is empty. The
  // compare function is needed because the default sort would put 10 before 9. For "abcdef" with
  // bold 0 to 4 and italic 2 to 6 the cuts are 0, 2, 4, 6.
  const cuts = [...new Set([0, text.length, ...ranges.flatMap((r) => [r.start, r.end])])].sort(
    (a, b) => a - b,
  );
  let out = '';
  // An empty text has the single cut 0, so the loop does not run and the result is empty.
  for (let i = 0; i + 1 < cuts.length; i++) {
    const s = cuts[i]!;
    const t = cuts[i + 1]!;
    // Escaping comes before the tags are added; afterwards it would destroy them.
    let piece = esc(text.slice(s, t));
    // Since all range edges are cuts, a range covers a run completely or not at all. Overlapping
    // entities therefore nest inside each run and never produce crossed tags.
    const active = ranges.filter((r) => r.start <= s && r.end >= t);
    // Each later entity wraps the earlier ones: in the example above, the run 2 to 4 becomes
    // <i><b>cd</b></i>.
    for (const { e } of active) {
      const kind = Number(e.type);
      if (kind === 10 && typeof e.url === 'string' && SAFE_LINK.test(e.url)) {
        piece = `<a href="${esc(e.url)}" rel="noopener noreferrer">${piece}</a>`;
      } else if (TAGS[kind]) {
        piece = TAGS[kind][0] + piece + TAGS[kind][1];
      }
    }
    // The kinds are listed even when they drew no tag, so an unsupported kind or a refused link
    // can still be seen in the markup.
    out += `<span data-kinds="${active.map((r) => Number(r.e.type)).join(' ')}">${piece}</span>`;
  }
  return out.replace(/\n/g, '<br>');
}

/**
 * One post as the JSON answer gives it; the HTML is drawn from the same objects, so both forms
 * show the same posts.
 */
interface ChannelPost {
  id: string;
  postDateTime: string;
  content: string;
  formattingEntities: FormattingEntity[];
  disableNotification: boolean;
  disableWebPagePreview: boolean;
  urlButtons: string[];
}

export function registerChannelPages(app: FastifyInstance, ctx: SandboxContext): void {
  const postsIn = (chatId: string): ChannelPost[] => {
    // A post appears only where publishing to this chat succeeded and the entry is not deleted.
    // The order is that of insertion, not of post_date, and the list stops at 200.
    const rows = ctx.db
      .prepare(
        `SELECT pe.id, pe.post_date, pe.content, pe.formatting, pe.disable_notification,
                pe.disable_web_page_preview, pe.url_buttons
           FROM plan_entries pe JOIN plan_chats pc ON pc.entry_id = pe.id
          WHERE pc.chat_id = ? AND pc.publish_ok = 1 AND pe.is_deleted = 0
          ORDER BY pe.seq DESC LIMIT 200`,
      )
      .all(chatId) as {
      id: string;
      post_date: string;
      content: string | null;
      formatting: string;
      disable_notification: number | null;
      disable_web_page_preview: number | null;
      url_buttons: string;
    }[];
    // Null flags become false and null content becomes an empty text. The two JSON columns are NOT
    // NULL, so there is always a text to parse.
    return rows.map((r) => ({
      id: r.id,
      postDateTime: r.post_date,
      content: r.content ?? '',
      formattingEntities: JSON.parse(r.formatting) as FormattingEntity[],
      disableNotification: r.disable_notification === 1,
      disableWebPagePreview: r.disable_web_page_preview === 1,
      urlButtons: JSON.parse(r.url_buttons) as string[],
    }));
  };

  app.get('/sandbox/channels', async (req, reply) => {
    const requested = queryValue(req.query, 'as');
    // An unknown id in "as" falls back to the most recent user, just like a missing one.
    const user =
      (requested !== undefined ? ctx.accounts.byId(requested) : undefined) ??
      ctx.accounts.mostRecent();
    // Without a user the list is empty, and both forms of the page still answer.
    const channels = (user === undefined ? [] : ctx.posting.chatsOf(user.id)).map((c) => ({
      id: c.id,
      title: c.title,
      posts: postsIn(c.id),
    }));
    if (wantsJson(req)) return reply.header('cache-control', 'no-store').send(channels);
    const body = `<h1>Channels</h1><p>Posts published to the channels of ${esc(user?.email ?? user?.first_name ?? 'nobody')}, newest first.</p>
${channels
  .map(
    (c) => `<section data-testid="channel" data-channel="${esc(c.title)}"><h2>${esc(c.title)}</h2>
${c.posts
  .map(
    (p) =>
      `<article data-testid="channel-post" data-post="${esc(p.id)}"><div class="text">${entitiesToHtml(p.content, p.formattingEntities)}</div>${
        p.urlButtons.length > 0
          ? `<p class="buttons">${p.urlButtons.map((b) => esc(b)).join('<br>')}</p>`
          : ''
      }<p class="meta">${esc(p.postDateTime)}${p.disableNotification ? ' · silent' : ''}</p></article>`,
  )
  .join('\n')}</section>`,
  )
  .join('\n')}`;
    // The policy blocks scripts and outside resources; inline styles are allowed because the page
    // carries its own style block.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Channels</title><style>
body{font-family:system-ui,sans-serif;max-width:640px;margin:24px auto;padding:0 16px}
article{border:1px solid #dedede;border-radius:12px;padding:12px;margin:12px 0}
.spoiler{background:#8a8a8e;color:transparent}.meta{color:#8a8a8e;font-size:12px}
blockquote{border-left:3px solid #006ffd;margin:4px 0;padding-left:8px}</style></head><body>${body}</body></html>`,
      );
  });
}
