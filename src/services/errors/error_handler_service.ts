import { Token } from '@/utils/di/registry';
import type { BaseErrorModel } from './error_models';

type ErrorListener = (error: BaseErrorModel) => void;

/**
 * The process-wide broadcast of interrupting errors. A value published while
 * nobody listens is lost. Listeners hear values asynchronously, in the order
 * they were published.
 */
export class ErrorHandlerService {
  private readonly listeners = new Set<ErrorListener>();

  addError(error: BaseErrorModel): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) listener(error);
    });
  }

  listen(listener: ErrorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const ErrorHandlerServiceToken = new Token<ErrorHandlerService>('ErrorHandlerService');
