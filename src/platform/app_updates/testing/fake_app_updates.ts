import type { AppUpdates } from '../app_updates';

/** A new version the test announces (`announce()`); counts the reloads asked for. */
export class FakeAppUpdates implements AppUpdates {
  newVersionReady = false;
  reloads = 0;
  private readonly listeners = new Set<() => void>();

  announce(): void {
    this.newVersionReady = true;
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openNewVersion(): void {
    this.reloads += 1;
  }
}
