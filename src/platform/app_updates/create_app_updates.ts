import { log } from '@/utils/logger';
import type { AppUpdates } from './app_updates';

/** The worker the export writes beside index.html (scripts/web_offline/). */
const WORKER_URL = '/sw.js';
/** The service worker is registered this long after the first screen, off the start-up path. */
const REGISTER_AFTER_MS = 1500;

/** The build version the export wrote into this page. */
function pageVersion(): string | undefined {
  return document.querySelector('meta[name="vorlix-build"]')?.getAttribute('content') ?? undefined;
}

/** The version a worker carries, asked over a message channel. */
function versionOf(worker: ServiceWorker): Promise<string | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), 3000);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : undefined);
    };
    worker.postMessage({ type: 'version' }, [channel.port2]);
  });
}

/**
 * The browser's service worker. A worker that installs while an older one serves this page is
 * a new version: it waits, and the page offers to reload into it. When the page on screen is
 * already that version (loaded from the network while the old worker still served), the new
 * worker is let in without asking. Another tab letting a new version in also asks this one to
 * reload, since the old version's files leave the cache.
 */
export function createAppUpdates(): AppUpdates {
  const listeners = new Set<() => void>();
  let ready = false;
  let started = false;
  let reloading = false;
  /** A worker let in without asking (the page is its version already). */
  let quietChange = false;
  let registration: ServiceWorkerRegistration | undefined;

  const announce = () => {
    if (ready) return;
    ready = true;
    listeners.forEach((l) => l());
  };

  const consider = async (worker: ServiceWorker) => {
    // The first worker of this browser: nothing older to replace.
    if (!navigator.serviceWorker.controller) return;
    const [theirs, ours] = [await versionOf(worker), pageVersion()];
    if (theirs !== undefined && theirs === ours) {
      quietChange = true;
      worker.postMessage({ type: 'skip-waiting' });
    } else announce();
  };

  const watch = (reg: ServiceWorkerRegistration) => {
    registration = reg;
    if (reg.waiting) void consider(reg.waiting);
    reg.addEventListener('updatefound', () => {
      const installing = reg.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') void consider(installing);
      });
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void reg.update().catch(() => undefined);
    });
  };

  const start = () => {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The development server has no worker; an export does.
    if (__DEV__ || pageVersion() === undefined) return;
    started = true;
    const hadController = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (reloading) window.location.reload();
      else if (quietChange) quietChange = false;
      else if (hadController) announce();
    });
    setTimeout(() => {
      navigator.serviceWorker
        .register(WORKER_URL, { scope: '/' })
        .then(watch)
        .catch((error: unknown) => log.warn('the service worker was not registered', error));
    }, REGISTER_AFTER_MS);
  };

  return {
    get newVersionReady() {
      return ready;
    },
    subscribe(listener) {
      listeners.add(listener);
      start();
      return () => listeners.delete(listener);
    },
    openNewVersion() {
      const waiting = registration?.waiting;
      reloading = true;
      if (waiting) waiting.postMessage({ type: 'skip-waiting' });
      else window.location.reload();
    },
  };
}
