// The lock password is kept only as a salted PBKDF2 digest in one self-describing text:
//   pbkdf2-sha256$<iterations>$<salt, base64>$<derived key, base64>
// so that the iteration count can grow later without breaking stored passwords.

const SCHEME = 'pbkdf2-sha256';
/** Today's work factor for new digests; stored ones keep theirs. */
export const DIGEST_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
/** A stored count above this is not ours: checking it would freeze the app for minutes. */
const MAX_ITERATIONS = 10_000_000;

export interface ParsedDigest {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

/** What a stored `haslo` value holds. */
export type StoredPassword = { kind: 'digest'; digest: string } | { kind: 'plain'; password: string } | { kind: 'damaged' };

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Browsers offer it only on secure origins (https, localhost).
  if (!s) throw new Error('WebCrypto unavailable');
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  try {
    const s = atob(text);
    return Uint8Array.from(s, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const s = subtle();
  const material = await s.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await s.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, material, KEY_BYTES * 8);
  return new Uint8Array(bits);
}

/** Equal contents, in a time that does not depend on where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** Our digest text taken apart, or undefined when the text is not a well-formed one. */
export function parseDigest(text: string): ParsedDigest | undefined {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return undefined;
  if (!/^[1-9][0-9]{0,7}$/.test(parts[1]!)) return undefined;
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS) return undefined;
  const salt = fromBase64(parts[2]!);
  const key = fromBase64(parts[3]!);
  if (!salt || salt.length < 8 || !key || key.length !== KEY_BYTES) return undefined;
  return { iterations, salt, key };
}

/**
 * Sorts a stored value: one of our digests, a password an earlier version kept as it was typed,
 * or a text that claims to be a digest and is not (a damaged file).
 */
export function classifyStored(text: string): StoredPassword {
  if (parseDigest(text)) return { kind: 'digest', digest: text };
  if (text.startsWith('pbkdf2')) return { kind: 'damaged' };
  return { kind: 'plain', password: text };
}

/** A new digest of the password with a fresh random salt. */
export async function makeDigest(password: string, iterations = DIGEST_ITERATIONS): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const key = await derive(password, salt, iterations);
  return [SCHEME, String(iterations), toBase64(salt), toBase64(key)].join('$');
}

/** True when the password gives the stored digest; a malformed digest matches nothing. */
export async function digestMatches(password: string, digest: string): Promise<boolean> {
  const d = parseDigest(digest);
  if (!d) return false;
  return sameBytes(await derive(password, d.salt, d.iterations), d.key);
}
