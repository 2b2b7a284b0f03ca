import { toBase64, type KeyVault } from './secure-store.web';
import type { QuickUnlock, QuickUnlockEnrolment, QuickUnlockOutcome } from './quick-unlock';
import { newWrappedSealingKey, unwrapSealingKey, wrappingKey } from './quick-unlock-keys';

/** What quick unlock needs of the browser's key vault beside the key itself. */
export interface LockableKeyVault extends KeyVault {
  hold(key: CryptoKey | null): void;
  discard(): Promise<void>;
  readEntry<T>(id: string): Promise<T | null>;
  writeEntry(id: string, value: unknown): Promise<void>;
  removeEntry(id: string): Promise<void>;
}

/** What enrolling leaves in the vault: which passkey, the salt its PRF is asked with, the wrapped key. */
interface Lock {
  credentialId: ArrayBuffer;
  salt: ArrayBuffer;
  wrapped: ArrayBuffer;
}

const ENTRY = 'quick-unlock';
const TIMEOUT_MS = 60_000;

interface PrfResults {
  enabled?: boolean;
  results?: { first?: BufferSource };
}

/**
 * A passkey of the device, whose PRF extension gives the secret that wraps the secure store's sealing
 * key: without the device's verification, the stored password cannot be opened. A browser or an
 * authenticator without PRF is not offered quick unlock.
 */
export class WebQuickUnlock implements QuickUnlock {
  constructor(
    private readonly vault: LockableKeyVault,
    private readonly credentials: CredentialsContainer | undefined = globalThis.navigator?.credentials,
  ) {}

  async isAvailable(): Promise<boolean> {
    const pkc = globalThis.PublicKeyCredential;
    if (!pkc || !this.credentials) return false;
    try {
      if (!(await pkc.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
      // A browser that lists what it supports and leaves PRF out cannot wrap the key; one that lists
      // nothing is tried at enrolment, which finds out.
      const capabilities = await pkc.getClientCapabilities?.();
      return capabilities?.['extension:prf'] !== false;
    } catch {
      return false;
    }
  }

  async enrol(o: QuickUnlockEnrolment): Promise<QuickUnlockOutcome> {
    const salt = random(32);
    const created = await this.ask(() =>
      this.credentials?.create({
        publicKey: {
          rp: { name: o.appName, id: location.hostname },
          user: { id: random(16), name: o.username, displayName: o.username },
          challenge: random(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'preferred',
          },
          timeout: TIMEOUT_MS,
          extensions: { prf: {} },
        },
      }),
    );
    if (typeof created === 'string') return created;
    const prf = prfOf(created);
    if (!prf?.enabled) {
      signalUnknown(created.rawId);
      return 'unavailable';
    }
    // Asked the way the unlock will ask: a secret given at creation may come from another derivation
    // than an assertion's (an authenticator without verification at creation does so), and a key
    // wrapped under it would never open again.
    const secret = await this.evaluate(created.rawId, salt);
    if (typeof secret === 'string') return secret;
    const sealing = await newWrappedSealingKey(await wrappingKey(secret));
    const lock: Lock = { credentialId: created.rawId, salt: salt.buffer, wrapped: sealing.wrapped };
    await this.vault.writeEntry(ENTRY, lock);
    await this.vault.discard();
    this.vault.hold(sealing.key);
    return 'ok';
  }

  async verify(): Promise<QuickUnlockOutcome> {
    const lock = await this.readLock();
    if (!lock) return 'unavailable';
    const secret = await this.evaluate(lock.credentialId, lock.salt);
    if (typeof secret === 'string') return secret;
    try {
      this.vault.hold(await unwrapSealingKey(lock.wrapped, await wrappingKey(secret)));
      return 'ok';
    } catch {
      // Another passkey's secret, or a wrapped key altered: the password stays sealed.
      return 'failed';
    }
  }

  async forget(): Promise<void> {
    const lock = await this.readLock();
    try {
      await this.vault.removeEntry(ENTRY);
    } catch {
      // A vault that cannot be opened holds nothing to remove.
    }
    this.vault.hold(null);
    if (lock) signalUnknown(lock.credentialId);
  }

  private async readLock(): Promise<Lock | null> {
    try {
      return await this.vault.readEntry<Lock>(ENTRY);
    } catch {
      return null;
    }
  }

  /** The PRF output of the stored passkey for `salt`, after the device has verified the customer. */
  private async evaluate(credentialId: ArrayBuffer, salt: BufferSource): Promise<BufferSource | QuickUnlockOutcome> {
    const asserted = await this.ask(() =>
      this.credentials?.get({
        publicKey: {
          challenge: random(32),
          rpId: location.hostname,
          allowCredentials: [{ type: 'public-key', id: credentialId }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
          extensions: { prf: { eval: { first: salt } } },
        },
      }),
    );
    if (typeof asserted === 'string') return asserted;
    return prfOf(asserted)?.results?.first ?? 'unavailable';
  }

  /** Runs one WebAuthn call: a credential, or the outcome its failure stands for. */
  private async ask(
    call: () => Promise<Credential | null> | undefined,
  ): Promise<PublicKeyCredential | QuickUnlockOutcome> {
    try {
      const found = await call();
      return found instanceof PublicKeyCredential ? found : 'unavailable';
    } catch (e) {
      // The browser answers a refused or dismissed verification alike, on purpose, and an aborted
      // one as AbortError; anything else means the device cannot do it.
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError') return 'failed';
      if (name === 'AbortError') return 'cancelled';
      return 'unavailable';
    }
  }
}

function prfOf(c: PublicKeyCredential): PrfResults | undefined {
  return (c.getClientExtensionResults() as { prf?: PrfResults }).prf;
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** Tells the device's passkey manager that this site no longer knows the passkey, where it listens. */
function signalUnknown(credentialId: ArrayBuffer): void {
  const signal = (
    PublicKeyCredential as unknown as {
      signalUnknownCredential?: (o: { rpId: string; credentialId: string }) => Promise<void>;
    }
  ).signalUnknownCredential;
  void signal?.({ rpId: location.hostname, credentialId: base64Url(credentialId) }).catch(() => undefined);
}

function base64Url(bytes: ArrayBuffer): string {
  return toBase64(new Uint8Array(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
