/**
 * Runs one save at a time. Every request made while a save runs is answered by the single save
 * that starts after it, which writes the state of that moment: a store that completes writes out
 * of order can never leave an older state last, and a burst of changes costs two writes, not one each.
 */
export class SaveQueue<T> {
  private running: Promise<T> | null = null;
  private queued: Promise<T> | null = null;

  /** `run` writes the current state; it must not reject. */
  constructor(private readonly run: () => Promise<T>) {}

  /** Answers with the outcome of a save that started after this call. */
  save(): Promise<T> {
    if (this.queued) return this.queued;
    if (!this.running) return this.start();
    const queued = this.running.then(() => {
      this.queued = null;
      return this.start();
    });
    this.queued = queued;
    return queued;
  }

  private start(): Promise<T> {
    const running = this.run();
    this.running = running;
    void running.then(() => {
      if (this.running === running) this.running = null;
    });
    return running;
  }
}
