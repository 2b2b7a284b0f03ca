import { AppPlatform } from '../platform/app-platform';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../platform/native-http';
import { NetworkStatus } from '../platform/network-status';
import { ReachabilityHttp } from '../platform/reachability-http';
import { SecureStore } from '../platform/secure-store';

/** Secrets in memory: tests look at `values` to see what was kept where. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A connection switched on and off by the test. */
export class FakeNetworkStatus implements NetworkStatus {
  private listeners: ((connected: boolean) => void)[] = [];

  constructor(private connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** Changes the connection and tells every listener, as the system does. */
  setConnected(connected: boolean): void {
    this.connected = connected;
    this.listeners.forEach((l) => l(connected));
  }
}

/** Probes that stay pending until the test answers them, in any order. */
export class FakeReachabilityHttp implements ReachabilityHttp {
  /** The addresses asked for, in order. */
  readonly requested: string[] = [];
  private pending: ((body: string | null) => void)[] = [];

  get(url: string): Promise<string | null> {
    this.requested.push(url);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the probe started `index`-th among those still pending (0 = oldest); null = failed. */
  answer(body: string | null, index = 0): void {
    const [resolve] = this.pending.splice(index, 1);
    resolve(body);
  }
}

/** A native HTTP client that records each request and answers with `reply`: a response, or an error to reject with. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = [];

  constructor(private readonly reply: NativeHttpResponse | Error = { status: 200, body: '' }) {}

  async request(r: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(r);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

/** A platform of the test's choosing whose pause and visibility the test triggers. */
export class FakeAppPlatform implements AppPlatform {
  private listeners = new Set<() => void>();
  private visibility = new Set<(visible: boolean) => void>();

  constructor(
    readonly name: AppPlatform['name'] = 'browser',
    readonly isNativeShell = name !== 'browser',
  ) {}

  async ready(): Promise<void> {
    return undefined;
  }

  onPause(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pause(): void {
    this.listeners.forEach((l) => l());
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.visibility.add(listener);
    return () => this.visibility.delete(listener);
  }

  /** Sends the app to the background (false) or brings it back (true). */
  setVisible(visible: boolean): void {
    this.visibility.forEach((l) => l(visible));
  }
}
