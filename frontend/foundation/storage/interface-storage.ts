/** The interface's persistent key-value storage: `localStorage` in the page, a small fake in tests. */
export type InterfaceStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's `localStorage`, or nothing where the browser refuses it (reading the property itself can throw). */
export function interfaceStorage(): InterfaceStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored text of a key; null when nothing is stored or the storage cannot be read. */
export function readStoredText(key: string, storage = interfaceStorage()): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The stored JSON value of a key when it passes `isValue`; undefined when nothing is stored, the storage
 * cannot be read, or the text is damaged. Parsed values never reach a prototype: JSON.parse makes own
 * members only.
 */
export function readStoredJson<T>(
  key: string,
  isValue: (value: unknown) => value is T,
  storage = interfaceStorage(),
): T | undefined {
  const text = readStoredText(key, storage);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores a text; false when the storage refuses (full, disabled): the choice then holds only for this page. */
export function writeStoredText(key: string, text: string, storage = interfaceStorage()): boolean {
  try {
    if (!storage) return false;
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Stores a value as JSON; false when the storage refuses. */
export function writeStoredJson(key: string, value: unknown, storage = interfaceStorage()): boolean {
  return writeStoredText(key, JSON.stringify(value), storage);
}

/** Forgets a key; a storage that refuses is left as it is. */
export function removeStored(key: string, storage = interfaceStorage()): void {
  try {
    storage?.removeItem(key);
  } catch {
    // Nothing to undo: the key stays until the storage works again.
  }
}
