/**
 * The key-value preferences store over localStorage: texts and text lists (lists kept as JSON).
 * Keys are kept under the prefix "vemo." so that other entries of the origin are left alone.
 * Reads answer at once; writes return promises, so both can be awaited.
 */

const PREFIX = 'vemo.';

export class Preferences {
  readonly #storage: () => Storage;

  constructor(storage: () => Storage) {
    this.#storage = storage;
  }

  getString(key: string): string | null {
    return this.#storage().getItem(PREFIX + key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.#storage().setItem(PREFIX + key, value);
    return true;
  }

  /** The list under `key`, null when absent; fails when the stored text is not a JSON list of texts. */
  getStringList(key: string): string[] | null {
    const text = this.getString(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`偏好 ${key} 不是文本列表`);
    }
    return value;
  }

  async setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(list));
  }

  async remove(key: string): Promise<boolean> {
    this.#storage().removeItem(PREFIX + key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.getString(key) !== null;
  }

  getKeys(): Set<string> {
    const storage = this.#storage();
    const keys = new Set<string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(PREFIX)) keys.add(name.slice(PREFIX.length));
    }
    return keys;
  }
}

let injected: Storage | null = null;

function storage(): Storage {
  if (injected) return injected;
  if (typeof localStorage === 'undefined') throw new Error('localStorage 不可用');
  return localStorage;
}

/** The app's preferences store. */
export const shared = new Preferences(storage);

/** Resolves with `shared` once its storage answers; fails when the browser denies storage. */
export async function getPreferences(): Promise<Preferences> {
  storage().key(0);
  return shared;
}

/** Puts `shared` over another storage (tests); null goes back to localStorage. */
export function setPreferencesStorage(next: Storage | null): void {
  injected = next;
}

/** A Storage kept in memory. */
export function createMemoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
