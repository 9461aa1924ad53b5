import { failureKind } from '@/server/log';

/**
 * Runs jobs one after another, in the order they were added: each starts when the one before has ended,
 * however it ended. A failing job is logged and never stops the next. After `close` nothing starts.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;
  private waiting = 0;

  /** Adds a job; resolves with its result once it has run (undefined when it failed or was dropped). */
  run<T>(job: () => T | Promise<T>): Promise<T | undefined> {
    this.waiting += 1;
    const result = this.tail.then(async () => {
      try {
        return this.closed ? undefined : await job();
      } catch (error) {
        console.warn('Queued step failed:', failureKind(error));
        return undefined;
      } finally {
        this.waiting -= 1;
      }
    });
    this.tail = result.then(() => undefined);
    return result;
  }

  /** Jobs added and not yet ended. */
  get size(): number {
    return this.waiting;
  }

  /** The owner is gone: jobs still waiting are dropped. */
  close(): void {
    this.closed = true;
  }
}
