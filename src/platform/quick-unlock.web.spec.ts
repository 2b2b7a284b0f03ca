/*
 * Checks the passkey lock with real Web Crypto, while an in-memory vault and a software
 * authenticator take the browser's place. Quick unlock and the secure store share one vault, so
 * the key that the first holds or discards decides whether the second can read the password.
 * Enrolling replaces the sealing key, which is why the password is read before it and sealed again
 * after it. A restart is played by dropping the held key, which a successful verification puts
 * back.
 */
import { newWrappedSealingKey, unwrapSealingKey, wrappingKey } from './quick-unlock-keys';
import { LockableKeyVault, WebQuickUnlock } from './quick-unlock.web';
import { WebSecureStore } from './secure-store.web';

/** The browser's key vault in memory: the stored key, the one held for the page, the entries beside them. */
class MemoryVault implements LockableKeyVault {
  /**
   * Stands for what outlasts a restart, together with `entries`; `held` lasts only as long as the
   * page.
   */
  stored: CryptoKey | null = null;
  held: CryptoKey | null = null;
  readonly entries = new Map<string, unknown>();

  async load(): Promise<CryptoKey | null> {
    // The held key wins over the stored one; with neither, the answer is null, which is the locked
    // state.
    return this.held ?? this.stored;
  }
  async save(key: CryptoKey): Promise<void> {
    this.stored = key;
  }
  hold(key: CryptoKey | null): void {
    this.held = key;
  }
  async discard(): Promise<void> {
    this.stored = null;
  }
  async readEntry<T>(id: string): Promise<T | null> {
    return (this.entries.get(id) as T | undefined) ?? null;
  }
  async writeEntry(id: string, value: unknown): Promise<void> {
    this.entries.set(id, value);
  }
  async removeEntry(id: string): Promise<void> {
    this.entries.delete(id);
  }
}

/** What the browser hands back: a passkey's id and its extension results. */
class FakeCredential {
  constructor(
    readonly rawId: ArrayBuffer,
    private readonly prf: unknown,
  ) {}
  getClientExtensionResults(): unknown {
    return { prf: this.prf };
  }
}

/**
 * A device authenticator: each passkey has a secret, and its PRF answers SHA-256(secret ‖ salt), the
 * same for the same salt, as a real one does. `verifies` says whether the customer is recognised.
 */
class FakeAuthenticator {
  verifies = true;
  prf = true;
  readonly secrets = new Map<string, Uint8Array>();

  async create(): Promise<FakeCredential> {
    // The error's name matters: `ask` turns NotAllowedError into 'failed', while an unknown name
    // would give 'unavailable'.
    if (!this.verifies) throw new DOMException('refused', 'NotAllowedError');
    const id = crypto.getRandomValues(new Uint8Array(16));
    // The joined bytes, such as '7,12,3', serve as the map key, since two arrays with equal bytes
    // would count as different keys.
    this.secrets.set(id.join(), crypto.getRandomValues(new Uint8Array(32)));
    // Reports only that PRF is enabled and gives no output, so enrolling has to obtain the secret
    // through `get`.
    return new FakeCredential(id.buffer, { enabled: this.prf });
  }

  async get(o: CredentialRequestOptions): Promise<FakeCredential> {
    if (!this.verifies) throw new DOMException('refused', 'NotAllowedError');
    const pk = o.publicKey as PublicKeyCredentialRequestOptions & {
      extensions: { prf: { eval: { first: ArrayBuffer } } };
    };
    const id = new Uint8Array(pk.allowCredentials?.[0].id as ArrayBuffer);
    const secret = this.secrets.get(id.join()) as Uint8Array;
    const salt = new Uint8Array(pk.extensions.prf.eval.first as ArrayBuffer);
    // A 32-byte secret and the 32-byte salt from enrolment make 64 bytes, hashed to the 32 that
    // the wrapping key is derived from.
    const first = await crypto.subtle.digest('SHA-256', new Uint8Array([...secret, ...salt]));
    return new FakeCredential(id.buffer, this.prf ? { results: { first } } : {});
  }
}

const PASSWORD = 'S3gret0!àé';
const enrolment = { username: 'mrossi', appName: 'Valdora', prompt: { reason: 'r', title: 't', cancel: 'c' } };

