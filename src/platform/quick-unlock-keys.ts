/** Binds the derived key to its one use: a PRF output spent on anything else gives another key. */
const INFO = new TextEncoder().encode('quick-unlock/sealing-key-wrap/v1');
const SEAL = { name: 'AES-GCM', length: 256 } as const;

/** The key that wraps the sealing key, derived from the 32 bytes the passkey's PRF gave. */
export async function wrappingKey(prfOutput: BufferSource): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: INFO },
    base,
    { name: 'AES-KW', length: 256 },
    false,
    ['wrapKey', 'unwrapKey'],
  );
}

/** A fresh sealing key, and its bytes wrapped under `wrapping`: only the wrapped form is ever stored. */
export async function newWrappedSealingKey(wrapping: CryptoKey): Promise<{ key: CryptoKey; wrapped: ArrayBuffer }> {
  // Extractable only for the moment it takes to wrap it; the key handed on is unwrapped again as not.
  const loose = await crypto.subtle.generateKey(SEAL, true, ['encrypt', 'decrypt']);
  const wrapped = await crypto.subtle.wrapKey('raw', loose, wrapping, 'AES-KW');
  return { key: await unwrapSealingKey(wrapped, wrapping), wrapped };
}

/** The sealing key, not extractable, out of its wrapped form; rejects under any other wrapping key. */
export function unwrapSealingKey(wrapped: BufferSource, wrapping: CryptoKey): Promise<CryptoKey> {
  return crypto.subtle.unwrapKey('raw', wrapped, wrapping, 'AES-KW', SEAL, false, ['encrypt', 'decrypt']);
}
