import { statesEqual } from './equatable';

export type Listener<S> = (state: S) => void;

/**
 * A state holder driven by method calls. `emit` skips a state equal to the
 * current one, so listeners only hear real changes; flows that must wake their
 * listeners twice with the same state emit an intermediate state in between.
 */
export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (statesEqual(this._state, next)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases listeners and resources; later emits are ignored. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  /** Hook for subclasses that hold subscriptions or timers. */
  protected onClose(): void | Promise<void> {}
}
