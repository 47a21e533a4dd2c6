/**
 * Seals short secrets (the session token) with AES-GCM under a non-extractable key that never leaves
 * the browser's key storage. A sealed text is "v1:" followed by base64 of the 12-byte IV and the
 * ciphertext.
 */

const PREFIX = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/** Where the key is kept between runs. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is already kept; resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface KeyStore {
  /** The text sealed; outside a secure context (no WebCrypto, a database in memory only) the text as it is. */
  seal(text: string): Promise<string>;
  /** Fails with `UnsealError` when the text is not sealed or cannot be opened with the kept key. */
  open(sealed: string): Promise<string>;
}

export class UnsealError extends Error {
  override name = 'UnsealError';
}

export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function memoryKeyHolder(): KeyHolder {
  let kept: CryptoKey | undefined;
  return {
    load: async () => kept,
    keep: async (key) => (kept ??= key),
  };
}

const KEY_DB = 'VEMO-keys';
const KEY_STORE = 'keys';
const KEY_NAME = 'session-token';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB 请求失败'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB 事务已中止'));
  });
}

/** Keeps the key in IndexedDB, which stores a non-extractable CryptoKey as is. */
export function indexedDbKeyHolder(factory: () => IDBFactory = () => indexedDB): KeyHolder {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory().open(KEY_DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('无法打开密钥库'));
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

  return {
    load: async () => {
      const store = (await db()).transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
      return (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
    },
    keep: async (key) => {
      // Read and write in one transaction, so two tabs creating a key at once end with one key. The key is kept
      // once the transaction has committed, not when the write was accepted.
      const tx = (await db()).transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      const [, kept] = await Promise.all([
        committed(tx),
        (async () => {
          const existing = (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
          if (existing) return existing;
          await request(store.add(key, KEY_NAME));
          return key;
        })(),
      ]);
      return kept;
    },
  };
}

export function createKeyStore(holder: KeyHolder = indexedDbKeyHolder()): KeyStore {
  let key: Promise<CryptoKey> | undefined;

  const subtle = (): SubtleCrypto => {
    const found = globalThis.crypto?.subtle;
    if (!found) throw new Error('当前页面不是安全上下文，无法使用加密功能');
    return found;
  };

  const getKey = () => {
    key ??= (async () => {
      const kept = await holder.load();
      if (kept) return kept;
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return holder.keep(fresh);
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };

  return {
    async seal(text) {
      // A page that is not a secure context has no WebCrypto, and no persistent storage either: its database lives
      // in memory and goes with the page, so the text is kept as it is, for the visit.
      if (!globalThis.crypto?.subtle && globalThis.isSecureContext === false) return text;
      const cipherer = subtle();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = new TextEncoder().encode(text);
      const cipher = new Uint8Array(await cipherer.encrypt({ name: 'AES-GCM', iv }, await getKey(), data));
      const out = new Uint8Array(IV_BYTES + cipher.length);
      out.set(iv);
      out.set(cipher, IV_BYTES);
      return PREFIX + toBase64(out);
    },
    async open(sealed) {
      if (!isSealed(sealed)) throw new UnsealError('不是加密格式的文本');
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = fromBase64(sealed.slice(PREFIX.length));
      } catch {
        throw new UnsealError('加密文本已损坏');
      }
      if (bytes.length < IV_BYTES + TAG_BYTES) throw new UnsealError('加密文本已损坏');
      const cryptoKey = await getKey();
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
          cryptoKey,
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new UnsealError('无法解开加密文本：密钥不符或内容已损坏');
      }
    },
  };
}

let defaultStore: KeyStore | undefined;

/** The app's key store, kept in IndexedDB. */
export function keyStore(): KeyStore {
  return (defaultStore ??= createKeyStore());
}

export function seal(text: string): Promise<string> {
  return keyStore().seal(text);
}

export function open(sealed: string): Promise<string> {
  return keyStore().open(sealed);
}
