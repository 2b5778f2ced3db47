/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type ConnectionStatus, onBackOnline } from './connectivity';
import { fetchProbe, ProbingConnectivity } from './probing_connectivity';

/**
 * Node's own HTTP client behind the probe (Jest's set-up replaces the global fetch with a
 * stand-in that sends nothing); it honours the abort signal as the browser's fetch does.
 */
const nodeFetch = ((url: string, init?: RequestInit) =>
  new Promise((resolve, reject) => {
    const req = http.get(url, { signal: init?.signal ?? undefined }, (res) => {
      res.resume();
      resolve({ status: res.statusCode, body: null });
    });
    req.on('error', reject);
  })) as unknown as typeof fetch;

const probeOf = (url: string, deadlineMs?: number) => fetchProbe(url, deadlineMs, nodeFetch);

/** A server on 127.0.0.1 that answers, or holds every request without an answer. */
async function healthServer() {
  let answering = true;
  let requests = 0;
  const held: http.ServerResponse[] = [];
  const server = http.createServer((_req, res) => {
    requests += 1;
    if (answering) res.end('{"status":"ok"}');
    else held.push(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sandbox/health`,
    get requests() {
      return requests;
    },
    answer(on: boolean) {
      answering = on;
    },
    async close() {
      held.forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The browser's online flag and its events, switched by the test. */
function browserFlag(initial: boolean) {
  let on = initial;
  const listeners = new Set<() => void>();
  return {
    flag: () => on,
    watchFlag: (onChange: () => void) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(value: boolean) {
      on = value;
      listeners.forEach((l) => l());
    },
    get watchers() {
      return listeners.size;
    },
  };
}

/** Every status heard, and a wait for the next one that matches. */
function recorder(connectivity: ProbingConnectivity) {
  const heard: ConnectionStatus[] = [];
  const waiters: { status: ConnectionStatus; resolve: () => void }[] = [];
  const stop = connectivity.subscribe((status) => {
    heard.push(status);
    waiters.filter((w) => w.status === status).forEach((w) => w.resolve());
  });
  return {
    heard,
    stop,
    until: (status: ConnectionStatus) =>
      connectivity.status === status
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ status, resolve })),
  };
}

let server: Awaited<ReturnType<typeof healthServer>>;
beforeEach(async () => {
  server = await healthServer();
});
afterEach(() => server.close());

it('believes the flag going off at once, without asking the server', async () => {
  const flag = browserFlag(true);
  const connectivity = new ProbingConnectivity({ probe: probeOf(server.url), ...flag });
  const rec = recorder(connectivity);
  await rec.until('online');
  const asked = server.requests;
  flag.set(false);
  expect(connectivity.status).toBe('offline');
  expect(server.requests).toBe(asked);
  rec.stop();
  expect(flag.watchers).toBe(0);
});

it('a flag that says online while the server gives no answer is offline, until it answers', async () => {
  server.answer(false);
  const flag = browserFlag(true);
  const connectivity = new ProbingConnectivity({
    probe: probeOf(server.url, 100),
    retryDelaysMs: [20],
    ...flag,
  });
  const back = jest.fn();
  const stopBack = onBackOnline(connectivity, back);
  const rec = recorder(connectivity);
  await rec.until('offline');
  server.answer(true);
  await rec.until('online');
  expect(rec.heard).toEqual(['offline', 'online']);
  expect(back).toHaveBeenCalledTimes(1);
  stopBack();
  rec.stop();
});

it('the flag coming back counts only once the server answers', async () => {
  const flag = browserFlag(false);
  const connectivity = new ProbingConnectivity({ probe: probeOf(server.url), ...flag });
  const back = jest.fn();
  onBackOnline(connectivity, back);
  const rec = recorder(connectivity);
  expect(connectivity.status).toBe('offline');
  expect(server.requests).toBe(0);
  flag.set(true);
  expect(connectivity.status).toBe('offline');
  await rec.until('online');
  expect(server.requests).toBe(1);
  expect(back).toHaveBeenCalledTimes(1);
  rec.stop();
});

it('a recheck after a failed request finds the server gone', async () => {
  const flag = browserFlag(true);
  const connectivity = new ProbingConnectivity({
    probe: probeOf(server.url, 100),
    retryDelaysMs: [60_000],
    ...flag,
  });
  const rec = recorder(connectivity);
  await rec.until('online');
  server.answer(false);
  connectivity.recheck();
  await rec.until('offline');
  rec.stop();
});
