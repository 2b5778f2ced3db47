// The simulated outside world, as plain server-rendered pages: the bot (session confirmation,
// adding the bot to channels, sending posts to the bot) and the mailbox of sent codes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  SESSION_CONFIRMED,
  SESSION_DECLINED,
  SESSION_EXPIRED,
  SESSION_KIND_REGISTRATION,
  SESSION_PENDING,
  type UserRow,
} from './accounts';
import { badRequest, HttpError } from './http_error';
import { imageType } from './media_types';
import { gradientPng } from './png';
import { MAX_MEDIA, type MediaRef } from './posting';
import { PHOTO_LIMIT } from './posting_routes';
import { queryValue } from './query';
import type { SandboxContext } from './server';
import { esc, wantsJson } from './html';
import { linesWithErrors } from './url_buttons';
import { type FormattingEntity, FormattingEntityModel, listOf } from './wire';

/**
 * Keyed by the session status constants. renderBot falls back to 'unknown' for a status without an
 * entry here, so a new status needs a line in this table.
 */
const STATUS_TEXT: Record<number, string> = {
  [SESSION_PENDING]: 'waiting for confirmation',
  [SESSION_CONFIRMED]: 'confirmed',
  [SESSION_DECLINED]: 'declined',
  [SESSION_EXPIRED]: 'expired',
};

/**
 * The keys are the values of `done` that the form handlers put in their redirects. The address
 * carries just the key, and renderBot looks up the sentence to show.
 */
const DONE_TEXT: Record<string, string> = {
  confirmed: 'Session confirmed. Return to the app.',
  declined: 'Session declined.',
  channel: 'The bot was added to the channel.',
  post: 'The post was sent to the bot.',
};

/**
 * The data-active rule outlines the section that the `start` query parameter selects, so renaming
 * that attribute in renderBot would lose the highlight.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:640px;margin:24px auto;padding:0 16px;color:#1f2024}
section{border:1px solid #dedede;border-radius:12px;padding:16px;margin:16px 0}
section[data-active="true"]{border-color:#006ffd;box-shadow:0 0 0 2px #006ffd33}
label{display:block;margin:8px 0 4px}input[type=text],textarea,select{width:100%;box-sizing:border-box;padding:8px}
button{margin-top:12px;padding:10px 16px;border-radius:8px;border:0;background:#006ffd;color:#fff;font-weight:600}
button.secondary{background:#e7464b}.message{padding:8px;border-radius:8px;background:#e7f4e8}
.error{padding:8px;border-radius:8px;background:#fde8e9;color:#a01c21}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #eee;padding:6px;text-align:left}`;

/**
 * The title is escaped here, but the body is inserted as it is. Callers must therefore pass values
 * through esc while they build the markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

function accountLabel(u: UserRow): string {
  if (u.email !== null) return u.email + (u.confirmed === 1 ? '' : ' (not confirmed)');
  return `${u.first_name ?? 'Telegram user'} (@${u.username ?? u.telegram_id ?? '?'}, Telegram)`;
}

/**
 * The policy blocks everything not listed. Inline styles are allowed for the STYLE block and
 * inline scripts for the onchange handler of the account list, so removing either allowance would
 * break the bot page. The no-store header makes the browser fetch current session states and codes
 * again.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
    )
    .send(body);

/**
 * A missing body, a missing key and a value that is not a string all give undefined, so handlers
 * have one case to deal with.
 */
