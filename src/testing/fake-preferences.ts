import { Preferences } from '../platform/preferences';

/** A write that has been started and not yet completed, as `hold` keeps it. */
interface HeldWrite {
  key: string;
  value: string;
  finish: () => void;
}

/** What the tabs of one browser share: the stored values, the order of writes, the tabs, and the lock. */
interface Browser {
  values: Map<string, string>;
  written: string[];
  tabs: FakePreferences[];
  lock: Promise<unknown>;
}

/**
 * Preferences in memory, with a quota and the means to hold writes and complete them in any order.
 * `otherTab()` gives a second tab over the same values: each tab hears the other's changes, as a
 * browser's `storage` event tells them, and their `exclusive` runs take turns.
 */
export class FakePreferences implements Preferences {
  /** Whether tabs may share the store: false stands for a phone's web view. */
  condivisa = true;
  readonly values: Map<string, string>;
  /** Every key written, in the order the writes completed. */
  readonly written: string[];
  private readonly browser: Browser;
  private readonly listeners: ((key: string | null) => void)[] = [];
  private hears = true;
  private quota = Infinity;
  private holding = false;
  private held: HeldWrite[] = [];
  private gets: (() => void)[] = [];
  private holdingGets = false;

  constructor(initial: Record<string, string> = {}, browser?: Browser) {
    this.browser = browser ?? { values: new Map(), written: [], tabs: [], lock: Promise.resolve() };
    this.browser.tabs.push(this);
    this.values = this.browser.values;
    this.written = this.browser.written;
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Another tab of the same browser; one that does not `hear` is never told of the others' changes. */
  otherTab(hears = true): FakePreferences {
    const tab = new FakePreferences({}, this.browser);
    tab.hears = hears;
    return tab;
  }

  onChangeElsewhere(listener: (key: string | null) => void): void {
    if (this.hears) this.listeners.push(listener);
  }

  exclusive<T>(run: () => Promise<T>): Promise<T> {
    const turn = this.browser.lock.then(run);
    this.browser.lock = turn.catch(() => undefined);
    return turn;
  }

  /** Tells the other tabs, after the change, as the browser does. */
  private changed(key: string | null): void {
    for (const tab of this.browser.tabs) if (tab !== this) tab.listeners.forEach((l) => l(key));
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
      this.changed(key);
    };
    if (!this.holding) {
      store();
      return Promise.resolve();
    }
    return new Promise((resolve) => this.held.push({ key, value, finish: () => (store(), resolve()) }));
  }

  async remove(key: string): Promise<void> {
    if (this.values.delete(key)) this.changed(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
    this.changed(null);
  }

  /** The stored text parsed as JSON. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
