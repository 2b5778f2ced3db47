import { Cubit } from './cubit';
import { reportCrash } from '../logger/crash';

type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A state holder driven by events. Handlers are registered per event class with
 * `on`; handlers of different events (and repeated events) run concurrently:
 * a new event never waits for an earlier handler to finish. Errors thrown by a
 * handler are passed to `onError` (default: the global error hook).
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry)
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit = (state: S) => this.emit(state);
    try {
      const result = entry.handler(event, emit);
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch((e: unknown) => this.onError(e));
      }
    } catch (e) {
      this.onError(e);
    }
  }

  protected onError(error: unknown): void {
    reportUncaught(error);
  }
}

/** Where errors that nobody handles go (set to the crash reporter at start-up). */
let uncaughtSink: (error: unknown) => void = (error) => reportCrash(error, 'async');

export function setUncaughtErrorSink(sink: (error: unknown) => void): void {
  uncaughtSink = sink;
}

export function reportUncaught(error: unknown): void {
  uncaughtSink(error);
}
