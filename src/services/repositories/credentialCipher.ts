import { randomBytes } from '@/platform/crypto';
import { protectedStorage } from '@/platform/storage';

// The remembered passwords are encrypted with AES-256-GCM under one random key of the device. The key
// lives only in the platform's secure storage (Keychain / Keystore through expo-secure-store) under
// KEY_NAME, never in the database, and is made the first time it is missing. Reads and writes of the
// repository are synchronous, so start-up loads the key once (prepareCredentialKey) before anything
// can call them. A database restored without its key reads as holding no remembered password.
export const KEY_NAME = '@PORTALZORVANTA:chaveLembrarSenha';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

type Gcm = typeof import('./gcm').gcm;

// The cipher is loaded with the key, off the first bundle: nothing on the first paint needs it.
let gcm: Gcm | undefined;
let key: Uint8Array | undefined;
let preparing: Promise<void> | undefined;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// UTF-8 through the URI functions: no TextEncoder/TextDecoder needed on any engine.
function utf8(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}

function fromUtf8(bytes: Uint8Array): string {
  return decodeURIComponent(Array.from(bytes, (b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

async function loadKey(): Promise<void> {
  gcm = (await import('./gcm')).gcm;
  let stored: string | null;
  try {
    stored = await protectedStorage.getItem(KEY_NAME);
  } catch {
    // Unreadable now is not missing: making a new key would lose every remembered password for good.
    return;
  }
  if (stored !== null) {
    try {
      const bytes = fromBase64(stored);
      if (bytes.length === KEY_BYTES) {
        key = bytes;
        return;
      }
    } catch {
      // not a key of ours: replaced below
    }
  }
  const fresh = randomBytes(KEY_BYTES);
  try {
    await protectedStorage.setItem(KEY_NAME, toBase64(fresh));
    key = fresh;
  } catch {
    // Without a kept key nothing is encrypted: a write would be unreadable on the next start.
  }
}

/** Loads (or makes) the key once; start-up waits for it. Never rejects. */
export function prepareCredentialKey(): Promise<void> {
  preparing ??= loadKey();
  return preparing;
}

/** base64 of nonce || ciphertext || tag, with a fresh nonce each time. Throws without a key. */
export function encryptSenha(senha: string): string {
  if (!key || !gcm) throw new Error('credential key not loaded');
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(utf8(senha));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return toBase64(out);
}

/** The password in clear, or undefined when it cannot be decrypted with the key of this device. */
export function decryptSenha(stored: string): string | undefined {
  if (!key || !gcm) return undefined;
  try {
    const bytes = fromBase64(stored);
    if (bytes.length < NONCE_BYTES + 16) return undefined;
    return fromUtf8(gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return undefined;
  }
}

/** Tests: forgets the loaded key, as a new start of the app would. */
export function resetCredentialKeyForTests(): void {
  key = undefined;
  preparing = undefined;
}
