// The signed-in user's account, chats, lists, publishing, URL check and media.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';

import type { UserRow } from './accounts';
import { badRequest, HttpError, notFound, unauthorized } from './http_error';
import { imageType, videoType } from './media_types';
import type { PostInput } from './posting';
import { queryDate, queryValue } from './query';
import { userModelResponse } from './records';
import type { SandboxContext } from './server';
import { linesWithErrors } from './url_buttons';
import {
  CreateContentPostFromPostRequest,
  CreateContentPostRequest,
  CreateDraftRequest,
  readBody,
  UrlLines,
} from './wire';

/**
 * Every route here first resolves the bearer token to an account row, then works on that account's
 * id, so handlers hold no state between requests. A post body passes through the wire reader,
 * postInput, the button check and the chat lookup before it is published or stored. Uploads answer
 * with a media id, which a later create request names in contentMedias. Bad input is mostly
 * reported by throwing, and the server's error handler turns an HttpError into a plain-text reply;
 * checkurls instead answers 400 with its own JSON.
 */
export const PHOTO_LIMIT = 10 * 1024 * 1024;
/**
 * Both limits are in bytes: 10,485,760 and 52,428,800. The larger one also governs the preview
 * part while a video form is being read, so the preview's own size is tested afterwards.
 */
export const VIDEO_LIMIT = 50 * 1024 * 1024;
/**
 * One to 64 characters, with no dot or slash. The pattern has no g flag, so repeated test() calls
 * carry no state from one request to the next.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

type Req = FastifyRequest<{ Params: { id?: string } }>;

/**
 * A missing or malformed id gives the same kind of 404 as an unknown item, not a 400. Callers
 * await user() first, so a request without a valid sign-in gets 401 whatever its id looks like.
 */
function pathId(req: Req): string {
  const id = req.params.id ?? '';
  if (!ID.test(id)) throw notFound('No such item');
  return id;
}

/**
 * Reports only how many lines are wrong; checkurls uses the same linesWithErrors and returns the
 * errors themselves.
 */
function checkButtons(lines: string[]): void {
  const errors = linesWithErrors(lines);
  if (errors.length > 0) throw badRequest(`Invalid URL-button lines: ${errors.length}`);
}

/**
 * Shared by the publish and draft routes. It only makes sure that each media entry carries an id
 * and that hasSpoiler is a real boolean; whether the media can be used by this user is not decided
 * here.
 */
function postInput(body: ReturnType<typeof CreateContentPostRequest.read>): PostInput {
  return {
    content: body.content,
    media: body.contentMedias.map((m, i) => {
      // The index in the message counts from zero: a second entry without an id is reported as
      // contentMedias[1].
      if (m.mediaId === undefined || m.mediaId === '')
        throw badRequest(`contentMedias[${i}].mediaId is required`);
      return { mediaId: m.mediaId, hasSpoiler: m.hasSpoiler ?? false };
    }),
    urlButtons: body.urlButtons,
    formatting: body.formattingEntityRequests,
    disableNotification: body.disableNotification,
    disableWebPagePreview: body.disableWebPagePreview,
  };
}

/**
 * New ids are sent as bare text, so the client receives the id itself and not a quoted JSON
 * string.
 */
const text = (reply: FastifyReply, value: string) =>
  reply.code(200).type('text/plain; charset=utf-8').send(value);

/**
 * Names a draft after its trimmed first line, at most 40 UTF-16 units long. A 45-unit line becomes
 * its first 39 units plus the ellipsis, 40 in all, while a line of exactly 40 is kept whole.
 * Missing content, or content that starts with a line break, gets the fixed name.
 */
function draftName(content: string | undefined): string {
  const firstLine = (content ?? '').split('\n')[0]?.trim() ?? '';
  if (firstLine === '') return 'Черновик';
  return firstLine.length > 40 ? `${firstLine.slice(0, 39)}…` : firstLine;
}

