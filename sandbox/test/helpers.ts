// Shared helpers for the sandbox's HTTP tests: a fresh service on port 0 with its own data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export interface TestSandbox extends RunningSandbox {
  dataDir: string;
  stop(): Promise<void>;
}

export async function startTestSandbox(
  options: Partial<SandboxOptions> = {},
): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-sandbox-'));
  const sandbox = await startSandbox({ port: 0, ...options, dataDir });
  return {
    ...sandbox,
    dataDir,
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

export async function call(
  base: string,
  method: string,
  pathAndQuery: string,
  init: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  let body: string | undefined;
  if (init.rawBody !== undefined) body = init.rawBody;
  else if (init.body !== undefined) body = JSON.stringify(init.body);
  if (body !== undefined && headers['content-type'] === undefined) {
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(base + pathAndQuery, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}
