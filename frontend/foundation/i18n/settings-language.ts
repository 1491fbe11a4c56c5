import { isSupportedLanguage } from './languages';

/** What decides the interface language when a settings row arrives. */
export type SettingsLanguageInputs = {
  /** The row's `language` column, as loaded (not checked). */
  readonly rowLanguage: unknown;
  /** The stored `lastUsedLanguage`; null when none is stored or the storage cannot be read. */
  readonly storedLanguage: string | null;
  /** The browser's language, from `detectBrowserLanguage`. */
  readonly browserLanguage: string;
};

/**
 * The language of a settings row: the browser's when the row's language is not supported, or when the
 * interface has never stored a language and the row holds the default `en` (a fresh database in a fresh
 * interface); otherwise the row's own.
 */
export function resolveSettingsLanguage({
  rowLanguage,
  storedLanguage,
  browserLanguage,
}: SettingsLanguageInputs): string {
  if (!isSupportedLanguage(rowLanguage)) return browserLanguage;
  if (storedLanguage === null && rowLanguage === 'en') return browserLanguage;
  return rowLanguage;
}