export function registerPostingRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { accounts, posting, tokens } = ctx;

  // The account is looked up on each request, so a token that still verifies is refused once its
  // account is gone. Both failures end in the same unauthorized error, which does not tell the
  // client which one occurred.
  const user = async (req: FastifyRequest): Promise<UserRow> => {
    const id = await tokens.verifyBearer(req.headers.authorization);
    const found = id === undefined ? undefined : accounts.byId(id);
    if (found === undefined) throw unauthorized();
    return found;
  };

  app.get('/api/users/me', async (req) => {
    const me = await user(req);
    return userModelResponse(me, accounts.hasChats(me.id));
  });

  app.delete('/api/users/me', async (req, reply) => {
    const me = await user(req);
    // The ids must be read before the transaction, because it deletes the content_media rows.
    const mediaIds = posting.mediaIdsOf(me.id);
    // Both deletes take effect together or not at all; the trailing call is what runs the
    // transaction.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM content_media WHERE user_id = ?').run(me.id);
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(me.id);
    })();
    // Files go only after the transaction has succeeded, so a failed delete does not leave rows
    // pointing at missing files. With force, a file that is already gone is no error.
    for (const id of mediaIds) fs.rmSync(posting.mediaPath(id), { force: true });
    return reply.code(200).send();
  });

  app.get('/api/user/chats', async (req) => {
    const me = await user(req);
    return posting.chatPage(me.id, queryValue(req.query, 'afterId'));
  });

  app.get('/api/posting/posts', async (req) => {
    const me = await user(req);
    return posting.postPage(me.id, queryValue(req.query, 'afterId'));
  });

  app.get('/api/posting/drafts', async (req) => {
    const me = await user(req);
    return posting.draftPage(me.id, queryValue(req.query, 'afterId'));
  });

  app.get('/api/posting/contentplan', async (req) => {
    const me = await user(req);
    // Missing or empty query values arrive as undefined. Dates are normalised to UTC before they
    // reach planPage: 2026-01-02T03:00+03:00 becomes 2026-01-02T00:00:00.000Z.
    return posting.planPage(
      me.id,
      queryValue(req.query, 'afterId'),
      queryDate(req.query, 'DateFrom'),
      queryDate(req.query, 'DateTo'),
    );
  });

  app.get('/api/posting/contentplaninfo/:id', async (req: Req) => {
    const me = await user(req);
    return posting.planInfo(me.id, pathId(req));
  });

  app.get('/api/posting/post/:id', async (req: Req) => {
    const me = await user(req);
    return posting.postResponse(me.id, pathId(req));
  });

  app.get('/api/posting/counters', async (req) => {
    const me = await user(req);
    return posting.counters(me.id);
  });

  app.post('/api/posting/checkurls', async (req, reply) => {
    // The result is not needed; the call is there to turn away requests that are not signed in.
    await user(req);
    const lines = readBody(UrlLines, req.body);
    const errors = linesWithErrors(lines);
    return reply
      .code(errors.length === 0 ? 200 : 400)
      .send({ areValid: errors.length === 0, linesWithErrors: errors });
  });

  app.post('/api/posting/createcontentpost', async (req) => {
    const me = await user(req);
    const body = readBody(CreateContentPostRequest, req.body);
    const input = postInput(body);
    // This route passes true where createdraft passes false; createdraft has its own test for an
    // empty post further down.
    posting.checkPost(me.id, input, true);
    checkButtons(input.urlButtons);
    const chats = posting.ownChats(me.id, body.telegramChats);
    // The test is on what ownChats returned, not on the raw request list.
    if (chats.length === 0) throw badRequest('telegramChats must name at least one chat');
    // Nothing may be published before this point: all the checks above throw, so a refused request
    // sends nothing.
    const { sent, failed } = posting.publish(me.id, input, chats);
    return { sent, failed };
  });

  app.post('/api/posting/createcontentpostfrompost', async (req) => {
    const me = await user(req);
    const body = readBody(CreateContentPostFromPostRequest, req.body);
    if (body.postId === undefined) throw badRequest('postId is required');
    // The id comes from the body, so pathId cannot be used, but the same pattern and the same 404
    // apply.
    if (!ID.test(body.postId)) throw notFound('No such post');
    const stored = posting.storedPostInput(me.id, body.postId);
    // Only buttons sent with this request are checked. An empty list means "keep the stored
    // buttons", so it cannot be used to remove them.
    if (body.urlButtons.length > 0) checkButtons(body.urlButtons);
    // Content, media and formatting come from the stored post. The two disable flags come from the
    // request even when it omits them: an undefined value written after the spread still replaces
    // the stored one.
    const input: PostInput = {
      ...stored,
      urlButtons: body.urlButtons.length > 0 ? body.urlButtons : stored.urlButtons,
      disableNotification: body.disableNotification,
      disableWebPagePreview: body.disableWebPagePreview,
    };
    const chats = posting.ownChats(me.id, body.telegramChats);
    if (chats.length === 0) throw badRequest('telegramChats must name at least one chat');
    const { sent, failed } = posting.publish(me.id, input, chats, { sourcePostId: body.postId });
    return { sent, failed };
  });

  app.post('/api/posting/createdraft', async (req, reply) => {
    const me = await user(req);
    const body = readBody(CreateDraftRequest, req.body);
    const input = postInput(body);
    posting.checkPost(me.id, input, false);
    checkButtons(input.urlButtons);
    // Formatting or chats alone do not make a draft; one of these three must be present.
    if ((input.content ?? '') === '' && input.media.length === 0 && input.urlButtons.length === 0) {
      throw badRequest('A draft needs content, media or URL buttons');
    }
    // Unlike publishing, a draft may have no chats, so an empty result is accepted.
    const chats = posting.ownChats(me.id, body.telegramChats);
    const id = posting.createPost(me.id, 'draft', input, {
      name: draftName(input.content),
      telegramChats: chats.map((c) => c.id),
    });
    return text(reply, id);
  });

  app.post('/api/posting/retrypostingcontentplan/:id', async (req: Req) => {
    const me = await user(req);
    return posting.retry(me.id, pathId(req));
  });

  app.delete('/api/posting/deletepostsfromtelegram/:id', async (req: Req) => {
    const me = await user(req);
    return posting.deleteFromTelegram(me.id, pathId(req));
  });

  app.get('/api/media/:id', async (req: Req, reply) => {
    const me = await user(req);
    // The lookup takes the user's id as well as the media id, and undefined becomes a 404.
    const media = posting.ownMedia(me.id, pathId(req));
    if (media === undefined) throw notFound('No such media');
    const bytes = fs.readFileSync(posting.mediaPath(media.id));
    return reply
      .code(200)
      .type(media.mime)
      .header('cache-control', 'private, max-age=3600')
      .send(bytes);
  });

  // Uploads: one file per request, recognised by its bytes.

  app.post('/api/posting/uploadphoto', async (req, reply) => {
    const me = await user(req);
    if (!req.isMultipart()) throw badRequest('A multipart form is required');
    let photo: Buffer | undefined;
    for await (const part of req.parts({ limits: { fileSize: PHOTO_LIMIT, files: 1 } })) {
      if (part.type !== 'file') continue;
      // Each file part is read to the end before its name is looked at, because the multipart
      // iterator does not move on past an unread file. Exceeding fileSize makes toBuffer throw.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') photo = bytes;
    }
    if (photo === undefined) throw badRequest('The form needs a "file" part');
    // The type comes from the bytes; the file name and content type declared by the client are
    // ignored.
    const mime = imageType(photo);
    if (mime === undefined)
      throw new HttpError(415, 'The file is not a JPEG, PNG, GIF, WebP or HEIC picture');
    return text(reply, posting.storeMedia(me.id, 'photo', mime, photo));
  });

  app.post('/api/posting/uploadvideo', async (req, reply) => {
    const me = await user(req);
    if (!req.isMultipart()) throw badRequest('A multipart form is required');
    let video: Buffer | undefined;
    let preview: Buffer | undefined;
    const fields: Record<string, string> = {};
    for await (const part of req.parts({
      limits: { fileSize: VIDEO_LIMIT, files: 2, fields: 10 },
    })) {
      if (part.type === 'file') {
        // Unwanted file parts are drained too, or the loop would stall on them. Parts may come in
        // any order, so nothing is checked until the form has been read through.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'VideoFile') video = bytes;
        else if (part.fieldname === 'VideoPreview') preview = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    if (video === undefined) throw badRequest('The form needs a "VideoFile" part');
    if (preview === undefined) throw badRequest('The form needs a "VideoPreview" part');
    if (preview.length > PHOTO_LIMIT) throw new HttpError(413, 'The preview is larger than 10 MB');
    // Accepts one to nine digits, with surrounding spaces allowed: " 90 " gives 90, while "12.5",
    // "-3" and an absent field are refused.
    const number = (name: string) => {
      const value = fields[name];
      if (value === undefined || !/^\d{1,9}$/.test(value.trim())) {
        throw badRequest(`${name} must be a whole number`);
      }
      return Number(value.trim());
    };
    const duration = number('VideoDurationInSeconds');
    const width = number('VideoWidth');
    const height = number('VideoHeight');
    const videoMime = videoType(video);
    if (videoMime === undefined) throw new HttpError(415, 'The video is not MP4, MOV or WebM');
    const previewMime = imageType(preview);
    if (previewMime === undefined) throw new HttpError(415, 'The preview is not a picture');
    // The preview is stored first because the video's record needs its id. Both types have been
    // recognised by now, so an unsupported file leaves nothing stored.
    const previewId = posting.storeMedia(me.id, 'preview', previewMime, preview);
    return text(
      reply,
      posting.storeMedia(me.id, 'video', videoMime, video, { previewId, duration, width, height }),
    );
  });
}