function formString(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The formatting typed on the bot page: a JSON list of entities, checked like the REST body's. */
function entitiesField(value: string | undefined): FormattingEntity[] {
  // An untouched textarea arrives as an empty string, which means no formatting and is not a JSON
  // error.
  if (value === undefined || value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('Formatting must be a JSON list of entities');
  }
  try {
    // Errors thrown by the reader are turned into bad requests below. Otherwise withErrorPage
    // would rethrow them and the user would not see the message on the page.
    return listOf(FormattingEntityModel).read(parsed, 'entities');
  } catch (error) {
    throw badRequest(error instanceof Error ? error.message : 'Formatting is not valid');
  }
}

/**
 * The bot page works as a loop: renderBot draws the forms, a POST handler changes the stored
 * state, and a redirect leads back to the GET route with `start`, `as` and `done` describing what
 * to show. A rejected form skips the redirect and draws the same page with the error text.
 */
export function registerPages(app: FastifyInstance, ctx: SandboxContext): void {
  const { accounts, posting } = ctx;

  // An id that is missing or matches no account falls back to the most recent account. The result
  // can still be undefined when there are no accounts, and renderBot handles that case.
  const actingAccount = (requested: string | undefined): UserRow | undefined =>
    (requested !== undefined ? accounts.byId(requested) : undefined) ?? accounts.mostRecent();

  // The query parameters choose the view: `as` is the acting account, `done` the success message,
  // and `start` either a section name or a session token.
  function renderBot(req: FastifyRequest, opts: { error?: string; status?: number } = {}) {
    const start = queryValue(req.query, 'start') ?? '';
    const done = queryValue(req.query, 'done');
    const me = actingAccount(queryValue(req.query, 'as'));
    const all = accounts.all();
    const parts: string[] = ['<h1>VorlixSandboxBot</h1>'];

    // Changing the account reloads the page with a new `as` and removes `done`, so a success
    // message from the previous account is not shown again.
    parts.push(`<label for="account">You are</label>
<select id="account" data-testid="bot-account" onchange="const u=new URL(location.href);u.searchParams.set('as',this.value);u.searchParams.delete('done');location.href=u.toString()">
${all.length === 0 ? '<option value="">No accounts yet</option>' : ''}
${all.map((u) => `<option value="${esc(u.id)}"${u.id === me?.id ? ' selected' : ''}>${esc(accountLabel(u))}</option>`).join('')}
</select>`);
    if (done !== undefined && DONE_TEXT[done]) {
      parts.push(`<p class="message" data-testid="bot-message">${esc(DONE_TEXT[done])}</p>`);
    }
    if (opts.error !== undefined)
      parts.push(`<p class="error" data-testid="bot-error">${esc(opts.error)}</p>`);

    // Any other value that is not empty is taken as a session token. 'addchannel' and 'createpost'
    // are reserved words here, and a new section name must be added to this condition or it would
    // be looked up as a session.
    if (start !== '' && start !== 'addchannel' && start !== 'createpost') {
      const session = accounts.session(start);
      parts.push(
        '<section data-testid="bot-section-session" data-active="true"><h2>Sign-in session</h2>',
      );
      if (session === undefined) {
        parts.push('<p data-testid="bot-session-missing">This session is unknown to the bot.</p>');
      } else {
        // A session without user_id is not tied to an account yet. It is shown as a Telegram
        // session, and the person confirming it picks the account.
        const owner = session.user_id === null ? undefined : accounts.byId(session.user_id);
        const kind = session.kind === SESSION_KIND_REGISTRATION ? 'registration' : 'sign-in';
        parts.push(
          `<p>Session for ${kind}${owner ? ` of <b data-testid="bot-session-account">${esc(accountLabel(owner))}</b>` : ' with Telegram'}: <b data-testid="bot-session-status">${esc(STATUS_TEXT[session.status] ?? 'unknown')}</b></p>`,
        );
        // The form exists just for pending sessions, matching the check in the POST handler.
        // Finished sessions show their status alone.
        if (session.status === SESSION_PENDING) {
          // A session with an owner needs no choice. Otherwise the list preselects a new account
          // for a registration, or when no account exists, and the acting account for a sign-in.
          const choice =
            owner !== undefined
              ? ''
              : `<label for="tg-account">Telegram account</label>
<select id="tg-account" name="telegramAccount" data-testid="bot-telegram-account">
<option value="new"${session.kind === SESSION_KIND_REGISTRATION || me === undefined ? ' selected' : ''}>A new Telegram account</option>
${all.map((u) => `<option value="${esc(u.id)}"${session.kind !== SESSION_KIND_REGISTRATION && u.id === me?.id ? ' selected' : ''}>${esc(accountLabel(u))}</option>`).join('')}
</select>
<label for="tg-name">Name of a new Telegram account</label>
<input id="tg-name" type="text" name="telegramName" maxlength="64" value="Sandbox User" data-testid="bot-telegram-name">`;
          // Both buttons share the name `decision`, and the browser sends the value of the one
          // that was clicked, so a single form serves both answers.
          parts.push(`<form method="post" action="/sandbox/bot/session">
<input type="hidden" name="sessionToken" value="${esc(session.token)}">${choice}
<button type="submit" name="decision" value="confirm" data-testid="bot-confirm">Confirm</button>
<button type="submit" name="decision" value="decline" class="secondary" data-testid="bot-decline">Decline</button>
</form>`);
        }
      }
      parts.push('</section>');
    }

    // Without an account the hidden accountId is empty and accountFor would reject the form, so
    // the submit buttons are disabled.
    const disabled = me === undefined ? ' disabled' : '';
    const asField = `<input type="hidden" name="accountId" value="${esc(me?.id ?? '')}">`;
    const chats = me === undefined ? [] : posting.chatsOf(me.id);
    // An unticked checkbox is not sent at all, which the handler reads as "does not fail". The
    // list below shows the failure settings as they are now: a countdown in fail_publish or
    // fail_delete that has reached 0 no longer gets its label.
    parts.push(`<section id="addchannel" data-testid="bot-section-addchannel" data-active="${start === 'addchannel'}">
<h2>Add the bot to a channel</h2>
<form method="post" action="/sandbox/bot/channels">${asField}
<label for="channel-name">Channel name</label>
<input id="channel-name" type="text" name="name" maxlength="128" required data-testid="bot-channel-name"${start === 'addchannel' ? ' autofocus' : ''}>
<label><input type="checkbox" name="failPublish" value="1" data-testid="bot-channel-fail-publish"> Publishing fails in this channel</label>
<label><input type="checkbox" name="failDelete" value="1" data-testid="bot-channel-fail-delete"> Deletion fails in this channel</label>
<button type="submit" data-testid="bot-add-channel"${disabled}>Add the bot</button>
</form>
<ul data-testid="bot-channel-list">${chats
      .map(
        (c) =>
          `<li data-testid="bot-channel-item">${esc(c.title)}${c.fail_publish !== 0 ? ' · publishing fails' : ''}${c.fail_delete !== 0 ? ' · deletion fails' : ''}</li>`,
      )
      .join('')}</ul>
</section>`);

    // The textarea allows 4096 characters, but checkPost lowers the limit to MAX_CAPTION as soon
    // as the post has a picture. That includes the one generated picture preset here, so a long
    // text needs the number set to 0.
    parts.push(`<section id="createpost" data-testid="bot-section-createpost" data-active="${start === 'createpost'}">
<h2>Send a post to the bot</h2>
<form method="post" action="/sandbox/bot/posts" enctype="multipart/form-data">${asField}
<label for="post-text">Text</label>
<textarea id="post-text" name="text" rows="4" maxlength="4096" data-testid="bot-post-text"${start === 'createpost' ? ' autofocus' : ''}></textarea>
<label for="post-buttons">URL buttons (one row per line: Caption - https://link | Caption - https://link)</label>
<textarea id="post-buttons" name="buttons" rows="2" data-testid="bot-post-buttons"></textarea>
<label for="post-entities">Formatting (JSON list of entities: type, offset, length, url)</label>
<textarea id="post-entities" name="entities" rows="2" data-testid="bot-post-entities"></textarea>
<label for="post-files">Pictures</label>
<input id="post-files" type="file" name="files" accept="image/*" multiple data-testid="bot-post-files">
<label for="post-generated">Generated pictures</label>
<input id="post-generated" type="number" name="generated" min="0" max="${MAX_MEDIA}" value="1" data-testid="bot-post-generated">
<label><input type="checkbox" name="spoiler" value="1" data-testid="bot-post-spoiler"> First picture under a spoiler</label>
<button type="submit" data-testid="bot-send-post"${disabled}>Send to the bot</button>
</form>
</section>`);
    return page('VorlixSandboxBot', parts.join('\n'));
  }

  // Status 303 makes the browser follow with a GET, so reloading the resulting page does not
  // submit the form again. URLSearchParams encodes the values.
  const redirect = (reply: FastifyReply, params: Record<string, string>) =>
    reply.redirect(`/sandbox/bot?${new URLSearchParams(params).toString()}`, 303);

  // Unlike actingAccount, this has no fallback: a form that changes data must name an existing
  // account, or it would act for whichever account happens to be the most recent.
  const accountFor = (id: string | undefined): UserRow => {
    const user = id === undefined || id === '' ? undefined : accounts.byId(id);
    if (user === undefined) throw badRequest('Choose an account first');
    return user;
  };

  app.get('/sandbox/bot', async (req, reply) => html(reply, 200, renderBot(req)));

  // Wraps a form handler so that its expected errors come back as the bot page with a message
  // instead of the app's general error reply.
  const withErrorPage =
    <R extends FastifyRequest>(handler: (req: R, reply: FastifyReply) => Promise<unknown>) =>
    async (req: R, reply: FastifyReply) => {
      try {
        // The await is needed here. Returning the bare promise would let a rejection pass by this
        // catch block.
        return await handler(req, reply);
      } catch (error) {
        // Errors that are not HttpError, and those with status 500 or above, go on to the
        // framework. The rest keep their own status code on the error page.
        if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
        return html(reply, error.statusCode, renderBot(req, { error: error.message }));
      }
    };

  app.post(
    '/sandbox/bot/session',
    withErrorPage(async (req, reply) => {
      const token = formString(req.body, 'sessionToken') ?? '';
      const decision = formString(req.body, 'decision');
      const session = accounts.session(token);
      // The session is looked up and its status checked again, because it may have been settled
      // since the form was drawn.
      if (session === undefined) throw badRequest('This session is unknown to the bot');
      if (session.status !== SESSION_PENDING) throw badRequest('This session is no longer waiting');
      // Declining returns before the account choice is read, so no Telegram account is created for
      // a declined session.
      if (decision === 'decline') {
        accounts.declineSession(token);
        return redirect(reply, { start: token, done: 'declined' });
      }
      if (decision !== 'confirm') throw badRequest('Confirm or decline the session');
      // A session that already has an owner keeps it, and a submitted telegramAccount is ignored.
      let userId = session.user_id;
      if (userId === null) {
        const choice = formString(req.body, 'telegramAccount') ?? 'new';
        if (choice === 'new') {
          // The name is trimmed, then cut to 64 characters, and the default applies last. A name
          // of spaces alone therefore becomes 'Sandbox User'.
          const name =
            (formString(req.body, 'telegramName') ?? '').trim().slice(0, 64) || 'Sandbox User';
          userId = accounts.createTelegramUser(name).id;
        } else {
          // This throws for an unknown id before confirmSession runs, so the session stays pending
          // and the user can choose again.
          userId = accountFor(choice).id;
        }
      }
      accounts.confirmSession(token, userId);
      // `as` switches the page to the account that was just signed in, and `start` keeps its
      // session in view.
      return redirect(reply, { start: token, as: userId, done: 'confirmed' });
    }),
  );

  app.post(
    '/sandbox/bot/channels',
    withErrorPage(async (req, reply) => {
      const user = accountFor(formString(req.body, 'accountId'));
      const name = (formString(req.body, 'name') ?? '').trim();
      // The length is measured after trimming, so spaces around the name do not count towards the
      // 128 characters.
      if (name === '' || name.length > 128)
        throw badRequest('Give the channel a name of up to 128 characters');
      // -1 is the setting for a channel that fails at each attempt. The form offers no way to set
      // a countdown of failures.
      const failPublish = formString(req.body, 'failPublish') === '1' ? -1 : 0;
      const failDelete = formString(req.body, 'failDelete') === '1' ? -1 : 0;
      posting.addChat(user.id, name, failPublish, failDelete);
      return redirect(reply, { start: 'addchannel', as: user.id, done: 'channel' });
    }),
  );

  app.post(
    '/sandbox/bot/posts',
    withErrorPage(async (req, reply) => {
      if (!req.isMultipart()) throw badRequest('A multipart form is required');
      // If a field name is repeated, the last value wins.
      const fields: Record<string, string> = {};
      const files: Buffer[] = [];
      // Parts arrive as a stream in the order sent, so each file is read to its end before the
      // next part is asked for.
      for await (const part of req.parts({ limits: { fileSize: PHOTO_LIMIT, files: MAX_MEDIA } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          // Browsers send an empty file part when no file was chosen. Skipping it keeps a post
          // without uploads valid.
          if (bytes.length === 0) continue;
          if (imageType(bytes) === undefined)
            throw badRequest('Only pictures can be sent to the bot');
          files.push(bytes);
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
      // The account is checked after the loop because accountId is itself one of the parts.
      const user = accountFor(fields.accountId);
      // Browsers send line breaks in a textarea as two characters. Reducing "a\r\nb" from 4
      // characters to 3 makes the length and the entity offsets match the text that is stored.
      const text = (fields.text ?? '').replace(/\r\n/g, '\n');
      // Empty lines are dropped, so an empty textarea gives no buttons and not one empty row. A
      // line of spaces stays and goes through linesWithErrors.
      const buttons = (fields.buttons ?? '')
        .replace(/\r\n/g, '\n')
        .split('\n')
        .filter((line) => line !== '');
      // A blank field becomes 0. Text such as "abc" becomes NaN and fails the integer check, as
      // does 2.5.
      const generated = Number(fields.generated ?? '0');
      if (!Number.isInteger(generated) || generated < 0 || generated > MAX_MEDIA) {
        throw badRequest(`Generated pictures: 0 to ${MAX_MEDIA}`);
      }
      // Uploads and generated pictures share one limit: 7 files and 4 generated make 11 and are
      // rejected before anything is stored.
      if (files.length + generated > MAX_MEDIA)
        throw badRequest(`At most ${MAX_MEDIA} pictures in a post`);
      if (linesWithErrors(buttons).length > 0)
        throw badRequest('Some URL-button lines are not valid');
      const formatting = entitiesField(fields.entities);
      const media: MediaRef[] = [];
      const spoiler = fields.spoiler === '1';
      // The spoiler test is evaluated before push adds the item, so it holds for the first picture
      // alone. Uploads are added first, and a generated picture gets the spoiler just when there
      // are none.
      const add = (bytes: Buffer) =>
        media.push({
          mediaId: posting.storeMedia(user.id, 'photo', imageType(bytes) ?? 'image/png', bytes),
          hasSpoiler: spoiler && media.length === 0,
        });
      files.forEach(add);
      // Consecutive seeds give each generated picture in the post its own pair of hues, and the
      // clock varies the starting point between posts.
      const seedBase = Date.now() % 1000;
      for (let i = 0; i < generated; i++) add(gradientPng(seedBase + i));
      const input = {
        content: text === '' ? undefined : text,
        media,
        urlButtons: buttons,
        formatting,
        disableNotification: undefined,
        disableWebPagePreview: undefined,
      };
      // The media must be stored by now, because checkPost looks up each id under this user.
      // createPost does no checking of its own, so this call has to come first.
      posting.checkPost(user.id, input, true);
      posting.createPost(user.id, 'post', input);
      return redirect(reply, { start: 'createpost', as: user.id, done: 'post' });
    }),
  );

  // Without `email` the list covers all addresses; with it, the trimmed value must match exactly.
  // Both queries return at most 200 rows, newest first by seq.
  app.get('/sandbox/outbox', async (req, reply) => {
    const email = queryValue(req.query, 'email');
    const rows = (
      email === undefined
        ? ctx.db
            .prepare(
              'SELECT email, code, created_at, expires_at FROM email_codes ORDER BY seq DESC LIMIT 200',
            )
            .all()
        : ctx.db
            .prepare(
              'SELECT email, code, created_at, expires_at FROM email_codes WHERE email = ? ORDER BY seq DESC LIMIT 200',
            )
            .all(email.trim())
    ) as { email: string; code: string; created_at: string; expires_at: string }[];
    // One list feeds both answers. The page leaves out expiresAt, which the JSON reply includes.
    const list = rows.map((r) => ({
      email: r.email,
      code: r.code,
      sentAt: r.created_at,
      expiresAt: r.expires_at,
    }));
    if (wantsJson(req)) return reply.header('cache-control', 'no-store').send(list);
    const body = `<h1>Outbox</h1><p>E-mail sent by the sandbox, newest first.</p>
<table data-testid="outbox-list"><tr><th>To</th><th>Code</th><th>Sent</th></tr>
${list
  .map(
    (m) =>
      `<tr data-testid="outbox-item"><td data-testid="outbox-email">${esc(m.email)}</td><td data-testid="outbox-code">${esc(m.code)}</td><td>${esc(m.sentAt)}</td></tr>`,
  )
  .join('\n')}
</table>`;
    return html(reply, 200, page('Outbox', body));
  });
}