describe('the key that wraps the sealing key', () => {
  it('opens only under the same PRF output, and hands on a key that cannot be exported', async () => {
    const prf = crypto.getRandomValues(new Uint8Array(32));
    const { key, wrapped } = await newWrappedSealingKey(await wrappingKey(prf));
    expect(key.extractable).toBe(false);
    // The copy has equal bytes in another buffer, so the wrapping key is derived afresh and still
    // opens the wrapped one.
    expect((await unwrapSealingKey(wrapped, await wrappingKey(prf.slice()))).algorithm).toEqual(key.algorithm);
    const other = crypto.getRandomValues(new Uint8Array(32));
    // AES-KW carries an integrity check, so a wrong wrapping key makes the unwrap reject instead
    // of yielding a wrong sealing key.
    await expect(unwrapSealingKey(wrapped, await wrappingKey(other))).rejects.toThrow();
  });
});

describe('WebQuickUnlock', () => {
  let vault: MemoryVault;
  let device: FakeAuthenticator;
  let quick: WebQuickUnlock;
  /** The secure store of a page opened afresh: nothing held in memory but what an unlock puts there. */
  const storeAfterRestart = () => {
    // The vault object and `localStorage` are kept, as a disk would be.
    vault.hold(null);
    return new WebSecureStore(vault, localStorage);
  };

  beforeEach(async () => {
    localStorage.clear();
    // `ask` accepts a result only if it is an instance of the global PublicKeyCredential, so the
    // fake class has to be that global.
    vi.stubGlobal('PublicKeyCredential', FakeCredential);
    vault = new MemoryVault();
    device = new FakeAuthenticator();
    quick = new WebQuickUnlock(vault, device as unknown as CredentialsContainer);
    await new WebSecureStore(vault, localStorage).set('password', PASSWORD);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Enrols and seals the password again, as turning quick unlock on does. */
  async function enrol(): Promise<string> {
    // Has to come before `quick.enrol`, which discards the key this password is sealed under.
    const password = await new WebSecureStore(vault, localStorage).get('password');
    const outcome = await quick.enrol(enrolment);
    if (outcome === 'ok') await new WebSecureStore(vault, localStorage).set('password', password ?? '');
    return outcome;
  }

  it('keeps the password sealed after a restart until the device verifies the customer', async () => {
    expect(await enrol()).toBe('ok');
    // A plain key left here would open the password after a restart without asking the device.
    expect(vault.stored).toBeNull();

    // Without a key the store answers null and does not reject.
    expect(await storeAfterRestart().get('password')).toBeNull();
    device.verifies = false;
    expect(await quick.verify()).toBe('failed');
    expect(await new WebSecureStore(vault, localStorage).get('password')).toBeNull();

    device.verifies = true;
    expect(await quick.verify()).toBe('ok');
    expect(await new WebSecureStore(vault, localStorage).get('password')).toBe(PASSWORD);
  });

  it("does not open with another passkey's secret", async () => {
    expect(await enrol()).toBe('ok');
    // The passkey ids stay valid, so the assertion itself succeeds; the changed secret gives
    // another wrapping key, and the unwrap is what fails.
    for (const id of device.secrets.keys()) device.secrets.set(id, crypto.getRandomValues(new Uint8Array(32)));
    const store = storeAfterRestart();
    expect(await quick.verify()).toBe('failed');
    expect(await store.get('password')).toBeNull();
  });

  // Both cases end before `enrol` writes its entry or discards the stored key: the first at the
  // `enabled` check, the second when `create` throws.
  it.each([
    ['an authenticator without PRF', 'unavailable', (d: FakeAuthenticator) => void (d.prf = false)],
    ['a refused verification', 'failed', (d: FakeAuthenticator) => void (d.verifies = false)],
  ])('with %s stores nothing and leaves the password as it was', async (_, outcome, spoil) => {
    spoil(device);
    expect(await enrol()).toBe(outcome);
    expect(vault.entries.size).toBe(0);
    expect(await storeAfterRestart().get('password')).toBe(PASSWORD);
  });

  it('once forgotten, lets the store seal under a key of its own again', async () => {
    expect(await enrol()).toBe('ok');
    // Read while the unwrapped key is still held: `forget` drops that key together with the entry,
    // and the old sealed text could not be opened afterwards.
    const password = await new WebSecureStore(vault, localStorage).get('password');
    await quick.forget();
    await new WebSecureStore(vault, localStorage).set('password', password ?? '');
    expect(vault.entries.size).toBe(0);
    expect(await storeAfterRestart().get('password')).toBe(PASSWORD);
    // With the entry gone, `verify` answers before it reaches the authenticator, which would still
    // recognise the customer.
    expect(await quick.verify()).toBe('unavailable');
  });
});
