// Shared helpers for the sandbox's HTTP tests: a fresh service on port 0 with its own data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export interface TestSandbox extends RunningSandbox {
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Resolves once the service is listening; the caller owns the result and must call `stop()`,
 * usually from an `after` hook or a `finally` block.
 */
export async function startTestSandbox(
  options: Partial<SandboxOptions> = {},
): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-sandbox-'));
  // The order of the spread matters: a caller may replace port 0, but the folder chosen above is
  // applied last, so an explicit `dataDir: undefined` cannot undo it.
  const sandbox = await startSandbox({ port: 0, ...options, dataDir });
  return {
    ...sandbox,
    dataDir,
    // Closes the service before removing its folder, so the files are no longer in use. A folder
    // passed in by the caller is removed too.
    async stop() {
      await sandbox.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/**
 * Error statuses do not throw, so tests compare `status` themselves; a failed connection rejects.
 */
export async function call(
  base: string,
  method: string,
  pathAndQuery: string,
  init: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  let body: string | undefined;
  // `rawBody` goes out untouched and wins over `body`, which is serialised even when it is a
  // string: the address in the sendcode call of `registerUser` travels with its JSON quotes.
  if (init.rawBody !== undefined) body = init.rawBody;
  else if (init.body !== undefined) body = JSON.stringify(init.body);
  // The lookup sees only the lower-case key, so a caller must spell `content-type` that way to
  // replace the JSON default.
  if (body !== undefined && headers['content-type'] === undefined) {
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(base + pathAndQuery, { method, headers, body });
  // A response body can be read only once, so the JSON is parsed from this text. Empty or non-JSON
  // answers leave `json` undefined.
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Signs in by e-mail and answers the access and refresh tokens. */
export async function login(base: string, email: string, password: string) {
  const answer = await call(base, 'POST', '/api/user/authentication/email/login', {
    body: { email, password },
  });
  const body = answer.json as { accessToken?: string; refreshToken?: string };
  // The status is tested first, so a plain-text refusal, which leaves `body` undefined, reaches
  // the error below instead of failing on a property read.
  if (answer.status !== 200 || !body.accessToken || !body.refreshToken) {
    throw new Error(`login failed: ${answer.status} ${answer.text}`);
  }
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

/** Posts a bot-page form (url-encoded) and answers the status and where it redirects. */
export async function submitForm(base: string, path: string, fields: Record<string, string>) {
  // The redirect is not followed, so tests can see the 303 itself and its target.
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    text: await response.text(),
  };
}

/** The newest code the outbox holds for an address. */
export async function latestCode(base: string, email: string): Promise<string> {
  const answer = await call(
    base,
    'GET',
    `/sandbox/outbox?email=${encodeURIComponent(email)}&format=json`,
  );
  const list = answer.json as { code: string }[];
  // Takes the first entry, so it relies on the outbox listing the newest code first.
  const code = list[0]?.code;
  if (code === undefined) throw new Error(`no code for ${email}`);
  return code;
}

/** A new confirmed e-mail account made through the whole registration flow, signed in. */
export async function registerUser(base: string, email: string, password = 'Passw0rd-x') {
  // The steps build on each other: `latestCode` reads what sendcode put in the outbox, and the bot
  // form confirms the session that register opened.
  const auth = '/api/user/authentication';
  await call(base, 'POST', `${auth}/email/sendcode`, { body: email });
  await call(base, 'POST', `${auth}/email/verifycode`, {
    body: { email, code: await latestCode(base, email) },
  });
  const reg = await call(base, 'POST', `${auth}/email/register`, { body: { email, password } });
  const session = reg.json as { sessionToken: string; sessionCode: string };
  await submitForm(base, '/sandbox/bot/session', {
    sessionToken: session.sessionToken,
    decision: 'confirm',
  });
  return login(base, email, password);
}
