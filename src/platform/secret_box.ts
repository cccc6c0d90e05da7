import { AppException } from '../engine/util/failures';

/**
 * Sealing of the session's secrets before they reach the disk: AES-GCM under a key that cannot be
 * exported, kept by the platform (IndexedDB in the browser; a key the caller makes in Node). A sealed
 * text is "sealed1:" followed by the base64 of the 12-byte nonce and the cipher text; the place a
 * value is kept (e.g. "t_auth.token") is bound into it, so a sealed value cannot be moved to another
 * column and still open.
 */
export interface SecretBox {
  /** Seals a text with a fresh random nonce. */
  seal(plain: string, place: string): Promise<string>;
  /**
   * Seals a text so that the same text in the same place always gives the same sealed form, for a
   * value that is looked up by equality (a key column). It shows only whether two values are equal.
   */
  sealFixed(plain: string, place: string): Promise<string>;
  /** The text of a sealed form; fails with an `AppException` when it was not sealed here. */
  open(sealed: string, place: string): Promise<string>;
  /**
   * Drops the keys, where they are kept too: nothing sealed so far opens again, and the next seal makes
   * new keys.
   */
  forgetKeys(): Promise<void>;
}

/** Where a box's keys are kept between starts. */
export interface SecretKeyStore {
  /** The kept keys, made and kept first when there are none. */
  load(): Promise<SecretKeys>;
  /** Removes the kept keys. */
  drop(): Promise<void>;
}

export const SEALED_PREFIX = 'sealed1:';
const NONCE_BYTES = 12;

export interface SecretKeys {
  /** AES-GCM, 256 bits, not extractable. */
  readonly cipher: CryptoKey;
  /** HMAC-SHA-256, not extractable: derives the nonce of a fixed seal from the text. */
  readonly nonce: CryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

/** Keys held in memory only: dropping them makes the next load give new ones. */
class MemoryKeyStore implements SecretKeyStore {
  constructor(private keys: SecretKeys | null) {}

  async load(): Promise<SecretKeys> {
    this.keys ??= await AesGcmSecretBox.generateKeys();
    return this.keys;
  }

  async drop(): Promise<void> {
    this.keys = null;
  }
}

export class AesGcmSecretBox implements SecretBox {
  private readonly store: SecretKeyStore;
  private loaded: Promise<SecretKeys> | null = null;

  /** A box over these keys (kept in memory), or over the keys of a key store. */
  constructor(source: SecretKeys | SecretKeyStore) {
    this.store = 'load' in source ? source : new MemoryKeyStore(source);
  }

  private keys(): Promise<SecretKeys> {
    const loading = (this.loaded ??= this.store.load());
    // A failed load is tried again on the next use.
    loading.catch(() => {
      if (this.loaded === loading) this.loaded = null;
    });
    return loading;
  }

  async forgetKeys(): Promise<void> {
    this.loaded = null;
    await this.store.drop();
  }

  /** A new pair of keys that never leave the crypto engine. */
  static async generateKeys(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<SecretKeys> {
    const cipher = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const nonce = await subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return { cipher, nonce };
  }

  seal(plain: string, place: string): Promise<string> {
    return this.sealWith(crypto.getRandomValues(new Uint8Array(NONCE_BYTES)), plain, place);
  }

  async sealFixed(plain: string, place: string): Promise<string> {
    const mac = await crypto.subtle.sign(
      'HMAC',
      (await this.keys()).nonce,
      encoder.encode(place + '\u0000' + plain),
    );
    return this.sealWith(new Uint8Array(mac, 0, NONCE_BYTES), plain, place);
  }

  private async sealWith(nonce: Uint8Array<ArrayBuffer>, plain: string, place: string): Promise<string> {
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(place) },
      (await this.keys()).cipher,
      encoder.encode(plain),
    );
    const out = new Uint8Array(NONCE_BYTES + sealed.byteLength);
    out.set(nonce, 0);
    out.set(new Uint8Array(sealed), NONCE_BYTES);
    return SEALED_PREFIX + toBase64(out);
  }

  async open(sealed: string, place: string): Promise<string> {
    const refused = () => new AppException(`The stored value of ${place} cannot be opened`);
    if (!isSealed(sealed)) throw refused();
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    } catch {
      throw refused();
    }
    if (bytes.length <= NONCE_BYTES) throw refused();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES), additionalData: encoder.encode(place) },
        (await this.keys()).cipher,
        bytes.subarray(NONCE_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      throw refused();
    }
  }
}

const KEY_DATABASE = 'ravik-secrets';
const KEY_STORE = 'keys';
const KEY_NAME = 'session';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isKeys(v: unknown): v is SecretKeys {
  const k = v as Partial<SecretKeys> | undefined;
  return k?.cipher instanceof CryptoKey && k.nonce instanceof CryptoKey;
}

function unavailable(e: unknown): AppException {
  if (e instanceof AppException) return e;
  return new AppException(`The key store is not available: ${e instanceof Error ? e.message : String(e)}`, {
    cause: e,
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function withKeyDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  try {
    const open = indexedDB.open(KEY_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    const db = await request(open);
    try {
      return await work(db);
    } finally {
      db.close();
    }
  } catch (e) {
    throw unavailable(e);
  }
}

/**
 * The browser's key store: IndexedDB, which keeps a non-extractable key as an opaque object that no
 * script can read out.
 */
export const browserKeyStore: SecretKeyStore = {
  load: () =>
    withKeyDatabase(async (db) => {
      // Made before the transaction, since a transaction ends at the first wait for something else.
      const fresh = await AesGcmSecretBox.generateKeys();
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const done = completion(tx);
      done.catch(() => undefined);
      const store = tx.objectStore(KEY_STORE);
      const kept: unknown = await request(store.get(KEY_NAME));
      if (isKeys(kept)) return kept;
      await request(store.put(fresh, KEY_NAME));
      await done;
      return fresh;
    }),
  drop: () =>
    withKeyDatabase(async (db) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const done = completion(tx);
      done.catch(() => undefined);
      await request(tx.objectStore(KEY_STORE).delete(KEY_NAME));
      await done;
    }),
};

/** The browser's secret box: its keys are made on first use and kept in IndexedDB. */
export async function openBrowserSecretBox(): Promise<SecretBox> {
  const box = new AesGcmSecretBox(browserKeyStore);
  // The key store is reached now, so that a browser without one fails at the start.
  await box.seal('', 'probe');
  return box;
}
