/*
 * Exercises switching and remembering the interface language against the real i18n instance and
 * hand-made storages. A working in-memory storage shows what gets written, and a throwing one
 * separates the strict functions from their lenient counterparts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from './i18n';
import { type LanguageStorage, readLastUsedLanguage, readLastUsedLanguageOrNull } from './language-storage';
import { switchInterfaceLanguage, switchInterfaceLanguageQuietly } from './switch-language';

/**
 * The map is exposed so that tests can look at the raw entry without going through the reader
 * under test.
 */
function memoryStorage(): LanguageStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

const brokenStorage: LanguageStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

// All tests share one i18n instance, so a language left over from one test would otherwise carry
// into the next.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('switching the interface language', () => {
  it('changes the language and remembers it', () => {
    const storage = memoryStorage();
    switchInterfaceLanguage('ar', storage);
    // Read without awaiting anything, so the change must already show when the switch returns.
    expect(i18n.language).toBe('ar');
    expect(storage.items.get('lastUsedLanguage')).toBe('ar');
    expect(readLastUsedLanguage(storage)).toBe('ar');
  });

  it.each(['de', 'fr-CA', '', 'EN'])(
    'passes no unsupported language (%j) to the runtime or the storage',
    (language) => {
      const storage = memoryStorage();
      // Starting from fr rather than the en of the reset makes a wrong fallback to English
      // visible.
      switchInterfaceLanguage('fr', storage);
      switchInterfaceLanguage(language, storage);
      switchInterfaceLanguageQuietly(language, storage);
      expect(i18n.language).toBe('fr');
      expect(storage.items.get('lastUsedLanguage')).toBe('fr');
    },
  );

  // The language changes before the write, so the caller gets the error while fr is already in
  // use.
  it('lets a failed write through, after the language changed', () => {
    expect(() => switchInterfaceLanguage('fr', brokenStorage)).toThrow('lastUsedLanguage cannot be stored');
    expect(i18n.language).toBe('fr');
  });

  it('can ignore a failed write', () => {
    expect(() => switchInterfaceLanguageQuietly('ar', brokenStorage)).not.toThrow();
    expect(i18n.language).toBe('ar');
  });
});

describe('reading the last used language', () => {
  it('gives null when none is stored', () => {
    expect(readLastUsedLanguage(memoryStorage())).toBeNull();
  });

  it('throws, or gives null in the lenient reader, when the storage cannot be read', () => {
    // The expected text is not the storage's own SecurityError, so the reader has to raise its own
    // message.
    expect(() => readLastUsedLanguage(brokenStorage)).toThrow('lastUsedLanguage cannot be read');
    expect(readLastUsedLanguageOrNull(brokenStorage)).toBeNull();
  });

  it('treats a missing storage as unreadable', () => {
    expect(readLastUsedLanguageOrNull()).toBeNull();
  });
});
