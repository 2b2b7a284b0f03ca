/**
 * Runs asynchronous work one piece after another, each starting once the one before has ended,
 * whether it succeeded or failed: work that reads what the previous one wrote never sees it half done.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `work` after every piece queued before it; answers with its outcome, a failure included. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const done = this.tail.then(work);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
