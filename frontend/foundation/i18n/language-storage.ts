/** Interface-storage key of the last language the user chose. */
export const lastUsedLanguageKey = 'lastUsedLanguage';

/** The interface's persistent key-value storage; `localStorage` fits. */
export type LanguageStorage = Pick<Storage, 'getItem' | 'setItem'>;

function interfaceStorage(): LanguageStorage {
  // Reading `localStorage` itself throws where storage is disabled; callers decide what that means.
  return globalThis.localStorage;
}

/**
 * The stored `lastUsedLanguage`, or null when none is stored. Throws when the storage cannot be read
 * (the database chooser reports that; the root component treats it as "no stored language").
 */
export function readLastUsedLanguage(storage: LanguageStorage = interfaceStorage()): string | null {
  return storage.getItem(lastUsedLanguageKey);
}

/** The stored `lastUsedLanguage`, or null when none is stored or the storage cannot be read. */
export function readLastUsedLanguageOrNull(storage?: LanguageStorage): string | null {
  try {
    return readLastUsedLanguage(storage);
  } catch {
    return null;
  }
}

/** Writes `lastUsedLanguage`; a failing storage throws. */
export function writeLastUsedLanguage(language: string, storage: LanguageStorage = interfaceStorage()): void {
  storage.setItem(lastUsedLanguageKey, language);
}
