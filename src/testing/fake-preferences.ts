import { Preferences } from '../platform/preferences';

/** A write that has been started and not yet completed, as `hold` keeps it. */
interface HeldWrite {
  key: string;
  value: string;
  finish: () => void;
}

/** Preferences in memory, with a quota and the means to hold writes and complete them in any order. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Every key written, in the order the writes completed. */
  readonly written: string[] = [];
  private quota = Infinity;
  private holding = false;
  private held: HeldWrite[] = [];
  private gets: (() => void)[] = [];
  private holdingGets = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Refuses, as a browser does, every write that would take the store past `chars` characters. */
  setQuota(chars: number): this {
    this.quota = chars;
    return this;
  }

  /** Keeps later writes pending until `complete` is called. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** How many writes are pending. */
  get pending(): number {
    return this.held.length;
  }

  /** Completes the pending write at `index` (0 = the oldest still pending). */
  complete(index = 0): void {
    const [w] = this.held.splice(index, 1);
    w.finish();
  }

  /** Keeps later reads pending until `releaseGets` is called. */
  holdGets(): this {
    this.holdingGets = true;
    return this;
  }

  releaseGets(): void {
    this.holdingGets = false;
    this.gets.splice(0).forEach((go) => go());
  }

  async get(key: string): Promise<string | null> {
    if (this.holdingGets) await new Promise<void>((go) => this.gets.push(go));
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    const used = [...this.values].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) {
      return Promise.reject(
        new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError'),
      );
    }
    const store = () => {
      this.values.set(key, value);
      this.written.push(key);
    };
    if (!this.holding) {
      store();
      return Promise.resolve();
    }
    return new Promise((resolve) => this.held.push({ key, value, finish: () => (store(), resolve()) }));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  /** The stored text parsed as JSON. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
