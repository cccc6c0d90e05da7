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

export class AesGcmSecretBox implements SecretBox {
  constructor(private readonly keys: SecretKeys) {}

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
    const mac = await crypto.subtle.sign('HMAC', this.keys.nonce, encoder.encode(place + '\u0000' + plain));
    return this.sealWith(new Uint8Array(mac, 0, NONCE_BYTES), plain, place);
  }

  private async sealWith(nonce: Uint8Array<ArrayBuffer>, plain: string, place: string): Promise<string> {
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(place) },
      this.keys.cipher,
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
        this.keys.cipher,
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

/**
 * The browser's secret box: its keys are made on first use and kept in IndexedDB, which stores a
 * non-extractable key as an opaque object that no script can read out.
 */
export async function openBrowserSecretBox(): Promise<SecretBox> {
  try {
    const open = indexedDB.open(KEY_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    const db = await request(open);
    try {
      // Made before the transaction, since a transaction ends at the first wait for something else.
      const fresh = await AesGcmSecretBox.generateKeys();
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      const kept: unknown = await request(store.get(KEY_NAME));
      if (isKeys(kept)) return new AesGcmSecretBox(kept);
      await request(store.put(fresh, KEY_NAME));
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      });
      return new AesGcmSecretBox(fresh);
    } finally {
      db.close();
    }
  } catch (e) {
    if (e instanceof AppException) throw e;
    throw new AppException(`The key store is not available: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}
