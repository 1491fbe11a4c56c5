import {
  inspectStoredText,
  interfaceStorage,
  readStoredText,
  writeStoredText,
  type ReadableStorage,
  type WritableStorage,
} from '../storage';

/** Interface-storage key of the last language the user chose. */
export const lastUsedLanguageKey = 'lastUsedLanguage';

/** The interface's persistent key-value storage; `localStorage` fits. */
export type LanguageStorage = ReadableStorage & WritableStorage;

/**
 * The stored `lastUsedLanguage`, or null when none is stored. Throws when the storage cannot be read
 * (the database chooser reports that; the root component treats it as "no stored language").
 */
export function readLastUsedLanguage(storage: LanguageStorage | undefined = interfaceStorage()): string | null {
  const read = inspectStoredText(lastUsedLanguageKey, storage);
  if (read.kind === 'unreadable') throw new Error(`${lastUsedLanguageKey} cannot be read`);
  return read.kind === 'found' ? read.value : null;
}

/** The stored `lastUsedLanguage`, or null when none is stored or the storage cannot be read. */
export function readLastUsedLanguageOrNull(storage: LanguageStorage | undefined = interfaceStorage()): string | null {
  return readStoredText(lastUsedLanguageKey, storage);
}

/** Writes `lastUsedLanguage`; a failing storage throws. */
export function writeLastUsedLanguage(
  language: string,
  storage: LanguageStorage | undefined = interfaceStorage(),
): void {
  if (!writeStoredText(lastUsedLanguageKey, language, storage))
    throw new Error(`${lastUsedLanguageKey} cannot be stored`);
}
