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

/** The part of the storage a read needs (tests pass a plain record). */
export type ReadableStorage = Pick<InterfaceStorage, 'getItem'>;
/** The part of the storage a write needs. */
export type WritableStorage = Pick<InterfaceStorage, 'setItem'>;

/**
 * What a read found, for callers that tell the user when a stored choice was lost: nothing stored, a
 * value, text that is not a value of the expected shape, or a storage that refuses to be read.
 */
export type StoredRead<T> =
  { kind: 'absent' } | { kind: 'found'; value: T } | { kind: 'damaged' } | { kind: 'unreadable' };

/** The stored text of a key, telling an absent key from a storage that cannot be read. */
export function inspectStoredText(
  key: string,
  storage: ReadableStorage | undefined = interfaceStorage(),
): StoredRead<string> {
  if (!storage) return { kind: 'unreadable' };
  try {
    const text = storage.getItem(key);
    return text === null ? { kind: 'absent' } : { kind: 'found', value: text };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * The stored JSON value of a key, telling an absent key from damaged text (not JSON, or failing
 * `isValue`) and from a storage that cannot be read.
 */
export function inspectStoredJson<T>(
  key: string,
  isValue: (value: unknown) => value is T,
  storage: ReadableStorage | undefined = interfaceStorage(),
): StoredRead<T> {
  const read = inspectStoredText(key, storage);
  if (read.kind !== 'found') return read;
  try {
    const value: unknown = JSON.parse(read.value);
    return isValue(value) ? { kind: 'found', value } : { kind: 'damaged' };
  } catch {
    return { kind: 'damaged' };
  }
}

/** The stored text of a key; null when nothing is stored or the storage cannot be read. */
export function readStoredText(key: string, storage: ReadableStorage | undefined = interfaceStorage()): string | null {
  const read = inspectStoredText(key, storage);
  return read.kind === 'found' ? read.value : null;
}

/**
 * The stored JSON value of a key when it passes `isValue`; undefined when nothing is stored, the storage
 * cannot be read, or the text is damaged. Parsed values never reach a prototype: JSON.parse makes own
 * members only.
 */
export function readStoredJson<T>(
  key: string,
  isValue: (value: unknown) => value is T,
  storage: ReadableStorage | undefined = interfaceStorage(),
): T | undefined {
  const read = inspectStoredJson(key, isValue, storage);
  return read.kind === 'found' ? read.value : undefined;
}

/** Stores a text; false when the storage refuses (full, disabled): the choice then holds only for this page. */
export function writeStoredText(
  key: string,
  text: string,
  storage: WritableStorage | undefined = interfaceStorage(),
): boolean {
  try {
    if (!storage) return false;
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Stores a value as JSON; false when the storage refuses. */
export function writeStoredJson(
  key: string,
  value: unknown,
  storage: WritableStorage | undefined = interfaceStorage(),
): boolean {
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
