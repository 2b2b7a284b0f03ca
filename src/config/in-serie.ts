/**
 * Runs asynchronous work one piece after another, each starting once the one before has ended,
 * whether it succeeded or failed: work that reads what the previous one wrote never sees it half done.
 */
export class InSerie {
  private coda: Promise<unknown> = Promise.resolve();

  /** Runs `lavoro` after every piece queued before it; answers with its outcome, a failure included. */
  esegui<T>(lavoro: () => Promise<T>): Promise<T> {
    const fatto = this.coda.then(lavoro);
    this.coda = fatto.catch(() => undefined);
    return fatto;
  }
}
