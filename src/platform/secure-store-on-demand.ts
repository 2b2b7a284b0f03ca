import type { SecureStore } from './secure-store';

/**
 * A secure store whose code is fetched at its first use: every call waits for it. A fetch that fails
 * fails that call, and the next call fetches again.
 */
export class SecureStoreOnDemand implements SecureStore {
  private store: Promise<SecureStore> | null = null;

  constructor(private readonly load: () => Promise<SecureStore>) {}

  async get(key: string): Promise<string | null> {
    return (await this.ready()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.ready()).remove(key);
  }

  private ready(): Promise<SecureStore> {
    this.store ??= this.load().catch((e: unknown) => {
      this.store = null;
      throw e;
    });
    return this.store;
  }
}
