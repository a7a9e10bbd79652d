/**
 * Stand-in for the platform key store (Android Keystore / iOS Keychain): one AES-GCM key that
 * never leaves WebCrypto (generated non-extractable, persisted as a CryptoKey object in
 * IndexedDB). Values sealed with it are opaque text: "enc1:" + base64(iv ‖ ciphertext).
 */
export interface SecureKeyStore {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

export const SEALED_PREFIX = 'enc1:';

const DB_NAME = 'secure-key-store';
const STORE = 'keys';
const KEY_ID = 'local-store-key';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

/** A key store over a given key; the browser one loads its key from IndexedDB on first use. */
export class AesGcmKeyStore implements SecureKeyStore {
  private key?: Promise<CryptoKey>;

  constructor(private readonly keySource: () => Promise<CryptoKey> = loadOrCreateKey) {}

  private getKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.keySource();
      // A failed load must not poison every later call.
      this.key.catch(() => {
        this.key = undefined;
      });
    }
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    const key = await this.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    return SEALED_PREFIX + toBase64(joined);
  }

  async open(sealed: string): Promise<string> {
    const key = await this.getKey();
    const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    return new TextDecoder().decode(plain);
  }
}

/** A key store whose key lives in memory only (tests, and environments without IndexedDB). */
export function memoryKeyStore(): SecureKeyStore {
  return new AesGcmKeyStore(() =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  );
}

let shared: SecureKeyStore | undefined;

export function secureKeyStore(): SecureKeyStore {
  if (!shared) shared = typeof indexedDB === 'undefined' ? memoryKeyStore() : new AesGcmKeyStore();
  return shared;
}
